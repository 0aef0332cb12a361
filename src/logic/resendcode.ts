/*
 * The result is a Register that still carries the entered form, with outcome "0" and the service's
 * own text, or "2" and an error text.
 */
import type { Register } from "../model/register";
import { callService, deviceData, errorCodeMessage } from "./frame";
import { signUpAnswer } from "./register";
import { RESEND_REQUEST_FAILED } from "./verifycode";

/** Asks the web service to send the sign-up verification code again. */
export async function ResendCode(
  email: string,
  name: string,
  mobile: string,
  password: string,
): Promise<Register> {
  const answer = (outcome: "0" | "2", message: string) =>
    signUpAnswer(name, email, mobile, password, outcome, message);
  // Stops before the device data is gathered and anything is sent; an empty password does not stop
  // here.
  if (email === "" || name === "" || mobile === "") return answer("2", RESEND_REQUEST_FAILED);
  const d = await deviceData("ResendCode");
  return callService({
    path: "user/resendcode",
    body: {
      email,
      mobileno: mobile,
      name,
      cardNo: "",
      password,
      deviceid: d.deviceid,
      devicename: d.devicename,
      deviceos: d.deviceos,
    },
    // A StatusMsg that is missing or no text ends in `fail`, not in "0".
    read: (inner) => answer("0", inner.text("StatusMsg")),
    fail: (f) => answer("2", errorCodeMessage(f)),
  });
}
