import { isPlaceholder, readReply } from "../api/reply";
import { AddressModel } from "../model/addressModel";
import { callService, placeholderList, type Reader, replyText } from "./frame";

/**
 * An address entry of a reply. The address book reads every text in mode text; the checkout replies
 * (`idsAsTextForm`) take "address_id", "lastname" and "zone_id" in text form. "default" must be a text
 * in the checkout replies; the address book takes any value whose text form is a whole number.
 */
export function addressFrom(e: Reader, idsAsTextForm = false): AddressModel {
  const a = new AddressModel();
  const idText = (k: string) => (idsAsTextForm ? e.textForm(k) : e.text(k));
  a.address_id = idText("address_id");
  a.firstname = e.text("firstname");
  a.lastname = idText("lastname");
  a.company = e.text("company");
  a.telephone = e.text("telephone");
  a.address_1 = e.text("address_1");
  a.address_2 = e.text("address_2");
  a.postcode = e.text("postcode");
  a.city = e.text("city");
  a.zone = e.text("zone");
  a.zone_id = idText("zone_id");
  a.country = e.text("country");
  if (idsAsTextForm) e.text("default");
  a.is_default = e.number("default");
  return a;
}

/** One page (twenty addresses) of the member's address book. */
export function AddressContent(page: string): Promise<string> {
  return callService({
    path: "user/addresslist",
    body: { page, limit: 20 },
    read: (inner) => replyText(inner.asList().map((e) => addressFrom(e))),
    fail: placeholderList(() => new AddressModel()),
  });
}

const ADDRESS_TEXTS = [
  "address_id",
  "firstname",
  "lastname",
  "company",
  "telephone",
  "address_1",
  "address_2",
  "postcode",
  "city",
  "zone",
  "zone_id",
  "country",
] as const;

/** The addresses of `AddressContent`'s text; null for its failure form (one empty address) or no list. */
export function readAddresses(text: string): AddressModel[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((e) => {
      const a = Object.assign(new AddressModel(), e.pick(ADDRESS_TEXTS));
      a.is_default = e.get("is_default").whole() ?? 0;
      return a;
    });
    return isPlaceholder(rows) ? null : rows;
  });
}
