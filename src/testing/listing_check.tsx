// Test and bench builds only: opens the listing pages with chosen inputs through window.__listingCheck,
// the way the pages that lead to them would (the home page, the search screen, a product page), and the
// campaign, brand list and promotion pages. Each is a case of the registry's page push (page_check.tsx).
import type { CampaignProps } from "../screen/campaign/campaign";
import type { FilterProps } from "../screen/product/filter_common";
import type { ProductlistProps } from "../screen/product/product_list";
import { pushPage } from "./page_check";

export interface ListingCheck {
  open(props: ProductlistProps): void;
  pwp(pageFrom: string): void;
  filter(props: FilterProps): void;
  child(props: FilterProps): void;
  campaign(props: CampaignProps): void;
  brands(pageFrom: string): void;
  promotion(pageFrom: string): void;
  /** Signs a member in as the sign-in page would; resolves with its answer ("" on success). */
  signIn(email: string, password: string): Promise<string>;
}

export function install(): void {
  const check: ListingCheck = {
    open: (props) => pushPage("Productlist", props),
    pwp: (pageFrom) => pushPage("Pwp", { pageFrom }),
    filter: (props) => pushPage("FilterCategories", props),
    child: (props) => pushPage("FilterChildCategories", props),
    campaign: (props) => pushPage("Campaign", props),
    brands: (pageFrom) => pushPage("BrandList", { pageFrom }),
    promotion: (pageFrom) => pushPage("Promotion", { pageFrom }),
    signIn: (email, password) => import("../logic/login").then((m) => m.loginValidation(email, password)),
  };
  (window as unknown as { __listingCheck: ListingCheck }).__listingCheck = check;
}
