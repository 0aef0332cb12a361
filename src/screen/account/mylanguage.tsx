import { NotAvailable } from "../not_available";

/** Language (not built yet). */
export function Mylanguage() {
  return <NotAvailable page="Mylanguage" title="Language" />;
}

export default Mylanguage;
