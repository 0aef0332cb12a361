// Shared fixtures of the catalogue tests: a listing request and the empty listing answer.
import { LISTING_DEFAULTS, MarketingFilterModel } from "../../src/model/makretingFilterModel";

/** A listing request with every field set (a search for page 1 unless `over` says otherwise). */
export function listingRequest(over: Partial<MarketingFilterModel> = {}): MarketingFilterModel {
  const { id, campaign_id, brand_id, category_id, size_id, priceRange, sort, order } = LISTING_DEFAULTS;
  const filters = { id, campaign_id, brand_id, category_id, size_id, priceRange, sort, order };
  return new MarketingFilterModel({ RequestType: "search", ...filters, page: "1", limit: "20", ...over });
}

/** The JSON text of a listing answer with empty texts, no images and no products. */
export function emptyListing(marketingFilterModel = ""): string {
  return JSON.stringify({
    Title: "",
    Timer: "",
    imageList: [],
    BannerImage: "",
    isBanner: 0,
    productModel: [],
    marketingFilterModel,
    s_year: "",
    s_month: "",
    s_day: "",
    s_hour: "",
    s_minute: "",
    s_second: "",
  });
}
