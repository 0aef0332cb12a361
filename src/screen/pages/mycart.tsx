import { NotAvailable } from "../not_available";

export interface MycartProps {
  loadData: boolean;
}

/** My Cart (not built yet). */
export function Mycart(_props: MycartProps) {
  return <NotAvailable page="Mycart" title="My Cart" />;
}

export default Mycart;
