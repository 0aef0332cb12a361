import { NotAvailable } from "../not_available";

/** Shipping Address (not built yet). */
export function Myshippingaddress() {
  return <NotAvailable page="Myshippingaddress" title="Shipping Address" />;
}

export default Myshippingaddress;
