import { NotAvailable } from "../not_available";

export interface AddshippingaddressProps {
  addressId: string;
  addressJson: string;
}

/** Add Shipping Address (not built yet). */
export function Addshippingaddress(_props: AddshippingaddressProps) {
  return <NotAvailable page="Addshippingaddress" title="Add Shipping Address" />;
}

export default Addshippingaddress;
