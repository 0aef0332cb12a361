// The account tab's confirmation before account deletion: "Yes, I'm sure" puts the deletion page in the
// dialog's place (so leaving that page returns to the account tab); "No, don't delete it" or a tap
// outside closes it.
import { useT } from "../../language";
import { useCloseEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { AccountDeletion } from "../../navigation/pages";

export function AccountDeletionDialog() {
  const t = useT();
  const close = useCloseEntry();
  return (
    <div className="account-dialog-frame">
      <div
        className="account-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={t("textAccountDeletetion")}
      >
        <div className="account-dialog-title">{t("text_deleteAccountNotice")}</div>
        <div className="account-dialog-text">{t("text_areYouSureToDeleteAccount")}</div>
        <button
          type="button"
          className="account-dialog-yes"
          onClick={() => void navigator.pushReplacement(<AccountDeletion />)}
        >
          {t("text_yesImSure")}
        </button>
        <button type="button" className="account-dialog-no" onClick={() => close()}>
          {t("text_dontDelete")}
        </button>
      </div>
    </div>
  );
}
