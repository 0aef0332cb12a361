// The ways into the catalogue: the category tree with its banners, the drawer menu, the brand list and
// the campaign banners.
import type { EndpointModule } from "../api";
import { envelope, errorReply } from "../api";
import {
  brands,
  type Category,
  campaigns,
  categoryBanners,
  childCategories,
  findCategory,
  withPictureBase,
} from "../catalog";
import { pageOf, paging, wholeNumber } from "../input";

/**
 * Ids go out as strings. A parent that findCategory doesn't find, as for a category placed
 * directly under 0, gives an empty parent_name instead of leaving the field out.
 */
function categoryEntry(c: Category): Record<string, unknown> {
  const parent = findCategory(c.parentId);
  return {
    id: String(c.id),
    name: c.name,
    image: c.image,
    parent_id: String(c.parentId),
    parent_name: parent?.name ?? "",
  };
}

const route = (r: string) => `index.php?route=${r}`;

interface MenuEntry {
  id: number;
  title: string;
  redirect_type: string;
  parameter_value: string;
  child_menu: MenuEntry[];
}

/**
 * With only id and title given, the entry has no redirect and no children, which is how the
 * drawer's heading and separator are made.
 */
const menuEntry = (
  id: number,
  title: string,
  redirect_type = "",
  parameter_value = "",
  child_menu: MenuEntry[] = [],
) => ({
  id,
  title,
  redirect_type,
  parameter_value,
  child_menu,
});

/** The drawer menu: a heading, the top categories with their children, links, a separator, more links. */
function drawerMenu(): MenuEntry[] {
  // The drawer stops at two levels: the inner menuEntry call passes no children, so a grandchild
  // category does not appear here. Category ids serve twice, as a number for the entry id and as a
  // string for the redirect parameter.
  const tops = childCategories(0).map((c) =>
    menuEntry(
      c.id,
      c.name.replace("&", "&amp;"),
      "product_category",
      String(c.id),
      childCategories(c.id).map((k) =>
        menuEntry(k.id, k.name.replace("&", "&amp;"), "product_category", String(k.id)),
      ),
    ),
  );
  // Order here is display order. The fixed entries use ids 100 to 110 in the same id field that
  // carries category ids for the spread ones.
  return [
    menuEntry(100, "Shop by category"),
    ...tops,
    menuEntry(101, "------"),
    menuEntry(102, "Promotions", "promotion", ""),
    menuEntry(103, "Brands", "brand_list", ""),
    menuEntry(104, "Purchase with Purchase", "pwp", route("product/pwp")),
    menuEntry(105, "Member services", "", "", [
      menuEntry(106, "Redeem points", "url_link", route("campaign/redemption")),
      menuEntry(107, "E-catalogue", "url_link", route("information/ecatalog")),
      menuEntry(108, "Health articles", "url_link", route("information/bloginformation")),
      menuEntry(109, "Delivery questions", "information", route("information/information&information_id=4")),
      menuEntry(110, "Our website", "url_link", "https://www.example.com/"),
    ]),
  ];
}

const category: EndpointModule = (api) => {
  api.post("getcategorylist", ({ body, base }) => {
    // An unreadable id is a 400 and an unknown one a 404. Parent 0 is the root of the tree, has no
    // category of its own, and so skips the lookup.
    const parentId = wholeNumber(body.parent_id);
    if (parentId === null) throw errorReply(400, "Invalid parent_id");
    if (parentId !== 0 && !findCategory(parentId)) throw errorReply(404, "Category not found");
    // Numbering happens after the filter, so sort_order starts at "1" within each category: a
    // category's first banner gets "1" even if it stands third in categoryBanners.
    const banner = categoryBanners
      .filter((b) => b.categoryId === parentId)
      .map((b, i) => ({
        sort_order: String(i + 1),
        image: b.image,
        link: "",
        width: "750",
        height: "300",
        is_redirect: "1",
        redirect_type: b.redirect_type,
        parameter_name: "",
        parameter_value: b.parameter_value,
        name: b.name,
      }));
    // Two levels per answer: the children of the requested parent, each with its own children
    // under categories. Deeper levels need another call with that child's id.
    const list = childCategories(parentId).map((c) => ({
      ...categoryEntry(c),
      categories: childCategories(c.id).map(categoryEntry),
    }));
    // The banner key is left out altogether when the category has none, rather than sent as an
    // empty array.
    return envelope(withPictureBase(base, banner.length ? { banner, list } : { list }));
  });

  api.post("getwebCategoryInfo", () => envelope({ category: { menu: drawerMenu() } }));

  api.post("brandlist", ({ body, base }) => {
    // The slice is taken before the mapping, so only the brands of the requested page are turned
    // into entries.
    const page = paging(body.page, body.limit);
    if (!page) throw errorReply(400, "Invalid page");
    return envelope(
      withPictureBase(
        base,
        pageOf(brands, page).map((b) => ({
          id: String(b.id),
          name: b.name,
          app_images: b.appImage,
          icon_path: b.icon,
        })),
      ),
    );
  });

  // All campaigns go out in one answer without paging. parameter_name and parameter_value together
  // carry the campaign id that the product_campaign redirect needs.
  api.post("list/getlistcampaign", ({ base }) =>
    envelope(
      withPictureBase(
        base,
        campaigns.map((c) => ({
          image: c.image,
          href: "",
          redirect_type: "product_campaign",
          name: c.name,
          parameter_name: "campaign_id",
          parameter_value: String(c.id),
        })),
      ),
    ),
  );
};

export default category;
