// The member record that sign-in and code verification build from their reply and store.
import { saveUser, User } from "../session/user";
import { type Reader, ReadingFault } from "./frame";

/** Builds the member from a sign-in or verification reply; `dobTextForm` reads "dob" in text form. */
export function userFrom(inner: Reader, dobTextForm: boolean): User {
  const u = new User();
  u.user_id = inner.text("customer_id");
  u.name = inner.text("member_name");
  u.email = inner.text("email");
  u.telephone = inner.text("telephone");
  u.social_login_id = inner.text("social_login_id");
  u.social_login_type = inner.text("social_login_type");
  u.custom_field = inner.text("custom_field");
  u.lumo_session_code = inner.text("lumo_session_code");
  u.lumo_card_no = inner.text("lumo_card_no");
  u.card_pin = inner.text("card_pin");
  u.card_expiry_date = inner.text("card_expiry_date");
  u.session_id = inner.text("session_id");
  u.dob = dobTextForm ? inner.textForm("dob") : inner.text("dob");
  return u;
}

/** Stores the member (awaited); a store the device refuses ends the call like an unreadable reply. */
export async function storeUser(u: User): Promise<void> {
  if (!(await saveUser(u))) throw new ReadingFault("the member could not be stored on the device");
}
