import { readReply } from "../api/reply";
import { CheckoutShippingModel } from "../model/checkoutShippingModel";
import { addressFrom } from "./address";
import { type CheckoutAddressLine, readAddressLine } from "./checkout";
import { callService, emptyReply, replyText } from "./frame";

/** Adds a delivery address at checkout; answers the member's delivery addresses, or "" on failure. */
export function CheckoutAddress(
  name: string,
  company: string,
  telephone: string,
  address: string,
  city: string,
  postcode: string,
  zoneId: string,
): Promise<string> {
  return callService({
    path: "checkout/address",
    body: {
      address_id: 0,
      firstname: name,
      lastname: "",
      company,
      telephone,
      address_1: address,
      address_2: "",
      city,
      postcode,
      zone_id: zoneId,
      country_id: 129,
      default: 0,
    },
    read: (inner) => {
      const m = new CheckoutShippingModel();
      if (inner.asObject().get("address_id").raw === undefined) return replyText(m);
      m.address_id = inner.textForm("address_id");
      m.addressList = inner.list("address").map((e) => addressFrom(e, true));
      return replyText(m);
    },
    fail: emptyReply,
  });
}

/** A saved address: its id and the member's addresses. */
export interface SavedCheckoutAddress {
  address_id: string;
  addressList: CheckoutAddressLine[];
}

/** Reads CheckoutAddress's text; null for a failed save (an empty text, or no "address_id"). */
export function readCheckoutAddress(text: string): SavedCheckoutAddress | null {
  return readReply(text, (root) => {
    const id = root.get("address_id").text();
    if (!root.isObject() || id === "") return null;
    return { address_id: id, addressList: root.get("addressList").records().map(readAddressLine) };
  });
}
