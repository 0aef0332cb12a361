import { NotAvailable } from "../not_available";

/** Voucher History (not built yet). */
export function Myvoucherhistory() {
  return <NotAvailable page="Myvoucherhistory" title="Voucher History" />;
}

export default Myvoucherhistory;
