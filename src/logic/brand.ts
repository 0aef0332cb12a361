// One page of twenty brands, and its reader.
import { isPlaceholder, readReply, type TextFields, textKeysOf } from "../api/reply";
import { BrandModel } from "../model/brandModel";
import { callService, placeholderList, replyText } from "./frame";

/** The brands of page `page` ("1", "2", ...). */
export function BrandContent(page: string): Promise<string> {
  return callService({
    path: "brandlist",
    body: { page, limit: 20 },
    read: (inner) =>
      replyText(
        inner.asList().map(
          (e) =>
            new BrandModel({
              brand_id: e.textForm("id"),
              name: e.textForm("name"),
              image: e.textForm("app_images"),
              icon_path: e.textForm("icon_path"),
            }),
        ),
      ),
    fail: placeholderList(() => new BrandModel()),
  });
}

/** A brand as the brand list shows it. */
export type BrandRow = TextFields<BrandModel>;
const BRAND_KEYS = textKeysOf(new BrandModel());

/** The brands of BrandContent's text; null for its failure form (one brand whose texts are empty) or no list. */
export function readBrands(text: string): BrandRow[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((e) => e.pick(BRAND_KEYS));
    return isPlaceholder(rows) ? null : rows;
  });
}
