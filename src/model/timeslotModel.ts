/** The store menu's delivery time slot. */
export class TimeSlotModel {
  time_slot_id = "";
  time_slot = "";

  toJSON() {
    return { ...this };
  }
}
