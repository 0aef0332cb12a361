// The two dialogs the home page opens over itself: the daily check-in's answer (won points, or the
// failure style for none) and the notice that asks a guest to sign in before scanning a QR code. Both
// close on a tap outside them. Their code loads when the page first opens one.
import { useT } from "../../language";
import { useCloseEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyApp } from "../../navigation/pages";
import { brandBlue, checkInRed, cssColor } from "../../widget/color";
import "./myhome.css";

/** The dialog's look for `points` won: success from 1 point on. */
export function checkInStyle(points: number) {
  return points < 1
    ? {
        colour: cssColor(checkInRed),
        title: "textDialogOOPS",
        lead: "textDialogYouveearned",
        note: "textDialogCheckinDailyFailNote",
      }
    : {
        colour: cssColor(brandBlue),
        title: "textDialogCONGRATULATIONS",
        lead: "textDialogYouvewon",
        note: "textDialogCheckinDailyNote",
      };
}

export function CheckInDialog({ points }: { points: number }) {
  const t = useT();
  const close = useCloseEntry();
  const s = checkInStyle(points);
  return (
    <div className="checkin-frame">
      <div
        className="checkin-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={t(s.title)}
        data-points={points}
      >
        <div className="checkin-header" style={{ background: s.colour }}>
          <span className="checkin-title">{t(s.title)}</span>
          <button type="button" className="checkin-close" aria-label="Close" onClick={() => close()}>
            <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className="checkin-body">
          <div className="checkin-texts">
            <div className="checkin-lead">{t(s.lead)}</div>
            <div style={{ height: 10 }} />
            <div className="checkin-points">
              {points} {t("titlePts")}
            </div>
            <div style={{ height: 10 }} />
            <div className="checkin-note">{t(s.note)}</div>
          </div>
          <img className="checkin-picture" src="images/icon-calendar-check-in.png" alt="" />
        </div>
      </div>
    </div>
  );
}

/** Shows the daily check-in's answer: the `points` won. */
export function showCheckInDialog(points: number): void {
  void navigator.showDialog(<CheckInDialog points={points} />, { barrierDismissible: true });
}

export const LOGIN_NOTICE_TITLE = "Please log in to proceed with QR code scanning";
export const LOGIN_NOTICE_TEXT = "Would you like to be redirected to the login page?";

function LoginNoticeView() {
  const close = useCloseEntry();
  return (
    <div className="login-notice-frame">
      <div className="login-notice" role="alertdialog" aria-modal="true" aria-label={LOGIN_NOTICE_TITLE}>
        <div className="login-notice-title">{LOGIN_NOTICE_TITLE}</div>
        <div className="login-notice-text">{LOGIN_NOTICE_TEXT}</div>
        {/* "Yes" puts the sign-in page in the notice's place, above the home page. */}
        <button
          type="button"
          className="login-notice-yes"
          onClick={() => void navigator.pushReplacement(<MyApp />)}
        >
          Yes
        </button>
        <button type="button" className="login-notice-close" onClick={() => close()}>
          Close
        </button>
      </div>
    </div>
  );
}

/** Opens the scan sign-in notice over the page. */
export function LoginNotice(): void {
  void navigator.showDialog(<LoginNoticeView />, { barrierDismissible: true });
}
