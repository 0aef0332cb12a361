/** One state (zone) of the country. */
export class StateModel {
  zone_id = "";
  country_id = "";
  name = "";
  status = 0;

  toJSON() {
    return { ...this };
  }
}
