import { Register } from "../model/register";
import { callService, errorCodeMessage } from "./frame";

/** Deletes the signed-in member's account; `is_account_exit` "1" means the member must be signed out. */
export function InactiveMember(password: string): Promise<Register> {
  const answer = (signOut: string, message: string) => new Register("", "", "", signOut, message, "");
  return callService({
    path: "user/inactive",
    body: { password },
    read: (inner) => {
      const signOut = inner.textForm("logout");
      return answer(signOut, inner.text("msg"));
    },
    fail: (f) => answer("0", errorCodeMessage(f)),
  });
}
