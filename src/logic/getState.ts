import { isJsonObject, textForm } from "../api/json";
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
