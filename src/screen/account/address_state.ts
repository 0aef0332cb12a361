// The rules of the address book and the address form: the lines an entry shows, the form's start values
// for a new or an edited address, the required fields and the id a save sends.
import { decodeJson, isJsonObject, textForm } from "../../api/json";
import type { AddressModel } from "../../model/addressModel";

/** The country every address belongs to, shown in the form's fixed country field. */
export const COUNTRY_NAME = "Malaysia";
/** The state a new address starts on. */
export const START_ZONE_ID = "1985";

/**
 * The two address lines as the form's one address text: joined with ", " so words of the two lines do
 * not run together; an empty line adds nothing.
 */
export function joinAddressLines(line1: string, line2: string): string {
  return [line1, line2].filter((l) => l !== "").join(", ");
}

type ShownFields = Pick<
  AddressModel,
  "address_1" | "address_2" | "postcode" | "city" | "zone" | "country" | "is_default"
>;

/** The lines of an address book entry under the name, empty parts left out. */
export function addressLines(a: ShownFields): string[] {
  const lines = [a.address_1, a.address_2];
  if (a.postcode !== "" || a.city !== "") lines.push(`${a.postcode} ${a.city}`);
  lines.push(a.zone, a.country);
  return lines.filter((l) => l !== "");
}

export interface AddressForm {
  /** The id the save sends; "" for a new address. */
  editAddressId: string;
  name: string;
  company: string;
  telephone: string;
  address: string;
  city: string;
  postcode: string;
  zoneId: string;
  isDefault: boolean;
}

export const emptyAddressForm: AddressForm = {
  editAddressId: "",
  name: "",
  company: "",
  telephone: "",
  address: "",
  city: "",
  postcode: "",
  zoneId: START_ZONE_ID,
  isDefault: false,
};

/**
 * The form's start values: empty for a new address (`addressJson` ""); for an edit the address's texts,
 * its state and its default mark. A text that is not an address leaves the fields empty but still
 * edits `addressId`.
 */
export function addressFormOf(addressId: string, addressJson: string): AddressForm {
  if (addressJson === "") return emptyAddressForm;
  const form = { ...emptyAddressForm, editAddressId: addressId };
  let a: unknown;
  try {
    a = decodeJson(addressJson);
  } catch {
    return form;
  }
  if (!isJsonObject(a) || Object.keys(a).length === 0) return form;
  const text = (k: string) => (typeof a[k] === "string" ? (a[k] as string) : "");
  return {
    editAddressId: addressId,
    name: text("firstname"),
    company: text("company"),
    telephone: text("telephone"),
    address: joinAddressLines(text("address_1"), text("address_2")),
    city: text("city"),
    postcode: text("postcode"),
    zoneId: a.zone_id === undefined ? form.zoneId : textForm(a.zone_id),
    isDefault: a.is_default !== undefined && textForm(a.is_default) !== "0",
  };
}

/** The required fields in the order the form names them when empty, with their message keys. */
const REQUIRED: [keyof AddressForm, string][] = [
  ["name", "text_name_is_required"],
  ["telephone", "text_phone_no_is_required"],
  ["address", "text_address_is_required"],
  ["city", "text_city_is_required"],
  ["postcode", "text_postcode_is_required"],
];

/** The message keys of the required fields left empty, in order; none when the form can be sent. */
export function missingFieldKeys(form: AddressForm): string[] {
  return REQUIRED.filter(([field]) => form[field] === "").map(([, key]) => key);
}

/** The id a save sends: 0 (a new address) for an empty id, else the id as a whole number. */
export function saveIdOf(editAddressId: string): number {
  return /^\d+$/.test(editAddressId) ? Number(editAddressId) : 0;
}
