import { NotAvailable } from "../not_available";

export interface MyRedemptionProps {
  flag: boolean;
}

/** The member's redemptions (not built yet). */
export function MyRedemption(_props: MyRedemptionProps) {
  return <NotAvailable page="MyRedemption" title="My Redemption" />;
}

export default MyRedemption;
