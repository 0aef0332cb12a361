/*
 * Submits the code with the form and device data, and stores the member from a good reply before
 * reporting outcome "0". Other outcomes give "2" and an error text, with the form kept in the
 * Register.
 */
import type { Register } from "../model/register";
import { callService, deviceData, errorCodeMessageWith } from "./frame";
import { storeUser, userFrom } from "./member";
import { SUBMISSION_INPUT, signUpAnswer } from "./register";

export const RESEND_REQUEST_FAILED = "Ops, something wrong for your resend code request. Please try again";

/** The second sign-up step: submits the received code; on success the new member is signed in. */
export async function VerifyCode(
  code: string,
  email: string,
  name: string,
  mobile: string,
  password: string,
): Promise<Register> {
  const answer = (outcome: "0" | "2", message: string) =>
    signUpAnswer(name, email, mobile, password, outcome, message);
  if (email === "" || name === "" || mobile === "") return answer("2", RESEND_REQUEST_FAILED);
  const d = await deviceData("VerifyCode");
  // The text given here follows the status when the error list is empty, as in "Error
  // code:422.Something wrong for your submission input...".
  const fail = errorCodeMessageWith(SUBMISSION_INPUT);
  return callService({
    path: "user/verifycode",
    body: {
      email,
      mobileno: mobile,
      name,
      cardNo: "",
      password,
      dob: "1900-01-01",
      idno: mobile,
      everifycode: code,
      push_token: d.push_token,
      deviceid: d.deviceid,
      devicename: d.devicename,
      deviceos: d.deviceos,
      os_version: d.os_version,
      model: d.model,
    },
    read: async (inner) => {
      // Awaited first, so "0" is returned only after the member has been stored; a caller can rely
      // on the session from then on.
      await storeUser(userFrom(inner, false));
      return answer("0", "");
    },
    fail: (f) => answer("2", fail(f)),
  });
}
