import { NotAvailable } from "../not_available";

/** Transaction (not built yet). */
export function Mytransaction() {
  return <NotAvailable page="Mytransaction" title="Transaction" />;
}

export default Mytransaction;
