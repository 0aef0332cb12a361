import { NotAvailable } from "../not_available";

export interface ProductDetailProps {
  productId: string;
  menuSlotId: string;
  extraText1: string;
  extraText2: string;
  pageFrom: string;
}

/** Product Detail (not built yet). */
export function ProductDetail(_props: ProductDetailProps) {
  return <NotAvailable page="ProductDetail" title="Product Detail" />;
}

export default ProductDetail;
