import { NotAvailable } from "../not_available";

export interface CartlistProps {
  loadData: boolean;
  pageFrom: string;
}

/** Cart (not built yet). */
export function Cartlist(_props: CartlistProps) {
  return <NotAvailable page="Cartlist" title="Cart" />;
}

export default Cartlist;
