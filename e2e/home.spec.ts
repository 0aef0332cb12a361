// The home and e-store tabs as a shopper uses them: every section kind of the stand-in's layouts, where
// each banner and section link leads, the daily check-in, the scan sign-in notice, the tilted slider, the
// shortcut grid, a failed reply and its retry, an empty top slider, and back leaving the app.
// Screenshots go to test-results/home/.
import type { Locator, Route } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { type AppHelpers, expect, type OpenOptions, type Page, test } from "./fixtures";
import { recordLoadingViews, seenLoading } from "./loading_views";

// The home page is long and picture-heavy: give its tests room on a busy machine.
test.describe.configure({ timeout: 60_000 });

/** How long a tapped page may take to show on a loaded machine (its code is fetched when it first opens). */
const PAGE_OPENS = { timeout: 20_000 };
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/home/${name}.png` });
const home = (app: AppHelpers) => app.top().locator('[data-page="Myhome"]');
const section = (app: AppHelpers, code: string) => home(app).locator(`.home-section[data-code="${code}"]`);
/** The codes of the first four sections, in the order shown. */
const sectionCodes = (app: AppHelpers) =>
  home(app)
    .locator(".home-section")
    .evaluateAll((all) => all.slice(0, 4).map((s) => s.getAttribute("data-code")));
const stackLength = (app: AppHelpers) => app.fakes((f) => f.navigator.length as number);
const topPage = (app: AppHelpers) => app.top().locator("[data-page]").first();

/** The shell on its home or e-store tab, once the home page's sections show. */
async function openHome(app: AppHelpers, tab: "home" | "estore" = "home", options: OpenOptions = {}) {
  await app.openShell({ ...options, tab: tab === "estore" ? "estore" : undefined });
  await expect(home(app)).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  await expect(home(app)).toHaveAttribute("data-tab", tab);
}

/**
 * Waits until the pictures above `target` in the home page have come in: until then the page's layout
 * above it still changes, and the browser keeps the view in place by scrolling, which counts as a scroll
 * movement for the tilted slider.
 */
async function picturesAbove(target: Locator) {
  await expect
    .poll(
      () =>
        target.evaluate((t) => {
          const top = t.getBoundingClientRect().top;
          const pictures = [...(t.closest(".home-scroll")?.querySelectorAll(".cached-image") ?? [])];
          return pictures
            .filter((c) => c.getBoundingClientRect().top < top)
            .every(
              (c) =>
                c.getAttribute("data-state") !== "loading" &&
                [...c.querySelectorAll("img")].every((i) => i.complete),
            );
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Opens the home tab on the browser's clock and brings the tilted slider into view, its pictures above in;
 * the clock then stands still a second later, on the slider's first slide.
 */
async function tiltedSliderOnClock(page: Page, app: AppHelpers) {
  await page.clock.install();
  await openHome(app);
  const slider = section(app, "image_slider").locator(".tilted-slider");
  await slider.scrollIntoViewIfNeeded();
  await picturesAbove(slider);
  await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
  await expect(slider).toHaveAttribute("data-current", "1");
  return slider;
}

const ALL_CODES = [
  "slider",
  "single_banner",
  "timer",
  "product_slider",
  "double_banner",
  "triple_banner",
  "timer_product_slider",
  "grid_banner",
  "product_banner",
  "banner_slider",
  "image_slider",
  "double_banner_slider",
  "featuring_banner",
  "product_slider2",
  "detail_block",
  "poster_detail",
  "e_store_slider",
];

test("the home tab shows every section kind, the top slider card and the shortcut grid below it", async ({
  page,
  app,
}) => {
  await openHome(app);
  for (const code of ALL_CODES)
    await expect(section(app, code).first().locator("> *").first(), code).toBeVisible();
  // The home tab's own layout (the e-store tab's sections come in another order).
  expect(await sectionCodes(app)).toEqual(["slider", "single_banner", "timer", "product_slider"]);
  // The top slider is the card; the grid follows it, once, and no header comes first.
  await expect(home(app).locator(".home-header")).toHaveCount(0);
  const first = section(app, "slider").first();
  await expect(first.locator(".home-top-card .slider-screen")).toBeVisible();
  await expect(first.locator('[data-widget="Corporate"]')).toBeVisible();
  await expect(home(app).locator('[data-widget="Corporate"]')).toHaveCount(1);
  await expect(first.locator(".home-heading")).toHaveCount(0);
  // The later slider has its heading and a plain slider.
  const later = section(app, "slider").nth(1);
  await expect(later.locator(".home-heading")).toContainText("More to love");
  await expect(later.locator(".home-top-card")).toHaveCount(0);
  // Countdowns, the flash-sale cards, the brand heading, the featured grid, the tilted slider.
  await expect(section(app, "timer").locator(".countdown-box")).toBeVisible();
  await expect(section(app, "timer").locator(".timer-title")).toHaveText("FLASH DEAL ENDS SOON");
  await expect(section(app, "timer_product_slider").locator(".flash-card-narrow")).toHaveCount(5);
  await expect(section(app, "timer_product_slider").locator(".countdown-plain")).toContainText("DAY");
  await expect(section(app, "banner_slider").locator(".home-line-heading")).toHaveText("Brand");
  // The strip's tiles stand side by side, each as wide as its picture.
  const brand = section(app, "banner_slider").locator(".strip-tile");
  await brand.nth(1).scrollIntoViewIfNeeded();
  const [b0, b1] = [(await brand.nth(0).boundingBox())!, (await brand.nth(1).boundingBox())!];
  expect(b1.x - b0.x).toBeLessThan(140);
  await expect(section(app, "featuring_banner").locator(".featuring-tile")).toHaveCount(8);
  expect((await section(app, "featuring_banner").locator(".featuring").boundingBox())!.height).toBe(200);
  await expect(section(app, "image_slider").locator(".tilted-slide")).toHaveCount(4);
  await expect(section(app, "product_slider").getByText("View All")).toBeVisible();
  await expect(section(app, "product_slider2").getByText("View All")).toHaveCount(0);
  await expect(section(app, "poster_detail")).toContainText("Visit our website");
  await shot(page, "home-top");
  await expectAccessible(page);
});

test("the e-store tab: a full-width top slider, no shortcut grid, every section kind", async ({
  page,
  app,
}) => {
  await openHome(app, "estore");
  for (const code of ALL_CODES)
    await expect(section(app, code).first().locator("> *").first(), code).toBeVisible();
  expect(await sectionCodes(app)).toEqual(["slider", "featuring_banner", "e_store_slider", "product_slider"]);
  await expect(home(app).locator('[data-widget="Corporate"]')).toHaveCount(0);
  await expect(home(app).locator(".home-header")).toHaveCount(0);
  const top = (await section(app, "slider").first().locator(".slider-screen").boundingBox())!;
  expect([top.width, top.height]).toEqual([390, 350]);
  await shot(page, "estore-top");
  await expectAccessible(page);
});

interface LinkCase {
  name: string;
  tap: (app: AppHelpers) => Promise<void>;
  /** The page that opens, or the address the launcher gets, or nothing at all. */
  opens: { page: string; state?: string } | { launched: string } | "nothing";
}

const click = (selector: string) => async (app: AppHelpers) => {
  const target = home(app).locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
};
/** Moves a banner slider to a slide by its dot, then taps that slide. */
const slide = (sliderSelector: string, n: number) => async (app: AppHelpers) => {
  const slider = home(app).locator(sliderSelector).first();
  await slider.scrollIntoViewIfNeeded();
  // The slider turns by itself: on a slow machine it can turn on between the dot's tap and the check.
  await expect(async () => {
    await slider.locator(".slider-dot").nth(n).click();
    await expect(slider).toHaveAttribute("data-current", String(n), { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await slider.locator(`.slider-slide[data-slide="${n}"]`).first().click();
};

const LINKS: LinkCase[] = [
  {
    name: "single banner: a campaign",
    tap: click('[data-code="single_banner"] .home-picture'),
    opens: { page: "Productlist" },
  },
  {
    name: "countdown: a category",
    tap: click('[data-code="timer"] .home-tap-area'),
    opens: { page: "Productlist" },
  },
  {
    name: "double banner: a product",
    tap: click('[data-code="double_banner"] .home-pair-slot:nth-child(1) .home-picture'),
    opens: { page: "ProductDetail" },
  },
  {
    name: "double banner: information",
    tap: click('[data-code="double_banner"] .home-pair-slot:nth-child(2) .home-picture'),
    opens: { page: "InformationNavigationLink" },
  },
  {
    name: "triple banner: campaigns",
    tap: click('[data-code="triple_banner"] > div:first-child .home-picture'),
    opens: { page: "Campaign" },
  },
  {
    name: "triple banner: brand list",
    tap: click('[data-code="triple_banner"] .home-pair-slot:nth-child(1) .home-picture'),
    opens: { page: "BrandList" },
  },
  {
    name: "triple banner: promotions",
    tap: click('[data-code="triple_banner"] .home-pair-slot:nth-child(2) .home-picture'),
    opens: { page: "Promotion" },
  },
  {
    name: "grid: information",
    tap: click('[data-code="grid_banner"] [aria-label="How points work"]'),
    opens: { page: "InformationNavigationLink" },
  },
  {
    name: "grid: e-catalogue",
    tap: click('[data-code="grid_banner"] [aria-label="E-catalogue"]'),
    opens: { page: "Ecatalogue" },
  },
  {
    name: "grid: articles",
    tap: click('[data-code="grid_banner"] [aria-label="Health articles"]'),
    opens: { page: "Article" },
  },
  {
    name: "grid: redemption",
    tap: click('[data-code="grid_banner"] [aria-label="Redeem your points"]'),
    opens: { page: "Redemption" },
  },
  {
    name: "grid: purchase with purchase",
    tap: click('[data-code="grid_banner"] [aria-label="Purchase with purchase"]'),
    opens: { page: "Pwp" },
  },
  {
    name: "product row: view all",
    tap: click('[data-code="product_slider"] >> text=View All'),
    opens: { page: "Productlist" },
  },
  {
    name: "product row: a tile",
    tap: click('[data-code="product_slider"] .tile-card-content'),
    opens: { page: "ProductDetail" },
  },
  {
    name: "flash sale: a card",
    tap: click('[data-code="timer_product_slider"] .flash-narrow-picture'),
    opens: { page: "ProductDetail" },
  },
  {
    name: "product banners: a product",
    tap: click('[data-code="product_banner"] .strip-frame'),
    opens: { page: "ProductDetail" },
  },
  {
    name: "brand strip: a brand",
    tap: click('[data-code="banner_slider"] .strip-frame'),
    opens: { page: "Productlist", state: "brand" },
  },
  {
    name: "two-row grid: a store link goes to the launcher, which refuses it",
    tap: click('[data-code="double_banner_slider"] [aria-label="Find a store"]'),
    opens: "nothing",
  },
  {
    name: "featured grid: a search",
    tap: click('[data-code="featuring_banner"] [aria-label="Search"]'),
    opens: { page: "Productlist", state: "search" },
  },
  {
    name: "featured grid: redemption listing",
    tap: click('[data-code="featuring_banner"] [aria-label="Redeem"]'),
    opens: { page: "Productlist", state: "redemption" },
  },
  {
    name: "featured grid: a link type with an empty value opens nothing",
    tap: click('[data-code="featuring_banner"] [aria-label="PWP"]'),
    opens: "nothing",
  },
  {
    name: "tilted slider: the current slide's category",
    tap: click('[data-code="image_slider"] .tilted-slide[data-current="true"] [role="button"]'),
    opens: { page: "Productlist", state: "category" },
  },
  {
    name: "detail block: its picture",
    tap: click('[data-code="detail_block"] .home-detail-picture'),
    opens: { page: "ProductDetail" },
  },
  {
    name: "poster: an outside address",
    tap: click('[data-code="poster_detail"] .home-poster'),
    opens: { launched: "https://www.example.com/offers" },
  },
  {
    name: "top slider: an outside address",
    tap: slide('[data-code="slider"] .slider-screen', 2),
    opens: { launched: "https://www.example.com/blog" },
  },
  {
    name: "later slider: a product",
    tap: slide('[data-code="slider"]:nth-of-type(n+2) .slider-screen', 0),
    opens: { page: "ProductDetail" },
  },
];

// In three parts, so that they run side by side.
const PARTS = [LINKS.slice(0, 9), LINKS.slice(9, 18), LINKS.slice(18)];
for (const [part, cases] of PARTS.entries())
  test(`every banner and section link of the home tab opens its page (${part + 1} of 3)`, async ({
    page,
    app,
  }) => {
    test.setTimeout(90_000);
    await followLinks(page, app, cases);
  });

async function followLinks(page: Page, app: AppHelpers, cases: LinkCase[]) {
  await openHome(app);
  const base = await stackLength(app);
  for (const c of cases) {
    const launchedBefore = (await app.fakes((f) => f.launcher.opened.length)) as number;
    await c.tap(app);
    if (c.opens === "nothing" || "launched" in c.opens) {
      await page.waitForTimeout(200);
      expect(await stackLength(app), c.name).toBe(base);
      const opened = (await app.fakes((f) => f.launcher.opened)) as string[];
      expect(opened.slice(launchedBefore), c.name).toEqual(c.opens === "nothing" ? [] : [c.opens.launched]);
      continue;
    }
    // A page's code is fetched the first time it opens: on a loaded machine it shows after many seconds.
    await expect(topPage(app), c.name).toHaveAttribute("data-page", c.opens.page, PAGE_OPENS);
    if (c.opens.state) await expect(topPage(app), c.name).toHaveAttribute("data-request-type", c.opens.state);
    expect(await stackLength(app), c.name).toBe(base + 1);
    // Close the opened page (its own back leads where its origin says, often a fresh shell).
    await app.fakes((f) => f.navigator.pop());
    await expect(home(app), c.name).toBeVisible();
  }
}

test("check-in: the first of the day wins points, a later one shows OOPS with 0 Pts", async ({
  page,
  app,
}) => {
  await openHome(app, "home", { member: "1001" });
  const tapCheckIn = slide('[data-code="slider"] .slider-screen', 0);
  await tapCheckIn(app);
  const dialog = app.top().getByRole("dialog");
  await expect(dialog).toHaveAccessibleName("CONGRATULATIONS!");
  await expect(dialog.locator(".checkin-points")).toHaveText("10 Pts");
  await expect(dialog).toContainText("You’ve won");
  await shot(page, "checkin-won");
  await expectAccessible(page);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(home(app)).toBeVisible();
  await tapCheckIn(app);
  await expect(app.top().getByRole("dialog")).toHaveAccessibleName("OOPS!");
  await expect(app.top().locator(".checkin-points")).toHaveText("0 Pts");
  await expect(app.top().locator(".checkin-header")).toHaveCSS("background-color", "rgb(196, 9, 9)");
  await shot(page, "checkin-oops");
  // A tap outside closes it.
  await page.mouse.click(5, 5);
  await expect(home(app)).toBeVisible();
});

test("three quick taps on check-in send one request and open one dialog; a tap after it is answered sends again", async ({
  page,
  app,
}) => {
  await openHome(app, "home", { member: "1001" });
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  let checkIns = 0;
  await page.route("**/api/rest/customer/checkin", async (r: Route) => {
    checkIns++;
    await held;
    await r.continue();
  });
  const tapCheckIn = slide('[data-code="slider"] .slider-screen', 0);
  await tapCheckIn(app);
  const card = home(app).locator('[data-code="slider"] .slider-screen .slider-slide[data-slide="0"]').first();
  await card.click();
  await card.click();
  release();
  await expect(app.top().getByRole("dialog")).toHaveAccessibleName("CONGRATULATIONS!");
  await expect(page.getByRole("dialog")).toHaveCount(1);
  expect(checkIns).toBe(1);
  await app.top().getByRole("dialog").getByRole("button", { name: "Close" }).click();
  await expect(home(app)).toBeVisible();
  await card.click();
  await expect(app.top().getByRole("dialog")).toHaveAccessibleName("OOPS!");
  // Had the quick taps sent requests of their own, they would have been counted long before this one.
  expect(checkIns).toBe(2);
});

test("a guest's scan tap asks to sign in; Yes opens the sign-in page above the home page", async ({
  page,
  app,
}) => {
  await openHome(app, "estore");
  const tapScan = slide('[data-code="e_store_slider"] .slider-screen', 1);
  await tapScan(app);
  const notice = app.top().getByRole("alertdialog");
  await expect(notice).toContainText("Please log in to proceed with QR code scanning");
  await shot(page, "scan-notice");
  await expectAccessible(page);
  await notice.getByRole("button", { name: "Close" }).click();
  await expect(home(app)).toBeVisible();
  const before = await stackLength(app);
  await tapScan(app);
  await app.top().getByRole("button", { name: "Yes" }).click();
  await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
  expect(await stackLength(app)).toBe(before + 1);
  await page.goBack();
  await expect(home(app)).toBeVisible();
});

test("a member's scan tap opens the scanner", async ({ app }) => {
  await openHome(app, "estore", { member: "1001" });
  await slide('[data-code="e_store_slider"] .slider-screen', 1)(app);
  await expect(app.top().locator('[data-page="QRFromImage"]')).toBeVisible();
});

test("the tilted slider turns every six seconds and follows a swipe", async ({ page, app }) => {
  const slider = await tiltedSliderOnClock(page, app);
  // The first picture is turned against the clock at the left, the current one upright.
  await expect(slider.locator('.tilted-slide[data-slide="0"]')).toHaveCSS("opacity", "0.8");
  // The clock in small steps until the first turn, then past its 600 ms move: from here each turn comes 6 s
  // after the last, and every check below finds the slider at rest, well before its next turn (a swipe
  // during a move is rightly ignored).
  for (let ms = 0; ms <= 6000 && (await slider.getAttribute("data-current")) === "1"; ms += 100)
    await page.clock.runFor(100);
  await expect(slider).toHaveAttribute("data-current", "2");
  await page.clock.runFor(700);
  for (const next of ["3", "0", "1"]) {
    await page.clock.runFor(6000);
    await expect(slider).toHaveAttribute("data-current", next);
  }
  await shot(page, "tilted-slider");
  const box = (await slider.locator(".tilted-slider-pages").boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let k = 1; k <= 8; k++) await page.mouse.move(from + ((to - from) * k) / 8, y);
    await page.mouse.up();
    await page.clock.runFor(700);
  };
  await swipe(330, 60);
  await expect(slider).toHaveAttribute("data-current", "2");
  await swipe(60, 330);
  await expect(slider).toHaveAttribute("data-current", "1");
  await swipe(60, 330);
  await swipe(60, 330);
  await expect(slider).toHaveAttribute("data-current", "0");
});

test("the tilted slider stands still while the page scrolls and turns six seconds after the last movement", async ({
  page,
  app,
}) => {
  const slider = await tiltedSliderOnClock(page, app);
  // A small scroll movement, once the page has seen it.
  const scrollOnce = (dy: number) =>
    home(app)
      .locator(".home-scroll")
      .evaluate(
        (el, by) =>
          new Promise<void>((seen) => {
            el.addEventListener("scroll", () => seen(), { once: true });
            el.scrollBy({ top: by });
          }),
        dy,
      );
  // Every slide the slider turns to from here on.
  await slider.evaluate((el) => {
    const turns: string[] = [];
    (window as unknown as { turns: string[] }).turns = turns;
    new MutationObserver(() => turns.push(el.dataset.current ?? "")).observe(el, {
      attributeFilter: ["data-current"],
    });
  });
  const turns = () => page.evaluate(() => (window as unknown as { turns: string[] }).turns);
  // A movement every two seconds for ten seconds: no turn.
  for (let k = 0; k < 5; k++) {
    await scrollOnce(k % 2 === 0 ? 30 : -30);
    await page.clock.runFor(2000);
  }
  // Six seconds after the last movement (two of them have passed) it moves on, and again six later.
  await page.clock.runFor(3900);
  await expect(slider).toHaveAttribute("data-current", "1");
  expect(await turns()).toEqual([]);
  await page.clock.runFor(200);
  await expect(slider).toHaveAttribute("data-current", "2");
  await page.clock.runFor(6000);
  await expect(slider).toHaveAttribute("data-current", "3");
  expect(await turns()).toEqual(["2", "3"]);
});

interface Shortcut {
  label: string;
  guest: "replace" | string;
  member: string;
}
const SHORTCUTS: Shortcut[] = [
  { label: "Voucher", guest: "replace", member: "Myvoucher2" },
  { label: "E-Stamp", guest: "replace", member: "Stamp" },
  { label: "Redemption", guest: "Redemption", member: "Redemption" },
  { label: "My Health", guest: "replace", member: "MyHealth" },
  { label: "E-Catalogue", guest: "Ecatalogue", member: "Ecatalogue" },
  { label: "Pwp", guest: "Pwp", member: "Pwp" },
  { label: "Event", guest: "Events", member: "Events" },
  { label: "Health Article", guest: "Article", member: "Article" },
];

test("the shortcut grid: a guest's member tiles put the sign-in page in the shell's place, the others push", async ({
  app,
}) => {
  test.setTimeout(90_000);
  await openHome(app);
  for (const s of SHORTCUTS) {
    const before = await stackLength(app);
    await home(app).getByRole("button", { name: s.label, exact: true }).click();
    if (s.guest === "replace") {
      await expect(app.top().locator('[data-page="MyApp"]'), s.label).toBeVisible();
      expect(await stackLength(app), s.label).toBe(before);
      // A fresh app for the next tile: the shell is gone.
      await openHome(app);
      continue;
    }
    await expect(topPage(app), s.label).toHaveAttribute("data-page", s.guest);
    expect(await stackLength(app), s.label).toBe(before + 1);
    await app.fakes((f) => f.navigator.pop());
    await expect(home(app)).toBeVisible();
  }
});

test("the shortcut grid pushes every page for a member", async ({ app }) => {
  await openHome(app, "home", { member: "1001" });
  for (const s of SHORTCUTS) {
    await home(app).getByRole("button", { name: s.label, exact: true }).click();
    await expect(topPage(app), s.label).toHaveAttribute("data-page", s.member);
    await app.fakes((f) => f.navigator.pop());
    await expect(home(app)).toBeVisible();
  }
});

test("the shortcut grid's icons are fetched once, before the home request, and drawn loaded with the grid", async ({
  page,
  app,
}) => {
  const asked: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/feature-icon-[^/]+\.png$/.test(path) || path.endsWith("/api/rest/homepage/home")) asked.push(path);
  });
  await openHome(app);
  const icons = home(app).locator(".corporate-tile img");
  await expect(icons).toHaveCount(SHORTCUTS.length);
  const shown = await icons.evaluateAll((all) =>
    (all as HTMLImageElement[]).map((i) => ({
      path: new URL(i.src).pathname,
      loaded: i.complete && i.naturalWidth > 0,
    })),
  );
  expect(shown.every((i) => i.loaded)).toBe(true);
  // Each icon once (the grid's images are the ones loaded ahead), all of them before the home request.
  const iconAsks = asked.filter((p) => p.includes("/feature-icon-"));
  expect(iconAsks.sort()).toEqual(shown.map((i) => i.path).sort());
  expect(asked.indexOf("/api/rest/homepage/home")).toBe(SHORTCUTS.length);
});

test("the first screen's pictures are downloaded once; the home tab opened again shows them with its sections", async ({
  page,
  app,
  standIn,
}) => {
  await openHome(app);
  await expect(home(app).locator('.home-sections[data-built="all"]')).toBeAttached();
  await expect(home(app).locator('.cached-image[data-state="loading"]')).toHaveCount(0, { timeout: 30_000 });
  // The pictures of the sections the first screen shows.
  const firstScreen = () =>
    home(app)
      .locator(".home-section")
      .evaluateAll((all) => [
        ...new Set(
          all
            .slice(0, 3)
            .flatMap((s) => [...s.querySelectorAll(".cached-image")].map((c) => c.getAttribute("data-url"))),
        ),
      ]);
  const urls = (await firstScreen()) as string[];
  expect(urls.length).toBeGreaterThan(1);
  const downloads = () => urls.map((u) => standIn.gets(new URL(u).pathname).length);
  expect(downloads()).toEqual(urls.map(() => 1));

  // From now on, every picture view that is ever in the DOM waiting for its picture.
  await page.evaluate(recordLoadingViews);
  await app.top().locator('[data-tab="titleLEstore"]').click();
  await expect(home(app)).toHaveAttribute("data-tab", "estore", PAGE_OPENS);
  await app.top().locator('[data-tab="titleHome"]').click();
  await expect(home(app)).toHaveAttribute("data-tab", "home", PAGE_OPENS);
  await expect(home(app)).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  // The new home page's first screen showed its kept pictures with its sections (a slider's slides out of
  // sight get their picture views after its first frame): none ever waited.
  await expect.poll(firstScreen).toEqual(urls);
  await expect(home(app).locator('.home-section .cached-image[data-state="shown"]').first()).toBeVisible();
  expect((await seenLoading(page)).filter((u) => urls.includes(u))).toEqual([]);
  expect(downloads()).toEqual(urls.map(() => 1));
  await shot(page, "home-again");
});

test("the first screen asks for the pictures of its first frame first, the slides out of sight after them", async ({
  page,
  app,
}) => {
  // Every download of a home picture, in this thread or the download worker, in the order they go out.
  const asked: string[] = [];
  page.context().on("request", (r) => {
    const m = /\/(home-(?:slide-\d|single))\.svg$/.exec(r.url());
    if (m) asked.push(m[1]);
  });
  await openHome(app);
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(4);
  // The top slide and the banner below it, which the first frame shows, then the two slides beside it.
  expect(asked.slice(0, 2).sort()).toEqual(["home-single", "home-slide-1"]);
  expect(asked.slice(2, 4).sort()).toEqual(["home-slide-2", "home-slide-3"]);
});

test("the download worker starts behind the splash, before the home request; the cache's index only after the shell", async ({
  page,
  app,
}) => {
  const order: string[] = [];
  page.context().on("request", (r) => {
    const u = r.url();
    if (u.includes("file_cache_download.worker")) order.push("download worker");
    else if (/file_cache\.worker|sqlite3.*\.wasm/.test(u)) order.push("index");
    else if (u.endsWith("/api/rest/homepage/home")) order.push("home request");
  });
  await app.open();
  await expect(app.top().locator('[data-page="SplashScreen"]')).toBeVisible();
  await expect.poll(() => order).toContain("download worker");
  // Behind the splash: the download worker alone.
  expect(order).toEqual(["download worker"]);
  await expect(home(app)).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  await expect.poll(() => order).toContain("index");
  expect(order.slice(0, 2)).toEqual(["download worker", "home request"]);
});

// Parts far below the screen that the engine skips until they come near: the last section, and a row of
// a product grid (a section's rows are skipped one by one too).
const FAR_PARTS: { name: string; part: (app: AppHelpers) => Locator; shot: string }[] = [
  { name: "a section", part: (app) => home(app).locator(".home-section").last(), shot: "home-last-section" },
  {
    name: "a product grid's row",
    part: (app) => section(app, "product_slider2").locator(".tile-grid-row").last(),
    shot: "home-last-grid-row",
  },
];

for (const { name, part, shot: shotName } of FAR_PARTS)
  test(`${name} far below the screen is drawn when it comes near, with its pictures and its size`, async ({
    page,
    app,
  }) => {
    await openHome(app);
    await expect(home(app).locator('.home-sections[data-built="all"]')).toBeAttached();
    const last = part(app);
    // Whether the browser renders the part's content now (not skipped as away from the screen).
    const drawn = () =>
      last.evaluate((s) => (s.firstElementChild as Element).checkVisibility({ contentVisibilityAuto: true }));
    const first = home(app).locator(".home-section").first();
    expect(
      await first.evaluate((s) =>
        (s.firstElementChild as Element).checkVisibility({ contentVisibilityAuto: true }),
      ),
    ).toBe(true);
    expect(await drawn()).toBe(false);
    // Scrolled to as a person scrolls there: the section holding the part comes near first.
    await last.evaluate((s) => s.closest(".home-section")?.scrollIntoView({ block: "end" }));
    await last.scrollIntoViewIfNeeded();
    await expect.poll(drawn).toBe(true);
    await expect(last.locator(".cached-image").first()).toHaveAttribute("data-state", "shown", {
      timeout: 15_000,
    });
    await expect(last.locator(".cached-image img").first()).toBeInViewport();
    // Drawn, the part is as tall as its content is without the skipping.
    const [skippable, plain] = await last.evaluate((s) => {
      const h = s.getBoundingClientRect().height;
      (s as HTMLElement).style.contentVisibility = "visible";
      return [h, s.getBoundingClientRect().height];
    });
    expect(skippable).toBe(plain);
    await shot(page, shotName);
  });

test("a skipped part's shadows still show past its edge", async ({ app }) => {
  await openHome(app);
  await expect(home(app).locator('.home-sections[data-built="all"]')).toBeAttached();
  // A part that may be skipped (a section, a row of a section's product grid) is painted clipped to its
  // box grown by its clip margin: every shadow that reaches above or below the part must stay within
  // that, or it is cut where parts meet.
  const cut = await home(app)
    .locator(".home-scroll")
    .evaluate((scroll) => {
      const parts = [...scroll.querySelectorAll<HTMLElement>("*")].filter(
        (e) => getComputedStyle(e).contentVisibility === "auto",
      );
      // Measured as drawn: a part not yet drawn stands at its placeholder height.
      for (const p of parts) p.style.contentVisibility = "visible";
      return parts.flatMap((s) => {
        const margin = parseFloat(getComputedStyle(s).overflowClipMargin) || 0;
        const box = s.getBoundingClientRect();
        const name = `${s.closest(".home-section")?.getAttribute("data-code")} ${s.className}`;
        const out: string[] = [];
        for (const e of [s, ...s.querySelectorAll("*")]) {
          const shadow = getComputedStyle(e).boxShadow;
          if (shadow === "none") continue;
          const r = e.getBoundingClientRect();
          if (r.height === 0) continue;
          for (const layer of shadow.split(/,(?![^(]*\))/)) {
            if (/\binset\b/.test(layer)) continue;
            const [, oy = 0, blur = 0, spread = 0] = (
              layer.replace(/\w+\([^)]*\)/g, "").match(/-?[\d.]+px/g) ?? []
            ).map(parseFloat);
            const top = r.top + oy - blur - spread;
            const bottom = r.bottom + oy + blur + spread;
            if (top < box.top - margin - 0.5 || bottom > box.bottom + margin + 0.5)
              out.push(`${name}: ${e.className || e.tagName} ${layer.trim()}`);
          }
        }
        return out;
      });
    });
  expect(cut).toEqual([]);
});

test("a failed home reply shows its message; the retry asks again and shows the sections", async ({
  page,
  app,
  standIn,
}) => {
  let fail = true;
  await page.route("**/api/rest/homepage/home", async (route: Route) => {
    if (fail)
      await route.fulfill({ status: 500, contentType: "application/json", body: '{"error":["down"]}' });
    else await route.fallback();
  });
  await app.open();
  const scroll = home(app).locator(".home-scroll");
  await expect(home(app)).toHaveAttribute("data-state", "failed", { timeout: 10_000 });
  await expect(scroll).toContainText(
    "unexpected error. It may system issue. Please contact customer services",
  );
  await shot(page, "home-failed");
  await expectAccessible(page);
  fail = false;
  const asked = () => standIn.posts("homepage/home").length;
  const before = asked();
  await scroll.getByRole("button", { name: "Load Failed!Click retry!" }).click();
  await expect(home(app)).toHaveAttribute("data-state", "shown");
  expect(asked()).toBe(before + 1);
  await expect(section(app, "timer")).toBeVisible();
});

test("an empty top slider leaves the header and the grid at the top; outside HTML is sanitised", async ({
  page,
  app,
}) => {
  await page.route("**/api/rest/homepage/home", async (route: Route) => {
    const reply = await route.fetch();
    const json = await reply.json();
    delete json.data[0].list;
    const detail = json.data.find((s: { code: string }) => s.code === "detail_block");
    detail.description =
      '<p>Safe</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>';
    await route.fulfill({ response: reply, json });
  });
  await openHome(app);
  await expect(home(app).locator(".home-sections > :first-child")).toHaveClass("home-header");
  await expect(home(app).locator(".home-sections > :nth-child(2)")).toHaveAttribute(
    "data-widget",
    "Corporate",
  );
  await expect(section(app, "slider").first().locator("> *")).toHaveCount(0);
  await expect(section(app, "detail_block")).toContainText("Safe");
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await shot(page, "home-header");
});

test("back on the home page leaves the app, with or without the to-top button", async ({ page, app }) => {
  await openHome(app);
  const before = await stackLength(app);
  await page.goBack();
  await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
  expect(await stackLength(app)).toBe(before);
  // Scrolled down: the to-top button shows; back still leaves the app, and the button scrolls up.
  await home(app)
    .locator(".home-scroll")
    .evaluate((el) => el.scrollTo({ top: 900 }));
  const toTop = app.top().getByRole("button", { name: "scroll to top" });
  await expect(toTop).toBeVisible();
  await page.goBack();
  await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(2);
  await toTop.click();
  await expect
    .poll(() =>
      home(app)
        .locator(".home-scroll")
        .evaluate((el) => el.scrollTop),
    )
    .toBe(0);
  await expect(toTop).toHaveCount(0);
});
