import { NotAvailable } from "../not_available";

/** Payment Failed (not built yet). */
export function FailCheckout() {
  return <NotAvailable page="FailCheckout" title="Payment Failed" />;
}

export default FailCheckout;
