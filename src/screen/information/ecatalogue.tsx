import { NotAvailable } from "../not_available";

/** E-Catalogue (not built yet). */
export function Ecatalogue() {
  return <NotAvailable page="Ecatalogue" title="E-Catalogue" />;
}

export default Ecatalogue;
