import { NotAvailable } from "../not_available";

export interface MyhomeProps {
  loadData: boolean;
  isIndex: boolean;
}

/** Home (not built yet). */
export function Myhome(_props: MyhomeProps) {
  return <NotAvailable page="Myhome" title="Home" />;
}

export default Myhome;
