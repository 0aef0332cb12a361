import { NotAvailable } from "../not_available";

/** Privacy Policy (not built yet). */
export function Privacy() {
  return <NotAvailable page="Privacy" title="Privacy Policy" />;
}

export default Privacy;
