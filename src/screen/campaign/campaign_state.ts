// Where the campaign page's back controls lead, by the page's origin.

export type CampaignBackControl = "backKey" | "arrow";
export type CampaignBackTarget = "locations" | "promotion" | "brandList" | "home";

/** Where a back control of a campaign page of origin `pageFrom` leads. */
export function campaignBackTarget(control: CampaignBackControl, pageFrom: string): CampaignBackTarget {
  switch (pageFrom) {
    case "Brands":
      return "locations";
    case "drawer":
      return "promotion";
    case "brand":
      return "brandList";
    case "estore_promotion":
      return control === "arrow" ? "promotion" : "home";
    case "estore_brand":
      return control === "arrow" ? "brandList" : "home";
    default:
      return "home";
  }
}

/** Whether a back control waits 350 ms after hiding the to-top button before it navigates. */
export function campaignWaitsAfterHiding(control: CampaignBackControl, pageFrom: string): boolean {
  if (control === "arrow") return true;
  return pageFrom !== "Brands" && pageFrom !== "drawer" && pageFrom !== "brand";
}
