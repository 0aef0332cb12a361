import { NotAvailable } from "../not_available";

export interface ProductlistProps {
  RedeemBottomNavigationTap?: boolean;
  is_filter?: boolean;
  is_gridView?: boolean;
  requestType?: string;
  id?: string;
  campaign_id?: string;
  brand_id?: string;
  category_id?: string;
  size_id?: string;
  priceRange?: string;
  sort?: string;
  order?: string;
  pageFrom?: string;
}

/** Product List (not built yet). */
export function Productlist(_props: ProductlistProps) {
  return <NotAvailable page="Productlist" title="Product List" />;
}

export default Productlist;
