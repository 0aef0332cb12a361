/** What a product listing asks for: the listing kind, its id, the filters, the order and the page. */
export class MarketingFilterModel {
  RequestType = "";
  id = "";
  campaign_id = "";
  brand_id = "";
  category_id = "";
  size_id = "";
  priceRange = "";
  sort = "";
  order = "";
  page = "";
  /** The page size, always twenty. */
  limit = "20";

  constructor(init?: Partial<MarketingFilterModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
