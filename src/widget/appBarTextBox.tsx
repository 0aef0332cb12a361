// The read-only search field of the e-store app bar: it never takes focus or input; whoever shows it
// makes the area around it tappable.

import { search } from "ionicons/icons";
import { useRef } from "react";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { IonIcon } from "./icon";
import { type TextController, useControllerBinding } from "./textController";
import "./widgets.css";

export function AppBarTextField({ controller, hint }: { controller: TextController; hint: string }) {
  const ref = useRef<HTMLInputElement>(null);
  useControllerBinding(controller, ref);
  return (
    <div className="app-bar-text-field">
      <input
        ref={ref}
        disabled
        tabIndex={-1}
        placeholder={hint}
        style={{ fontSize: ResponsiveDimensions.font14 }}
      />
      <IonIcon icon={search} aria-hidden="true" />
    </div>
  );
}
