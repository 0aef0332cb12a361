// The plain text field of the sign-in, account, address, review and checkout forms.

import { useRef } from "react";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { cssColor, fieldGrey } from "./color";
import { type TextController, useControllerBinding } from "./textController";
import "./widgets.css";

export interface AppTextFieldProps {
  controller: TextController;
  hint: string;
  isEnabled?: boolean;
  isPassword?: boolean;
  showBorder?: boolean;
  wrapLine?: boolean;
}

function grow(el: HTMLInputElement | HTMLTextAreaElement) {
  if (el instanceof HTMLTextAreaElement) {
    el.style.height = "auto";
    el.style.height = `${el.scrollHeight + 2}px`;
  }
}

export function AppTextField({
  controller,
  hint,
  isEnabled = true,
  isPassword = false,
  showBorder = false,
  wrapLine = false,
}: AppTextFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const onInput = useControllerBinding<HTMLInputElement>(controller, inputRef);
  const onAreaInput = useControllerBinding<HTMLTextAreaElement>(controller, areaRef, grow);
  const common = {
    className: `app-text-field${showBorder ? " outlined" : ""}`,
    placeholder: hint,
    disabled: !isEnabled,
    style: { color: cssColor(fieldGrey), fontSize: ResponsiveDimensions.font14 },
    // smart dashes and quotes (and corrections) only off for passwords; the plain keyboard never
    // capitalises by itself (an e-mail address keeps its first letter as typed)
    autoCorrect: isPassword ? "off" : "on",
    autoCapitalize: "none",
    spellCheck: !isPassword,
  };
  if (wrapLine && !isPassword)
    return <textarea ref={areaRef} rows={1} {...common} onInput={(e) => onAreaInput(e.currentTarget)} />;
  return (
    <input
      ref={inputRef}
      type={isPassword ? "password" : "text"}
      inputMode="text"
      {...common}
      onInput={(e) => onInput(e.currentTarget)}
    />
  );
}
