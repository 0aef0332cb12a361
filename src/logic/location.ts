// The retailer's stores in one state, with the list of states. An entry that cannot be read becomes
// an empty record in its place.
import { isJsonObject } from "../api/json";
import { LocationListModel } from "../model/locationListModel";
import { LocationModel } from "../model/locationModel";
import { StateModel } from "../model/state";
import { callService, nullReply, Reader, ReadingFault, replyText } from "./frame";

const STORE_KEYS = [
  "name",
  "address",
  "address_2",
  "address_3",
  "tel",
  "business_hours",
  "image",
  "coordinate_x",
  "coordinate_y",
  "link",
] as const;

/** Each entry of a list read by `read`, or `blank()` in place of one that is not an object. */
function entriesOf<T>(list: Reader, read: (e: Reader) => T, blank: () => T): T[] {
  if (!Array.isArray(list.raw)) throw new ReadingFault(`${list.where} is not a list`);
  return list.raw.map((e, i) => {
    return isJsonObject(e) ? read(new Reader(e, `${list.where}[${i}]`)) : blank();
  });
}

export function LocationContent(zoneId: string): Promise<string> {
  return callService({
    path: "location",
    body: { zone_id: zoneId, is_checkout: 0 },
    read: (inner) => {
      const out = new LocationListModel();
      const stores = inner.asObject().get("byState");
      out.locationModel = stores.absent
        ? [new LocationModel()]
        : entriesOf(
            stores,
            (s) => {
              const m = new LocationModel();
              for (const k of STORE_KEYS) m[k] = s.textForm(k);
              m.mobileno = s.textForm("mobile_no");
              return m;
            },
            () => new LocationModel(),
          );
      const states = inner.get("stateList");
      out.stateModel = states.absent
        ? [new StateModel()]
        : entriesOf(
            states,
            (s) => {
              const m = new StateModel();
              m.zone_id = s.textForm("zone_id");
              m.name = s.textForm("name");
              m.status = 1;
              return m;
            },
            () => new StateModel(),
          );
      out.selected_zone_id = inner.textForm("zone_id");
      return replyText(out);
    },
    fail: nullReply,
  });
}
