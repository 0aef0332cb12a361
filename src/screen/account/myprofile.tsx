import { NotAvailable } from "../not_available";

/** My Profile (not built yet). */
export function Myprofile() {
  return <NotAvailable page="Myprofile" title="My Profile" />;
}

export default Myprofile;
