// The one error view with a retry: an optional message over a button that asks again (no button where
// asking again cannot help). Its texts are passed in (each page words them in the app's language).
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { GeneralButton } from "./button";
import { brandBlue } from "./color";
import "./page_parts.css";

export interface FailureViewProps {
  /** The text above the button; none when left out. */
  message?: string;
  /** The button's text (usually t("textLoadFail")). */
  retryText?: string;
  /** Asks again; without it the view shows no button. */
  onRetry?: () => void;
  /** Centred in half a screen (the filter pages) instead of under a top gap. */
  halfScreen?: boolean;
}

export function FailureView({ message, retryText, onRetry, halfScreen = false }: FailureViewProps) {
  return (
    <div
      className="failure-view"
      role="alert"
      style={halfScreen ? { height: ResponsiveDimensions.screenHeight / 2, padding: "0 20px" } : undefined}
    >
      {message !== undefined && <div className="failure-view-text">{message}</div>}
      {onRetry && <GeneralButton text={retryText ?? ""} onPressed={onRetry} color={brandBlue} />}
    </div>
  );
}
