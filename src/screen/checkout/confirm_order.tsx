import { NotAvailable } from "../not_available";

/** Order Confirmed (not built yet). */
export function ConfirmOrder() {
  return <NotAvailable page="ConfirmOrder" title="Order Confirmed" />;
}

export default ConfirmOrder;
