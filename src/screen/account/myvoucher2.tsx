import { NotAvailable } from "../not_available";

/** Voucher Centre (not built yet). */
export function Myvoucher2() {
  return <NotAvailable page="Myvoucher2" title="Voucher Centre" />;
}

export default Myvoucher2;
