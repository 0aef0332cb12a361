// The campaign banners of the promotion page, and their reader.
import { readReply } from "../api/reply";
import { BannerModel } from "../model/bannerModel";
import { callService, callServiceOutcome, type Outcome, replyText, type ServiceCall } from "./frame";

/** Every campaign as a banner whose parameter is the campaign id; "[]" on failure. */
export function CampaignListContent(): Promise<string> {
  return callService(campaignListCall());
}

/** CampaignListContent's text with whether the request failed (its failure form reads like no campaigns). */
export function campaignListOutcome(): Promise<Outcome<string>> {
  return callServiceOutcome(campaignListCall());
}

function campaignListCall(): ServiceCall<string> {
  return {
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
  };
}

/** A campaign banner as the promotion page shows it: its picture and the campaign it opens. */
export type CampaignBanner = Pick<BannerModel, "image" | "parameter_value" | "display_name">;
const BANNER_KEYS = ["image", "parameter_value", "display_name"] as const;

/**
 * The banners of CampaignListContent's text, in order; null when it is no list. Its failure form "[]" is
 * an empty list, as is a reply without campaigns.
 */
export function readCampaignBanners(text: string): CampaignBanner[] | null {
  return readReply(text, (root) => (root.isList() ? root.records().map((e) => e.pick(BANNER_KEYS)) : null));
}
