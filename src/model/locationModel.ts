/** One of the retailer's stores. */
export class LocationModel {
  name = "";
  address = "";
  address_2 = "";
  address_3 = "";
  tel = "";
  mobileno = "";
  business_hours = "";
  image = "";
  /**
   * Both coordinates are kept as text, so a reader must convert them before calculating.
   */
  coordinate_x = "";
  coordinate_y = "";
  link = "";

  toJSON() {
    return { ...this };
  }
}
