import type { LocationModel } from "./locationModel";
import type { StateModel } from "./state";

/** The store-locations answer: the selected state, the states and the stores of the selected one. */
export class LocationListModel {
  selected_zone_id = "";
  stateModel: StateModel[] = [];
  locationModel: LocationModel[] = [];

  toJSON() {
    return { ...this };
  }
}
