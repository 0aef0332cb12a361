import { NotAvailable } from "../not_available";

export interface RedemptionProps {
  requestType: string;
  order?: string;
  sort?: string;
  pageFrom?: string;
}

/** Redemption (not built yet). */
export function Redemption(_props: RedemptionProps) {
  return <NotAvailable page="Redemption" title="Redemption" />;
}

export default Redemption;
