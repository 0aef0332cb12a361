// One page of twenty brands.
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
