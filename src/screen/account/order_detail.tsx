import { NotAvailable } from "../not_available";

export interface OrderDetailProps {
  orderJson: string | null;
  orderIndex: number;
}

/** Order Detail (not built yet). */
export function OrderDetail(_props: OrderDetailProps) {
  return <NotAvailable page="OrderDetail" title="Order Detail" />;
}

export default OrderDetail;
