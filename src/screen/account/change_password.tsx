// The change-password page: the new password twice. Only the exact answer "PASS" is a success, which
// leads on to the profile page; every refusal is shown in an alert and the fields keep what was typed.
import { useT } from "../../language";
import { ChangeNewPassword } from "../../logic/changepassword";
import { usePageAlive } from "../../navigation/hooks";
import { AppAlert, AppAlertBackLogin } from "../../utility/dialog";
import { useAllowClick } from "../../widget/allow_click";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { AppBar } from "../../widget/page_parts";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import "./account.css";

export const PASSWORD_REQUIRED = "New Password or Confirm New Password is required";
export const PASSWORD_MISMATCH = "Please check your new password and confirm new password again.";
export const PASSWORD_CHANGED = "Your new password had been successful updated";

export function ChangePassword() {
  const t = useT();
  const alive = usePageAlive();
  const password = useTextController();
  const confirm = useTextController();
  const { allowClick, take, give } = useAllowClick();

  const refuse = (message: string) => {
    give();
    new AppAlert()._onBasicAlertPressed(t("textChangePassword"), message);
  };

  const onConfirm = async () => {
    if (!take()) return;
    if (password.text === "" || confirm.text === "") return refuse(PASSWORD_REQUIRED);
    if (password.text !== confirm.text) return refuse(PASSWORD_MISMATCH);
    const answer = await ChangeNewPassword(password.text);
    if (!alive()) return;
    // Success stays locked: the alert's OK leads on to the profile page.
    if (answer === "PASS")
      new AppAlertBackLogin()._onBasicAlertPressed(t("textForgotPassword"), PASSWORD_CHANGED, 2);
    else refuse(answer);
  };

  return (
    <div className="account-sub" data-page="ChangePassword">
      <AppBar title={t("textChangePassword")} />
      <div className="account-sub-body account-form">
        <AppTextField controller={password} hint={t("textPassword")} isPassword />
        <AppTextField controller={confirm} hint={t("textConfirmPassword")} isPassword />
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

export default ChangePassword;
