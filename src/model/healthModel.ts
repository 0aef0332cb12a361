import type { HealthDetailModel } from "./healthDetailModel";

/** One group of health categories. */
export class HealthModel {
  group_id = "";
  healthDetailModel: HealthDetailModel[] = [];

  toJSON() {
    return { ...this };
  }
}
