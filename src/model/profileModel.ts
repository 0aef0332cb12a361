/** The member's profile with card number, points and tier; an empty `customer_name` means nobody. */
export class ProfileModel {
  customer_id = "";
  customer_name = "";
  card_no = "";
  telephone = "";
  email = "";
  credit = "";
  point = "";
  membership_image_perc = 0;
  membership_title = "";
  membership_description = "";
  membership_image_path = "";

  toJSON() {
    return { ...this };
  }
}
