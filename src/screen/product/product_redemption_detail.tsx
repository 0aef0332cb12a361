import { NotAvailable } from "../not_available";

export interface ProductRedemptionDetailProps {
  productId: string;
  extraText1: string;
  extraText2: string;
  extraText3: string;
  pageFrom: string;
}

/** Redemption product (not built yet): opened by the tiles of a redemption listing. */
export function ProductRedemptionDetail({ productId }: ProductRedemptionDetailProps) {
  return (
    <div data-product={productId}>
      <NotAvailable page="ProductRedemptionDetail" title="Redemption Product" />
    </div>
  );
}

export default ProductRedemptionDetail;
