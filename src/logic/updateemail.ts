import { callService, fixedMessage } from "./frame";

/** Changes the signed-in member's e-mail; the web service's message ("PASS" in it on success). */
export function UpdateEmail(email: string): Promise<string> {
  return callService({
    path: "customer/updateemail",
    body: { email },
    read: (inner) => inner.text("msg"),
    fail: fixedMessage("Ops, your request fail to action. Please contact customer services"),
  });
}
