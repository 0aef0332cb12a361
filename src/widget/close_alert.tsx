// The alert of the redemption pages: the message as its title (bold, 16, centred) and one "Close" button
// that closes it. It is a dialog entry of the app-wide navigator, so the back action closes it too.

import { useT } from "../language";
import { useCloseEntry } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { dialogBarrier } from "./color";
import "../utility/dialog.css";
import "./close_alert.css";

function CloseAlertView({ title }: { title: string }) {
  const t = useT();
  const close = useCloseEntry();
  return (
    <div className="app-alert-frame" style={{ padding: "24px 40px" }} data-alert="CloseAlert">
      <div className="app-alert close-alert" role="alertdialog" aria-modal="true" aria-label={title}>
        <div className="close-alert-title">{title}</div>
        <button type="button" className="close-alert-button" onClick={() => close()}>
          {t("text_close")}
        </button>
      </div>
    </div>
  );
}

/** Shows the alert with `title`; returns at once. */
export function showCloseAlert(title: string): void {
  void navigator.showDialog(<CloseAlertView title={title} />, {
    barrierDismissible: false,
    barrierColor: dialogBarrier,
    tag: "CloseAlert",
  });
}
