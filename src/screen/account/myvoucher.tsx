import { NotAvailable } from "../not_available";

/** My Voucher (not built yet). */
export function Myvoucher() {
  return <NotAvailable page="Myvoucher" title="My Voucher" />;
}

export default Myvoucher;
