import { readReply } from "../api/reply";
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

/** A state of the address forms. */
export interface ZoneRow {
  zone_id: string;
  name: string;
}

/** Reads ZoneContent's text; null for its failure form (one record whose fields are all empty). */
export function readZones(text: string): ZoneRow[] | null {
  return readReply(text, (root) => {
    const rows = root.records().map((e) => e.pick(["zone_id", "name"] as const));
    if (!root.isList() || (rows.length === 1 && rows[0].zone_id === "" && rows[0].name === "")) return null;
    return rows.filter((r) => r.zone_id !== "");
  });
}
