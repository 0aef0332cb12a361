// The Setting page: the ways to change the password and the e-mail address. The member's e-mail, read
// once from the stored member record, goes to the change-e-mail page. Back opens the account tab of a
// new shell.
import { chevronForward } from "ionicons/icons";
import { useT } from "../../language";
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ChangeEmail, ChangePassword } from "../../navigation/pages";
import { IonIcon } from "../../widget/icon";
import { AppBar } from "../../widget/page_parts";
import { readMemberTexts } from "./member_texts";
import "./account.css";

const toAccountTab = () => void navigator.pushNamed("/myaccount");

export function Changedetail() {
  const t = useT();
  const { view } = usePageLoad(readMemberTexts);
  useBackHandler(() => {
    toAccountTab();
    return true;
  });
  const email = view.phase === "shown" ? view.data.email : "";
  const chevron = <IonIcon icon={chevronForward} aria-hidden="true" />;
  return (
    <div className="account-sub" data-page="Changedetail">
      <AppBar title={t("textMySetting")} onBack={toAccountTab} />
      <div className="account-sub-body" data-state={view.phase}>
        <div className="account-rows">
          <button
            type="button"
            className="account-row account-row-link"
            onClick={() => void navigator.push(<ChangePassword />)}
          >
            <span>{t("textChangePassword")}</span>
            {chevron}
          </button>
          <button
            type="button"
            className="account-row account-row-link"
            onClick={() => void navigator.push(<ChangeEmail email={email} />)}
          >
            <span>Change Email</span>
            {chevron}
          </button>
        </div>
      </div>
    </div>
  );
}

export default Changedetail;
