import { callService, errorValueText } from "./frame";

/** Sets a new password after a verified recovery code; "" on success, else a message. */
export function ForgetPasswordByOtp(mobile: string, password: string): Promise<string> {
  if (mobile === "" || password === "") return Promise.resolve("Expected error from membership update");
  return callService({
    path: "customer/ResetNewForgetPassword",
    body: { mobileno: mobile, password },
    read: (inner) => (inner.textForm("status") === "1" ? "" : inner.textForm("message")),
    fail: errorValueText,
  });
}
