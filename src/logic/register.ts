import { Register } from "../model/register";
import { callService, deviceData, errorCodeMessageWith } from "./frame";

/** What `userRegister` and `VerifyCode` say in place of "[]" for an empty error list. */
export const SUBMISSION_INPUT = "Something wrong for your submission input.kindly please check.";

/** A sign-up answer carrying the submitted form. */
export function signUpAnswer(
  name: string,
  email: string,
  telephone: string,
  password: string,
  outcome: "0" | "2",
  message: string,
): Register {
  return new Register(name, email, telephone, outcome, message, password);
}

/** The first sign-up step: submits the form; the web service then sends a verification code. */
export async function userRegister(
  email: string,
  name: string,
  mobile: string,
  dob: string,
  password: string,
  address: string,
  city: string,
  postcode: string,
  idno: string,
): Promise<Register> {
  const answer = (outcome: "0" | "2", message: string) =>
    signUpAnswer(name, email, mobile, password, outcome, message);
  if (email === "" || name === "" || mobile === "" || password === "") {
    return answer("2", "Kindly please whether have miss to fill in the input field");
  }
  const d = await deviceData("userRegister");
  const fail = errorCodeMessageWith(SUBMISSION_INPUT);
  return callService({
    path: "user/registeruser",
    body: {
      email,
      password,
      mobileno: mobile,
      dob,
      name,
      address,
      city,
      postcode,
      zone_id: "1985",
      country_id: 129,
      deviceid: d.deviceid,
      devicename: d.devicename,
      deviceos: d.deviceos,
      idno,
    },
    read: (inner) =>
      inner.asObject().get("status").raw === "account_exists"
        ? answer("2", inner.textForm("error"))
        : answer("0", inner.text("StatusMsg")),
    fail: (f) => answer("2", fail(f)),
  });
}
