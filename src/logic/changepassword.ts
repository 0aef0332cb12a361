import { callService, errorCodeMessage } from "./frame";

/** Changes the signed-in member's password; "PASS" on success, else a message. */
export function ChangeNewPassword(password: string): Promise<string> {
  if (password === "") {
    return Promise.resolve("Ops, something wrong for request forget password. Please try again");
  }
  return callService({
    path: "user/changepassword",
    body: { password },
    read: (inner) => {
      const message = inner.text("StatusMsg");
      return inner.get("Status").raw === "PASS" ? "PASS" : message;
    },
    fail: errorCodeMessage,
  });
}
