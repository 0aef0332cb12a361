import { isJsonObject, textForm } from "../api/json";
import { readReply } from "../api/reply";
import { ByStateCityModel } from "../model/ByStateCityModel";
import { ByStateModel } from "../model/ByStateModel";
import { callService, type Reader, replyText } from "./frame";
import { type PickupChoice, pickupChoices } from "./getState";

function choices(inner: Reader, key: string, id: string | null, name: string): ByStateModel[] {
  const list = inner.get(key);
  if (list.absent) return [];
  if (!Array.isArray(list.raw)) list.asList();
  return (list.raw as unknown[]).filter(isJsonObject).map((v) => {
    const m = new ByStateModel();
    m.id = id === null ? "" : textForm(v[id]);
    m.name = textForm(v[name]);
    return m;
  });
}

/** The cities of a state (an empty city), or the branches of a city. */
export function getStateCityContent(zoneId: string, city: string): Promise<string> {
  return callService({
    path: "user/RefreshAddress",
    body: { zone_id: zoneId, city },
    read: (inner) => {
      inner.asObject();
      const m = new ByStateCityModel();
      m.CityList = choices(inner, "branch_city_list", null, "city");
      m.NameList = choices(inner, "branch_name_list", "branch_id", "branch_name");
      return replyText(m);
    },
    fail: () => replyText(new ByStateCityModel()),
  });
}

/** The cities ("CityList") and branches ("NameList") of getStateCityContent's text; empty lists for
 * anything else (its failure form is both lists empty). */
export function readStateCity(text: string): { CityList: PickupChoice[]; NameList: PickupChoice[] } {
  const lists = readReply(text, (root) => ({
    CityList: pickupChoices(root.get("CityList")),
    NameList: pickupChoices(root.get("NameList")),
  }));
  return lists ?? { CityList: [], NameList: [] };
}
