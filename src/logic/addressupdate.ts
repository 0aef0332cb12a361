import { callService, errorValueText } from "./frame";

/** Saves an address: a new one for the id 0, else a change of that address. "" on success. */
export function AddressUpdateContent(
  addressId: number,
  name: string,
  company: string,
  telephone: string,
  address: string,
  city: string,
  postcode: string,
  zoneId: string,
  isDefault: number,
): Promise<string> {
  return callService({
    path: addressId === 0 ? "user/addaddress" : "user/editaddress",
    body: {
      address_id: String(addressId),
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
      default: String(isDefault),
    },
    read: () => "",
    fail: errorValueText,
  });
}
