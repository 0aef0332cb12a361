// The e-store's side drawer: the logo and the web service's menu of headings, links and expandable
// groups. Each opening asks for the menu anew; a link opens its page above the still-open drawer.

import { useState } from "react";
import { type MenuEntry, readWebCategories, WebCategoryContent } from "../logic/webCategory";
import { filterText } from "../model/makretingFilterModel";
import { useCloseEntry, usePageLoad } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { launcher } from "../platform/launcher";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { Navigation } from "../utility/redirectURL";
import { groupGrey, red } from "./color";
import { DescriptionText } from "./description_text";
import { LogoImage } from "./header";
import { ThreeRotatingDots } from "./loading";
import "./drawer.css";

export type { MenuEntry };

const children = (e: MenuEntry): MenuEntry[] => e.Child;
/**
 * Only "&amp;" is turned back: "Food &amp; Drink" shows as "Food & Drink", while other entities
 * stay as written. React escapes the result when drawing it, so the label is never read as markup.
 */
const labelOf = (e: MenuEntry): string => e.category_name.replaceAll("&amp;", "&");

/** The drawer's own forms of "url_link" values that open pages, tested in this order. */
const URL_LINK_FORMS: [string, string][] = [
  ["index.php?route=information/information", "information"],
  ["index.php?route=information/ecatalog", "ecatalogue"],
  ["index.php?route=information/bloginformation", "bloginformation"],
  ["index.php?route=campaign/redemption", "redemptionLink"],
];

/** What a tap on a link row opens: a dispatcher page, a web address outside the app, or nothing. */
export type LinkAction =
  | { kind: "page"; linkType: string; value: string; origin: string }
  | { kind: "launch"; url: string }
  | { kind: "none" };

/**
 * Decides without side effects what a link row opens; runLink carries it out. Being pure, it can
 * be tested without a navigator or launcher.
 */
export function linkActionOf(entry: MenuEntry): LinkAction {
  const type = entry.redirect_type;
  // A category page takes a filter, not a bare id: "12" becomes {"category_id":["12"]}. Other
  // types pass their value on unchanged.
  const value =
    type === "product_category" ? filterText("category_id", [entry.parameter_value]) : entry.parameter_value;
  if (type === "url_link") {
    // The first matching prefix wins and only picks the page type. The whole value travels on, so
    // a query tail such as "&information_id=3" still reaches the page.
    const form = URL_LINK_FORMS.find(([prefix]) => value.startsWith(prefix));
    if (form) return { kind: "page", linkType: form[1], value, origin: "estore" };
    // A value with no known prefix counts as an address outside the app. The empty one is caught
    // here, since it would otherwise be handed to the launcher.
    return value === "" ? { kind: "none" } : { kind: "launch", url: value };
  }
  if (type === "information") return { kind: "page", linkType: "information", value, origin: "estore" };
  // The origin goes to Navigation together with the type; only promotions and brand lists have one
  // of their own.
  const origin =
    type === "promotion" ? "estore_promotion" : type === "brand_list" ? "estore_brand" : "estore";
  // The type is not checked against a list: an unfamiliar one is still returned as a page action,
  // and Navigation decides whether a page exists for it.
  return { kind: "page", linkType: type, value, origin };
}

/**
 * Kind "none" falls through both branches, so such a row can be tapped without effect. Neither
 * promise is awaited; the click handler returns at once.
 */
function runLink(entry: MenuEntry): void {
  const action = linkActionOf(entry);
  if (action.kind === "launch") {
    void launcher.open(action.url);
  } else if (action.kind === "page") {
    const page = Navigation(action.linkType, action.value, action.origin);
    // Without a page from Navigation nothing is pushed and the drawer stays as it is.
    if (page) void navigator.push(page);
  }
}

/**
 * Draws its sub-entries through buildTile, which in turn draws a Group for any of them with
 * children, so menus nest to any depth. Titles start at 16, then 32, then 48.
 */
function Group({ entry, leftPadding }: { entry: MenuEntry; leftPadding: number }) {
  // Each group keeps its own state, so several can be open together. The children are mounted only
  // while it is open; closing a group therefore forgets which groups inside it were open.
  const [open, setOpen] = useState(false);
  return (
    <div className={`drawer-group${open ? " open" : ""}`}>
      <button
        type="button"
        className="drawer-row drawer-group-title"
        style={{ paddingLeft: leftPadding }}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{labelOf(entry)}</span>
        <svg className="drawer-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path fill="currentColor" d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" />
        </svg>
      </button>
      {open && (
        <div className="drawer-children">{buildTile(children(entry), { leftPadding: leftPadding + 16 })}</div>
      )}
    </div>
  );
}

/** The rows of a list of menu entries; sub-entries of a group are indented 16 further. */
export function buildTile(entries: MenuEntry[], { leftPadding = 16 }: { leftPadding?: number } = {}) {
  // Sorts each entry into one of four outcomes, and the order of the tests matters: group, skipped
  // separator, heading, link.
  return (
    <div className="drawer-tiles">
      {entries.map((entry, i) => {
        // The index keeps keys distinct even if two entries share a category_id.
        const key = `${i}:${entry.category_id}`;
        // Tested first, so an entry with children only expands and collapses; its own
        // redirect_type is not followed.
        if (children(entry).length > 0) return <Group key={key} entry={entry} leftPadding={leftPadding} />;
        // No redirect type means there is nothing to open, so the entry is plain text rather than
        // a button.
        if (entry.redirect_type === "") {
          // A name of six dashes is a separator in the menu data and draws no row. The raw name is
          // compared, before labelOf changes it.
          if (entry.category_name === "------") return null;
          return (
            <div key={key} className="drawer-heading">
              <DescriptionText
                text={labelOf(entry)}
                color={groupGrey}
                size={12}
                fontWeight={400}
                overflow="visible"
                decoration="none"
                maxLines={100}
              />
            </div>
          );
        }
        return (
          <button
            key={key}
            type="button"
            className="drawer-row drawer-link"
            style={{ paddingLeft: leftPadding }}
            onClick={() => runLink(entry)}
          >
            {labelOf(entry)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Draws the header with its close button in every phase, so the drawer can be left while the menu
 * is still loading.
 */
export function Homedrawer() {
  const close = useCloseEntry();
  // Once per opening: a covered drawer's effects run again when it shows, the request does not.
  const { view } = usePageLoad(async () => readWebCategories(await WebCategoryContent()));

  // Only the phase "shown" carries rows to draw; in any other phase the dots stand in their place.
  // The phase is also put on data-state, where styles or tests can read it.
  return (
    <nav className="home-drawer" data-page="Homedrawer" data-state={view.phase} aria-label="Categories">
      <div className="home-drawer-content">
        <div className="drawer-header">
          <div className="drawer-logo">
            <LogoImage width={ResponsiveDimensions.screenWidth * 0.6} />
          </div>
          <button type="button" className="drawer-close" aria-label="Close" onClick={() => close()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
              />
            </svg>
          </button>
        </div>
        {view.phase === "shown" ? (
          buildTile(view.data)
        ) : (
          <div className="drawer-loading" style={{ paddingTop: ResponsiveDimensions.padding30 }}>
            <ThreeRotatingDots size={ResponsiveDimensions.loadingWidth30} color={red} />
          </div>
        )}
        <div style={{ height: ResponsiveDimensions.sizeBoxHeight5 }} />
      </div>
    </nav>
  );
}

export default Homedrawer;
