import { NotAvailable } from "../not_available";

/** Stamp cards (not built yet). */
export function Stamp() {
  return <NotAvailable page="Stamp" title="E-Stamp" />;
}

export default Stamp;
