// The account-deletion page: the member proves the identity with the account password. A deletion the
// web service confirms signs the member out at once (this page closes and the sign-out page takes the
// place of the page beneath); a refusal is shown in an alert and the member stays signed in. Taps while
// the request runs are ignored.
import { useState } from "react";
import { useT } from "../../language";
import { InactiveMember } from "../../logic/inactive";
import { useEntry, useOneAtATime, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Logout } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { toast } from "../../platform/toast";
import { AppAlert } from "../../utility/dialog";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { AppBar } from "../../widget/page_parts";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import "./account.css";

/** True when the deletion answer's sign-out value reads as the whole number 1. */
export function signsOut(isAccountExit: string): boolean {
  return /^[+-]?\d+$/.test(isAccountExit.trim()) && Number(isAccountExit) === 1;
}

export function AccountDeletion() {
  const t = useT();
  const { id } = useEntry();
  const alive = usePageAlive();
  const password = useTextController();
  // The key of the message under the field; once shown it stays while the page lives.
  const [messageKey, setMessageKey] = useState("");
  const deletion = useOneAtATime();

  const onVerify = async () => {
    if (deletion.isBusy()) return;
    if (password.text === "") {
      setMessageKey("textAccountDeleteionPasswordRequired");
      return;
    }
    const answer = await deletion.run(() => InactiveMember(password.text));
    if (answer === undefined || !alive()) return;
    if (signsOut(answer.is_account_exit)) {
      toast.show({ text: answer.returnMsg, length: "short", fontSize: RD.font16 });
      const stack = navigator.stack();
      const beneath = stack[stack.findIndex((e) => e.id === id) - 1];
      navigator.remove(id);
      if (beneath) replaceEntry(beneath.id, <Logout />);
      return;
    }
    new AppAlert()._onBasicAlertPressed(t("textSecurityVerification"), answer.returnMsg);
  };

  return (
    <div className="account-sub" data-page="AccountDeletion">
      <AppBar title={t("textSecurityVerification")} />
      <div className="account-sub-body account-form account-deletion">
        <img className="account-security-image" src="images/icon-security.png" alt="" />
        <p className="account-notice">{t("textAccountDeleteionNotice1")}</p>
        <p className="account-note">{t("textAccountDeleteionDeletingNote")}</p>
        <AppTextField controller={password} hint={t("textAccountDeleteionPassword")} isPassword />
        {messageKey !== "" && (
          <div className="account-error" role="alert">
            {t(messageKey)}
          </div>
        )}
        <GeneralButton
          text={t("textAccountDeleteionVerifyCode")}
          isAllowToClick={!deletion.busy}
          color={brandBlue}
          paddingLeft={20}
          paddingRight={20}
          onPressed={() => void onVerify()}
        />
      </div>
    </div>
  );
}

export default AccountDeletion;
