// The profile page: the signed-in member's name, e-mail, telephone and birth date as stored on the device,
// and the way to the address book. Back (arrow or system) opens the account tab of a new shell.
import { chevronForward } from "ionicons/icons";
import { useT } from "../../language";
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Myshippingaddress } from "../../navigation/pages";
import { IonIcon } from "../../widget/icon";
import { AppBar } from "../../widget/page_parts";
import { readMemberTexts } from "./member_texts";
import "./account.css";

const toAccountTab = () => void navigator.pushNamed("/myaccount");

export function Myprofile() {
  const t = useT();
  const { view } = usePageLoad(readMemberTexts);
  useBackHandler(() => {
    toAccountTab();
    return true;
  });
  const m = view.phase === "shown" ? view.data : null;
  return (
    <div className="account-sub" data-page="Myprofile">
      <AppBar title={t("textMyProfile")} onBack={toAccountTab} />
      <div className="account-sub-body" data-state={view.phase}>
        <div className="account-rows">
          <div className="account-row" data-field="name">
            {m?.name}
          </div>
          <div className="account-row account-row-grey" data-field="email">
            {m?.email}
          </div>
          <div className="account-row" data-field="telephone">
            {m?.telephone}
          </div>
          <div className="account-row" data-field="dob">
            {m?.dob}
          </div>
          <button
            type="button"
            className="account-row account-row-link"
            onClick={() => void navigator.push(<Myshippingaddress />)}
          >
            <span>{t("textMyProfileShippingAddress")}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

export default Myprofile;
