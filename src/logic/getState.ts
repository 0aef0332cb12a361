import { isJsonObject, textForm } from "../api/json";
import { type ReplyValue, readReply, type TextFields, textKeysOf } from "../api/reply";
import { ByStateModel } from "../model/ByStateModel";
import { callService, replyText } from "./frame";

/** The states offered for the choice of a pickup branch; an entry that is not an object ends the list. */
export function getStateContent(): Promise<string> {
  return callService({
    path: "location",
    body: { zone_id: "", is_checkout: 1 },
    read: (inner) => {
      const out: ByStateModel[] = [];
      const list = inner.asObject().get("stateList");
      if (list.absent) return replyText(out);
      if (!Array.isArray(list.raw)) list.asList();
      for (const v of list.raw as unknown[]) {
        if (!isJsonObject(v)) break;
        const s = new ByStateModel();
        s.id = textForm(v.zone_id);
        s.name = textForm(v.name);
        out.push(s);
      }
      return replyText(out);
    },
    fail: () => "[]",
  });
}

/** One entry of the pickup lists: a state (its zone id), a city (no id) or a branch. */
export type PickupChoice = TextFields<ByStateModel>;
const CHOICE_KEYS = textKeysOf(new ByStateModel());

/** The entries of a list of pickup choices (records only; anything else reads as no entry). */
export function pickupChoices(list: ReplyValue): PickupChoice[] {
  return list.records().map((e) => e.pick(CHOICE_KEYS));
}

/** The states of getStateContent's text; anything else (no JSON, no list) reads as an empty list. */
export function readPickupStates(text: string): PickupChoice[] {
  return readReply(text, pickupChoices) ?? [];
}
