import { callService, deviceData, errorCodeMessage } from "./frame";
import { storeUser, userFrom } from "./member";

/** Signs the member in by e-mail (or mobile number) and password; "" when signed in, else a message. */
export async function loginValidation(email: string, password: string): Promise<string> {
  if (email === "" || password === "") return "Email or Password is required!";
  const d = await deviceData("loginValidation");
  return callService({
    path: "user/login",
    body: {
      email,
      password,
      deviceid: d.deviceid,
      devicename: d.devicename,
      deviceos: d.deviceos,
      os_version: d.os_version,
      model: d.model,
      push_token: d.push_token,
    },
    read: async (inner) => {
      await storeUser(userFrom(inner, true));
      return "";
    },
    fail: errorCodeMessage,
  });
}
