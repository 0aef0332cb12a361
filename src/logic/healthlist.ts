// The member's health categories in their groups, each with the member's value.
import { readReply } from "../api/reply";
import { HealthDetailModel } from "../model/healthDetailModel";
import { HealthModel } from "../model/healthModel";
import { callService, emptyReply, replyText } from "./frame";

/**
 * Used in both directions: `HealthListContent` copies these fields from the reply and
 * `readHealthGroups` picks them from its text. Each name must match the reply's key letter for
 * letter, "meaurement" included.
 */
const KEYS = [
  "id",
  "name",
  "icon_path",
  "meaurement",
  "display",
  "input_type",
  "num_of_field",
  "color",
  "color2",
  "answer",
] as const;

export function HealthListContent(): Promise<string> {
  return callService({
    path: "health/list",
    body: {},
    // The groups are built in one pass, so a fault in a single category gives up the whole list
    // and the call answers with the empty text.
    read: (inner) =>
      replyText(
        inner.asList().map((g) => {
          const group = new HealthModel();
          // A missing group id becomes an empty text, whereas a missing category field below
          // becomes the text "null".
          group.group_id = g.textFormOrEmpty("group_id");
          group.healthDetailModel = g.list("details").map((c) => {
            const m = new HealthDetailModel();
            for (const k of KEYS) m[k] = c.textForm(k);
            return m;
          });
          return group;
        }),
      ),
    fail: emptyReply,
  });
}

export type HealthTile = Record<(typeof KEYS)[number], string>;
export interface HealthGroup {
  tiles: HealthTile[];
}

/** The groups of HealthListContent's text; null for its failure form ("" or anything but a list). */
export function readHealthGroups(text: string): HealthGroup[] | null {
  return readReply(text, (root) => {
    // Null keeps a failed call apart from an empty list, which gives `[]`.
    if (!root.isList()) return null;
    return root.records().map((g) => ({
      tiles: g
        .get("healthDetailModel")
        .records()
        .map((t) => t.pick(KEYS)),
    }));
  });
}
