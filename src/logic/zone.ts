import { StateModel } from "../model/state";
import { callService, placeholderList, replyText } from "./frame";

/** The states of the country the app serves. */
export function ZoneContent(): Promise<string> {
  return callService({
    path: "zonelist",
    body: { country_id: 129, is_checkout: 1 },
    read: (inner) =>
      replyText(
        inner.asList().map((e) => {
          const s = new StateModel();
          s.zone_id = e.text("zone_id");
          s.country_id = e.text("country_id");
          s.name = e.text("name");
          e.text("status");
          s.status = e.number("status");
          return s;
        }),
      ),
    fail: placeholderList(() => new StateModel()),
  });
}
