// The sign-up form's own rules: which alert a filled-in form gets before anything is sent, how the date
// of birth is written and shown, and where a registration answer leads.
import type { Register } from "../../model/register";
import { type CalendarDay, isoDay } from "../../widget/calendar_day";

export interface SignUpForm {
  email: string;
  name: string;
  mobile: string;
  password: string;
  confirm: string;
}

/**
 * The alert message for a form that may not be sent yet, or null when it may. Missing fields are listed
 * one a line after "errorEmail", in the order e-mail, full name, mobile number, password (the order of
 * the check, not of the form), then the confirmation; with all filled, differing passwords give
 * "errorPassword" (an exact comparison).
 */
export function signUpRefusal(f: SignUpForm, t: (key: string) => string): string | null {
  let message = t("errorEmail");
  let complete = true;
  const required: [string, string][] = [
    [f.email, "textEmail"],
    [f.name, "textFullName"],
    [f.mobile, "textMobileNo"],
    [f.password, "textPassword"],
  ];
  for (const [text, label] of required) {
    if (text === "") {
      message += `\n${t(label)}`;
      complete = false;
    }
  }
  if (f.confirm === "") return `${message}\n${t("textConfirmPassword")}`;
  if (!complete) return message;
  if (f.password !== f.confirm) return t("errorPassword");
  return null;
}

/** The date of birth as it is sent: "yyyy-MM-dd", or "1900-01-01" when none was chosen. */
export function dobText(d: CalendarDay | null): string {
  return d ? isoDay(d) : "1900-01-01";
}

/** The date of birth as the field shows it: "d/MM/yyyy" (3 March 1990 is "3/03/1990"). */
export function dobShown(d: CalendarDay): string {
  return `${d.day}/${String(d.month).padStart(2, "0")}/${d.year}`;
}

/** Where a sign-up answer leads: the code page, the password recovery page, or an alert. */
export type SignUpOutcome = "code" | "recovery" | "alert";

/**
 * "is_account_exit" read as a whole number 0 accepts the form; any other answer is a refusal whose
 * message leads to password recovery when it mentions "mobile" in any letter case (the number is
 * already registered), and is shown in the alert otherwise.
 */
export function signUpOutcome(answer: Register): SignUpOutcome {
  if (codeAccepted(answer)) return "code";
  return answer.returnMsg.toLowerCase().includes("mobile") ? "recovery" : "alert";
}

/** A verification or resend answer accepted: "is_account_exit" reads as the whole number 0. */
export function codeAccepted(answer: Register): boolean {
  const code = answer.is_account_exit.trim();
  return /^[+-]?\d+$/.test(code) && Number(code) === 0;
}
