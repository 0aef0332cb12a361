import { NotAvailable } from "../not_available";

export interface MyPolicyProps {
  requestType: string;
  title: string;
}

/** Help & Contact (not built yet). */
export function MyPolicy(_props: MyPolicyProps) {
  return <NotAvailable page="MyPolicy" title="Help & Contact" />;
}

export default MyPolicy;
