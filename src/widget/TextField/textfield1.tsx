// The filled, labelled text field of the health-record form. `inputType` "1" gives the numeric keypad
// with sign and decimal point; anything else the plain keyboard. Either way the field takes any text (only
// the keyboard differs), so a stored reading such as "120/80" or a partial "-" stays in the controller.
import { useRef, useState } from "react";
import { type TextController, useControllerBinding } from "../textController";
import "../widgets.css";

export interface Textfield1Props {
  controller: TextController;
  label: string;
  inputType: string;
}

export function Textfield1({ controller, label, inputType }: Textfield1Props) {
  const ref = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(controller.text !== "");
  const onInput = useControllerBinding(controller, ref, (el) => setFilled(el.value !== ""));
  const numeric = inputType === "1";
  return (
    <div className="textfield1">
      <div style={{ height: 8 }} />
      <div className={`textfield1-box${focused || filled ? " floating" : ""}`}>
        <input
          ref={ref}
          // a text field that asks the phone for its number keypad with sign and decimal point
          type="text"
          inputMode={numeric ? "decimal" : "text"}
          placeholder={label}
          aria-label={label}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onInput={(e) => onInput(e.currentTarget)}
        />
        <label>{label}</label>
      </div>
    </div>
  );
}
