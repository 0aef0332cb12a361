import { callService, errorValueText } from "./frame";

/** Deletes one address of the member. "" on success. */
export function AddressDeleteContent(addressId: number): Promise<string> {
  return callService({
    path: "user/deleteaddress",
    body: { address_id: String(addressId) },
    read: () => "",
    fail: errorValueText,
  });
}
