import { NotAvailable } from "../not_available";

export interface BrandListProps {
  pageFrom: string;
}

/** Brands (not built yet). */
export function BrandList(_props: BrandListProps) {
  return <NotAvailable page="BrandList" title="Brands" />;
}

export default BrandList;
