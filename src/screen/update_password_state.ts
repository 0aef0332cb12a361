// The new-password form's check before anything is sent.

export const PASSWORDS_REQUIRED = "New Password and Confirm Password is required";
export const PASSWORDS_DIFFER = "The new password and the confirmation password do not match.";

/** The alert message for the two password fields, or null when they may be sent (an exact comparison). */
export function newPasswordRefusal(password: string, confirm: string): string | null {
  if (password === "" || confirm === "") return PASSWORDS_REQUIRED;
  if (password !== confirm) return PASSWORDS_DIFFER;
  return null;
}
