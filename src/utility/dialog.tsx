// The app's one-button alerts: a title, a message and "OK". They differ in what "OK" does: `AppAlert`
// closes the alert, `AppAlertBackLogin` puts a chosen page in the alert's place, `AppAlertLink` runs the
// caller's action, `showAlertLeadingTo` opens a given page. An alert is a dialog entry of the app-wide
// navigator: the back action closes it, a tap on the dimmed area does not (but for `showAlertLeadingTo`), alerts shown one after another stack, and a page pushed from an alert
// shows above it. Each call returns at once, before the alert is on screen.

import type { ReactNode } from "react";
import { useCloseEntry } from "../navigation/hooks";
import { type EntryOptions, navigator } from "../navigation/navigator";
import { CartList } from "../navigation/pages";
import { alertBarrier, alertGrey, black, cssColor, grey, linkViolet, loaderBlue } from "../widget/color";
import { DescriptionText } from "../widget/description_text";
import { ResponsiveDimensions } from "./ResponsiveDimensions";
import "./dialog.css";

/** The shared look of the alerts. */
export interface AlertStyle {
  readonly animation: "grow";
  readonly animationDurationMs: number;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly showCloseButton: boolean;
  readonly barrierDismissible: boolean;
  readonly overlayColor: string;
  readonly buttonAreaPadding: number;
  readonly insetHorizontal: number;
  readonly insetVertical: number;
  readonly titleSelectable: boolean;
}

let style: AlertStyle | undefined;

/** The one shared style record, built on first use. */
export function alertStyle(): AlertStyle {
  style ??= Object.freeze({
    animation: "grow",
    animationDurationMs: 400,
    borderRadius: 10,
    borderColor: cssColor(grey),
    borderWidth: 1,
    showCloseButton: false,
    barrierDismissible: false,
    overlayColor: alertBarrier,
    buttonAreaPadding: 20,
    insetHorizontal: 40,
    insetVertical: 24,
    titleSelectable: false,
  });
  return style;
}

type Gradient = readonly [string, string];

const GRADIENT_PLAIN: Gradient = [cssColor(alertGrey), cssColor(alertGrey)];
const GRADIENT_BACK_LOGIN: Gradient = [cssColor(black), cssColor(black)];
const GRADIENT_LINK: Gradient = [cssColor(loaderBlue), cssColor(linkViolet)];

interface AlertViewProps {
  title: string;
  message: string;
  gradient: Gradient;
  onOk: (close: () => void) => void;
  kind: string;
}

function AlertView({ title, message, gradient, onOk, kind }: AlertViewProps) {
  const close = useCloseEntry();
  const s = alertStyle();
  return (
    <div
      className="app-alert-frame"
      style={{ padding: `${s.insetVertical}px ${s.insetHorizontal}px` }}
      data-alert={kind}
    >
      <div
        className="app-alert"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{
          borderRadius: s.borderRadius,
          border: `${s.borderWidth}px solid ${s.borderColor}`,
          animationDuration: `${s.animationDurationMs}ms`,
        }}
      >
        <div className="app-alert-upper">
          <div className="app-alert-title">{title}</div>
          <div className="app-alert-message">
            <DescriptionText
              text={message}
              size={ResponsiveDimensions.font14}
              overflow="visible"
              fontWeight={400}
              decoration="none"
              maxLines={100}
            />
          </div>
        </div>
        <div className="app-alert-buttons" style={{ padding: s.buttonAreaPadding }}>
          <button
            type="button"
            className="app-alert-ok"
            style={{ background: `linear-gradient(to right, ${gradient[0]}, ${gradient[1]})` }}
            onClick={() => onOk(() => close())}
          >
            OK
          </button>
        </div>
      </div>
    </div>
  );
}

function show(
  kind: string,
  title: string,
  message: string,
  gradient: Gradient,
  onOk: AlertViewProps["onOk"],
  barrierDismissible = alertStyle().barrierDismissible,
) {
  const s = alertStyle();
  void navigator.showDialog(
    <AlertView kind={kind} title={title} message={message} gradient={gradient} onOk={onOk} />,
    { barrierDismissible, barrierColor: s.overlayColor, tag: kind },
  );
}

/** The plain alert: "OK" closes it. */
export class AppAlert {
  _onBasicAlertPressed(title: string, message: string): void {
    show("AppAlert", title, message, GRADIENT_PLAIN, (close) => close());
  }
}

/** The alert that leads on: "OK" puts the page of a target number in the alert's place. */
export class AppAlertBackLogin {
  _onBasicAlertPressed(title: string, message: string, target: number): void {
    show("AppAlertBackLogin", title, message, GRADIENT_BACK_LOGIN, () => this.goNextScreen(target));
  }

  /**
   * Replaces the top entry (while the alert shows, the alert) by the page of `target`, so the page that
   * raised the alert stays beneath: 1 and 2 the profile page, 3 the earlier cart page, 99 the sign-out
   * page. Any other number does nothing.
   */
  goNextScreen(target: number): void {
    switch (target) {
      case 1:
      case 2:
        void navigator.pushReplacementNamed("/profile");
        return;
      case 3:
        void navigator.pushReplacement(<CartList origin="" text="" />, { tag: "CartList" });
        return;
      case 99:
        void navigator.pushReplacementNamed("/logout");
        return;
      default:
        return;
    }
  }
}

/**
 * The alert that runs the caller's action on "OK" and nothing else (the action may close it); with
 * `barrierDismissible` a tap beside it closes it.
 */
export class AppAlertLink {
  _onBasicAlertPressed(title: string, message: string, action: () => void, barrierDismissible = false): void {
    show("AppAlertLink", title, message, GRADIENT_LINK, () => action(), barrierDismissible);
  }
}

/**
 * The confirmation that leads on: "OK" puts `page` in the alert's place (the page that raised it stays
 * beneath); a tap beside the alert only closes it.
 */
export function showAlertLeadingTo(
  title: string,
  message: string,
  page: ReactNode,
  opts: EntryOptions = {},
): void {
  show(
    "AppAlertLeadingTo",
    title,
    message,
    GRADIENT_PLAIN,
    () => void navigator.pushReplacement(page, opts),
    true,
  );
}
