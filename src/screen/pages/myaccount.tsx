import { NotAvailable } from "../not_available";

export interface MyaccountProps {
  loadData: boolean;
}

/** Account (not built yet). */
export function Myaccount(_props: MyaccountProps) {
  return <NotAvailable page="Myaccount" title="Account" />;
}

export default Myaccount;
