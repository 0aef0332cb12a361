// The campaign banners of the promotion page.
import { BannerModel } from "../model/bannerModel";
import { callService, replyText } from "./frame";

/** Every campaign as a banner whose parameter is the campaign id; "[]" on failure. */
export function CampaignListContent(): Promise<string> {
  return callService({
    path: "list/getlistcampaign",
    body: {},
    read: (inner) =>
      replyText(
        inner.asList().map(
          (e) =>
            new BannerModel({
              sort_order: "0",
              image: e.textForm("image"),
              href: e.textForm("href"),
              redirect_type: e.textForm("redirect_type"),
              parameter_name: e.textForm("parameter_value"),
              parameter_value: e.textForm("parameter_value"),
              display_name: e.textForm("name"),
            }),
        ),
      ),
    fail: () => "[]",
  });
}
