// An icon of the icon set ("ionicons/icons" gives each as an SVG address), drawn by the set's own custom
// element. It needs none of the toolkit, so a page that shows only icons loads no toolkit code.
import { defineCustomElement } from "ionicons/components/ion-icon.js";
import { type CSSProperties, createElement } from "react";

defineCustomElement();

export interface IonIconProps {
  icon: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  color?: string;
  "aria-label"?: string;
  "aria-hidden"?: boolean | "true" | "false";
}

/**
 * An icon. It is decorative (hidden from assistive technology) unless it is given a label: a control
 * that holds it carries the control's own name.
 */
export function IonIcon(props: IonIconProps) {
  return createElement("ion-icon", { "aria-hidden": props["aria-label"] ? undefined : "true", ...props });
}
