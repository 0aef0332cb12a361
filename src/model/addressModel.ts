/** One address of the member's address book, of a checkout, or of an order. */
export class AddressModel {
  address_id = "";
  firstname = "";
  lastname = "";
  company = "";
  telephone = "";
  address_1 = "";
  address_2 = "";
  postcode = "";
  city = "";
  zone = "";
  zone_id = "";
  country = "";
  is_default = 0;

  toJSON() {
    return { ...this };
  }
}
