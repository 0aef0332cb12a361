import { NotAvailable } from "../not_available";

export interface MyHealthProps {
  id: string;
  sort: string;
  order: string;
  page: string;
  limit: string;
  flag: boolean;
  pageFrom: string;
}

/** My Health (not built yet). */
export function MyHealth(_props: MyHealthProps) {
  return <NotAvailable page="MyHealth" title="My Health" />;
}

export default MyHealth;
