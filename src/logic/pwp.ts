// One page of the purchase-with-purchase offers, as a listing record.
import { MarketingModel } from "../model/marketingModel";
import { ProductModel } from "../model/productModel";
import {
  callService,
  callServiceOutcome,
  type Outcome,
  type Reader,
  replyText,
  type ServiceCall,
} from "./frame";
import { headerImages, isNumberOne, readListing } from "./marketing";

function offer(e: Reader): ProductModel {
  return new ProductModel({
    category_id: e.textForm("category_id_selected"),
    category_name: e.textForm("category_name_selected"),
    product_id: e.textForm("product_id"),
    thumb: e.textForm("thumb"),
    name: e.textForm("name"),
    description: e.textForm("description"),
    price: e.textForm("price_formated"),
    special: e.textForm("special"),
    percent: e.textForm("percent"),
    store_id: "0",
    time_slot_id: "0",
    stockqty: e.textForm("quantity"),
    is_add: "0",
    rating: e.textForm("rating"),
    soldQty: e.textForm("SoldQty"),
    total_review: e.textForm("reviews"),
  });
}

/** The offers of page `page` ("1", "2", ...); the empty listing on failure. */
export function PwpContent(page: string): Promise<string> {
  return callService(pwpCall(page));
}

/** PwpContent's text with whether the request failed (its failure form reads like no offers). */
export function pwpOutcome(page: string): Promise<Outcome<string>> {
  return callServiceOutcome(pwpCall(page));
}

function pwpCall(page: string): ServiceCall<string> {
  return {
    path: "pwp",
    body: { page },
    read: (inner) => {
      inner.asObject();
      const { images, last } = headerImages(inner, "image");
      const isBanner = isNumberOne(inner.get("is_banner").raw) ? 1 : 0;
      return replyText(
        new MarketingModel({
          imageList: images,
          BannerImage: isBanner ? last : "",
          isBanner,
          productModel: inner.get("products").absent ? [] : inner.list("products").map(offer),
        }),
      );
    },
    fail: () => replyText(new MarketingModel()),
  };
}

/** Reads PwpContent's text: the header and the offers; null when it is no JSON object. */
export const readOffers = readListing;
