// The retailer's stores in one state, with the list of states. An entry that cannot be read becomes
// an empty record in its place.
import { isJsonObject } from "../api/json";
import { readReply, type TextFields, textKeysOf } from "../api/reply";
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

export type StoreRow = TextFields<LocationModel>;
export type StateRow = Pick<StateModel, "zone_id" | "name">;
export interface StoreLocations {
  /** The zone whose stores `stores` are, as a whole number. */
  selectedZoneId: number;
  states: StateRow[];
  stores: StoreRow[];
}

const STORE_ROW_KEYS = textKeysOf(new LocationModel());

/**
 * LocationContent's text as the store-locations page reads it; null for its failure form ("null"), for a
 * "selected_zone_id" that is no whole number (nobody could tell whose stores they are) and for anything
 * that is no such record.
 */
export function readStoreLocations(text: string): StoreLocations | null {
  return readReply(text, (root) => {
    if (!root.isObject()) return null;
    const selectedZoneId = root.get("selected_zone_id").whole();
    if (selectedZoneId === null) return null;
    return {
      selectedZoneId,
      states: root
        .get("stateModel")
        .records()
        .map((s) => s.pick(["zone_id", "name"] as const)),
      stores: root
        .get("locationModel")
        .records()
        .map((s) => s.pick(STORE_ROW_KEYS)),
    };
  });
}
