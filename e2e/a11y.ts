// Accessibility check for browser tests: runs axe-core over what the page shows now and fails on every
// serious or critical finding that is not accepted by rule and element. Covered pages are display:none or
// inert, so the check sees the top entry of the navigator (and the document around it).
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";

/** A finding the app keeps on purpose: its axe rule, and a CSS selector the offending element matches. */
export interface Accepted {
  rule: string;
  element: string;
  why: string;
}

const colour = (element: string, why: string): Accepted => ({ rule: "color-contrast", element, why });

/**
 * Findings the app has by design, on every page: its empty document title, and its drawn colours where
 * their contrast is below 4.5:1 (each listed by the element that shows it).
 */
export const ACCEPTED_EVERYWHERE: readonly Accepted[] = [
  { rule: "document-title", element: "html", why: "the app window has no title of its own" },
  ...[
    ".page-appbar-title",
    ".detail-appbar-title",
    ".detail-add-label",
    ".shell-hi",
    ".checkin-title",
    ".login-notice-yes",
    ".failure-view .general-button-label",
  ].map((e) => colour(e, "white on the brand blue 0xFF5468FF, 4.37:1")),
  ...[".product-block-title-text", ".product-block-view-all"].map((e) =>
    colour(e, "the toolkit red 0xFFF44336 of the product rows' title line"),
  ),
  ...[".tile-price", ".tile-price-top", ".pwp-special"].map((e) =>
    colour(e, "the sale orange 0xFFFF4F00 on white"),
  ),
  ...[".tile-badge", ".pwp-pill"].map((e) => colour(e, "white on the sale orange 0xFFFF4F00")),
  ...[".detail-tab-selected", ".pwp-add", ".data-search-clear"].map((e) => colour(e, "the pink 0xFFFC4B6F")),
  colour(".detail-buy > span", "white on the pink 0xFFFC4B6F"),
  ...[
    ".tile-special",
    ".pwp-price-struck",
    ".data-search-recent",
    ".home-drawer .description-text",
    ".flash-special",
  ].map((e) => colour(e, "a drawn grey for struck prices and secondary text")),
];

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
}

/** An element a check must have looked at under a rule (one not in view, or covered, is not looked at). */
export interface Looked {
  rule: string;
  element: string;
}

/** The serious and critical findings on the page now, less the accepted ones. */
export async function accessibilityFindings(
  page: Page,
  accepted: readonly Accepted[] = [],
  lookedAt: readonly Looked[] = [],
): Promise<Finding[]> {
  // The check that a control's name holds the text it shows is not on by default: it is here.
  const result = await new AxeBuilder({ page })
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const all = [...ACCEPTED_EVERYWHERE, ...accepted];
  const matches = (target: string, selectors: string[]) =>
    page.evaluate(
      ([t, sels]) => {
        const el = document.querySelector(t as string);
        return !!el && (sels as string[]).some((s) => el.matches(s));
      },
      [target, selectors] as const,
    );
  const found: Finding[] = [];
  for (const v of result.violations) {
    if (v.impact !== "serious" && v.impact !== "critical") continue;
    for (const node of v.nodes) {
      const target = node.target.map(String).join(" ");
      const selectors = all.filter((a) => a.rule === v.id).map((a) => a.element);
      const isAccepted =
        selectors.length > 0 && (await matches(String(node.target[node.target.length - 1]), selectors));
      if (isAccepted) continue;
      found.push({
        rule: v.id,
        impact: v.impact,
        target,
        html: node.html.slice(0, 160),
        summary: (node.failureSummary ?? "").split("\n").slice(0, 2).join(" "),
      });
    }
  }
  for (const l of lookedAt) {
    const nodes = [...result.violations, ...result.passes, ...result.incomplete]
      .filter((r) => r.id === l.rule)
      .flatMap((r) => r.nodes);
    let seen = false;
    for (const node of nodes)
      if (await matches(String(node.target[node.target.length - 1]), [l.element])) {
        seen = true;
        break;
      }
    if (!seen)
      found.push({
        rule: l.rule,
        impact: "not checked",
        target: l.element,
        html: "",
        summary: "the check did not look at this element (out of view, covered or absent)",
      });
  }
  return found;
}

/**
 * Fails when the page shows a serious or critical accessibility finding that `accepted` does not list by
 * rule and element, or when the check did not look at an element of `lookedAt` under its rule.
 */
export async function expectAccessible(
  page: Page,
  accepted: readonly Accepted[] = [],
  lookedAt: readonly Looked[] = [],
): Promise<void> {
  const found = await accessibilityFindings(page, accepted, lookedAt);
  expect(
    found,
    found.map((f) => `${f.rule} (${f.impact}) at ${f.target}: ${f.html}\n  ${f.summary}`).join("\n"),
  ).toEqual([]);
}

/**
 * Fails unless a finger anywhere in the 44 × 44 px square around the control's centre lands on the
 * control, drawn smaller than that. `drawn` is the size it is drawn at (within 2 px, where the size does
 * not follow the font): the hit area grows, not what is drawn.
 */
export async function expectFingerSized(
  control: Locator,
  drawn: { width?: number; height?: number } = {},
): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  expect(Math.min(box.width, box.height), "drawn smaller than a finger").toBeLessThan(44);
  if (drawn.width !== undefined)
    expect(Math.abs(box.width - drawn.width), "drawn width").toBeLessThanOrEqual(2);
  if (drawn.height !== undefined)
    expect(Math.abs(box.height - drawn.height), "drawn height").toBeLessThanOrEqual(2);
  const missed = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const out: string[] = [];
    for (const dx of [-21.5, 0, 21.5])
      for (const dy of [-21.5, 0, 21.5]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (!hit || !el.contains(hit)) out.push(`(${dx}, ${dy}) → ${hit?.className || hit?.tagName}`);
      }
    return out;
  });
  expect(missed, "points of the 44 × 44 square that miss the control").toEqual([]);
}
