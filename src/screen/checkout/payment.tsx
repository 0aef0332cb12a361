import { NotAvailable } from "../not_available";

export interface PaymentProps {
  link: string;
}

/** Payment (not built yet). */
export function Payment(_props: PaymentProps) {
  return <NotAvailable page="Payment" title="Payment" />;
}

export default Payment;
