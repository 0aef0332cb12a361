import type { ByStateModel } from "./ByStateModel";

/** The cities of a state and the branches of a city. */
export class ByStateCityModel {
  CityList: ByStateModel[] = [];
  NameList: ByStateModel[] = [];

  toJSON() {
    return { ...this };
  }
}
