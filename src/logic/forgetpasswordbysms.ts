/*
 * Asks for a recovery code or checks one, and turns every outcome into a StatusModel: "1" for
 * success, "0" for a refusal, a failed call or an empty mobile number, which sends no request.
 */
import { StatusModel } from "../model/statusModel";
import { callService, errorValueText } from "./frame";

/** Requests a recovery code by SMS, or verifies it (mode "verify_otp"). */
export function ForgetPasswordBySMS(mobile: string, code: string, mode: string): Promise<StatusModel> {
  if (mobile === "") return Promise.resolve(new StatusModel("0", "Unexpected error"));
  return callService({
    path: mode === "verify_otp" ? "customer/VerifyForgetOTP" : "customer/RequestForgetOTP",
    body: { mobileno: mobile, pin: code },
    // A reply without a message gives the text "null" here, not "".
    read: (inner) => new StatusModel(inner.textForm("status") === "1" ? "1" : "0", inner.textForm("message")),
    fail: (f) => new StatusModel("0", errorValueText(f)),
  });
}
