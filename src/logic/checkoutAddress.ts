import { CheckoutShippingModel } from "../model/checkoutShippingModel";
import { addressFrom } from "./address";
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
