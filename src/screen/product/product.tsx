import { NotAvailable } from "../not_available";

export interface ProductProps {
  text: string;
}

/** Store Menu (not built yet). */
export function Product(_props: ProductProps) {
  return <NotAvailable page="Product" title="Store Menu" />;
}

export default Product;
