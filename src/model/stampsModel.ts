/** One stamp card; `StampDetail` is the hand-over text for its detail page. */
export class StampsModel {
  name = "";
  description = "";
  image_cover = "";
  image_detail = "";
  valid_period = "";
  stamp_collection = "";
  gift_reward = "";
  percent = "";
  StampDetail = "";

  toJSON() {
    return { ...this };
  }
}
