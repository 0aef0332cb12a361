// The change-e-mail page: the new address twice. The web service words its answer freely, so an answer
// that contains "PASS" counts as success; it leads on to the sign-out page. Every other answer is shown
// in an alert and the fields keep what was typed.
import { useT } from "../../language";
import { UpdateEmail } from "../../logic/updateemail";
import { usePageAlive } from "../../navigation/hooks";
import { AppAlert, AppAlertBackLogin } from "../../utility/dialog";
import { useAllowClick } from "../../widget/allow_click";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { AppBar } from "../../widget/page_parts";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import "./account.css";

export interface ChangeEmailProps {
  /** The member's current e-mail address (not shown). */
  email: string;
}

const TITLE = "Change Email";
export const EMAIL_CHANGED = "Your email has been successfully updated.";

export function ChangeEmail(_props: ChangeEmailProps) {
  const t = useT();
  const alive = usePageAlive();
  const email = useTextController();
  const confirm = useTextController();
  const { allowClick, take, give } = useAllowClick();

  const onConfirm = async () => {
    if (!take()) return;
    const alert = new AppAlert();
    if (email.text === "" || confirm.text === "") {
      give();
      return alert._onBasicAlertPressed(TITLE, t("errorEmailRequest"));
    }
    if (email.text !== confirm.text) {
      give();
      return alert._onBasicAlertPressed(TITLE, t("errorEmailNotMatch"));
    }
    const answer = await UpdateEmail(email.text);
    if (!alive()) return;
    give();
    if (answer.includes("PASS")) new AppAlertBackLogin()._onBasicAlertPressed(TITLE, EMAIL_CHANGED, 99);
    else alert._onBasicAlertPressed(TITLE, answer);
  };

  return (
    <div className="account-sub" data-page="ChangeEmail">
      <AppBar title={TITLE} />
      <div className="account-sub-body account-form">
        <AppTextField controller={email} hint="Email" />
        <AppTextField controller={confirm} hint="Confirm Email" />
        <GeneralButton
          text={allowClick ? t("textConfirm") : t("textLoading")}
          isAllowToClick={allowClick}
          color={brandBlue}
          onPressed={() => void onConfirm()}
        />
      </div>
    </div>
  );
}

export default ChangeEmail;
