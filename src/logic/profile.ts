/*
 * Requests the member's profile and copies the reply's fields into a model; a field that does not
 * fit its reading mode ends the reading and yields the blank model.
 */
import { ProfileModel } from "../model/profileModel";
import { callService } from "./frame";

/** The member's profile with card number, points and tier; the empty profile when nobody is known. */
export function ProfileContent(): Promise<ProfileModel> {
  return callService({
    path: "user/profile",
    body: {},
    read: (inner) => {
      const p = new ProfileModel();
      p.customer_name = inner.text("name");
      p.card_no = inner.text("cardno");
      p.telephone = inner.text("telephone");
      p.email = inner.text("email");
      p.credit = inner.text("balance");
      p.point = inner.text("point");
      // Needs a whole number: "7.5", null or a missing key faults and discards the fields already
      // set.
      p.membership_image_perc = inner.number("membership_image_perc");
      p.membership_title = inner.text("membership_title");
      p.membership_description = inner.text("membership_description");
      p.membership_image_path = inner.text("membership_image_path");
      return p;
    },
    fail: () => new ProfileModel(),
  });
}
