import { NotAvailable } from "../not_available";

export interface PromotionProps {
  pageFrom: string;
}

/** Promotion (not built yet). */
export function Promotion(_props: PromotionProps) {
  return <NotAvailable page="Promotion" title="Promotion" />;
}

export default Promotion;
