import { NotAvailable } from "../not_available";

/** My Orders (not built yet). */
export function MyOrder() {
  return <NotAvailable page="MyOrder" title="My Orders" />;
}

export default MyOrder;
