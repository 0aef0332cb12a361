// The cart pages as a shopper uses them, against the stand-in: adding from the product page and
// editing the cart (counts, ticks, removal, clearing), the guest's log-in view, where the stand-alone
// cart's back leads, failed loads and changes, and the store menu leading to the earlier cart page.

import type { Locator } from "@playwright/test";
import { cartOf } from "../stand-in/cart";
import { money, products } from "../stand-in/catalog";
import type { RunningStandIn } from "../stand-in/server";
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, holdRequests, type Page, pushPage, test } from "./fixtures";

const MEMBER = "1001";

/** Swipes a line toward the start edge with the mouse, as a finger would, to show its Delete. */
async function swipeTowardStart(page: Page, row: Locator) {
  // `boundingBox` gives null for a row that is not visible, and the `!` would then make the next
  // line throw, so the row must be on show before the swipe.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag runs from 20 px inside the right edge to 40% of the width: on a 400 px row from x +
  // 380 to x + 160, so 220 px leftwards. The 8 steps send moves in between, which gives a gesture
  // handler a drag to follow instead of one jump.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Reduces the recorded toasts to their texts, so a test can look for one message whatever else was
 * recorded. A toast comes some time after the action that causes it, so poll this instead of
 * reading it once.
 */
const toasts = (app: AppHelpers) =>
  app.fakes((f) => (f.toast.history as { text: string }[]).map((t) => t.text));

/** Puts lines in the member's cart directly (the stand-in's own cart). */
function seedCart(standIn: RunningStandIn, ...adds: [number, number | null, number, ("" | "pwp")?][]) {
  const cart = cartOf(standIn.ctx, MEMBER);
  // Each tuple is product, value, quantity and an optional type that falls back to "". The check
  // on `ok` stops a test at a refused seed, where the cause is plain, instead of at a later line
  // count. The order matters: the tests find the third seeded line under cart id 3.
  for (const [product, value, quantity, type] of adds)
    expect(cart.add(product, value, quantity, type ?? "").ok).toBe(true);
  return cart;
}

const subtotal = (standIn: RunningStandIn) => money(cartOf(standIn.ctx, MEMBER).totals().subTotal);

test.describe("the cart", () => {
  test("a member adds two products, then counts, unticks, removes and clears them", async ({
    app,
    standIn,
  }) => {
    // Two adds (each waits 2 s) and five changes: longer than one page's test.
    test.setTimeout(60_000);
    await app.openShell({ member: MEMBER });
    for (const id of ["201", "102"]) {
      const detail = await app.push("ProductDetail", { productId: id, pageFrom: "home" });
      await detail.locator(".detail-add").click();
      await expect(detail.locator(".detail-add")).toHaveText("ADD TO CART", { timeout: 6000 });
    }
    // Without `exact`, a name matches as a substring in any case, so a label such as ADD TO CART
    // would also fit "cart".
    await app.top().getByRole("button", { name: "cart", exact: true }).click();
    const cart = app.top().locator('[data-page="Cartlist"]');
    await expect(cart).toHaveAttribute("data-state", "shown");
    const lines = cart.locator(".cart-line");
    await expect(lines).toHaveCount(2);
    const all = cart.getByRole("checkbox", { name: "All", exact: true });
    await expect(all).toHaveAttribute("aria-checked", "true");
    await expect(cart.locator(".cart-subtotal-amount")).toHaveText(subtotal(standIn));

    // One more of the first line: the number changes with the answer.
    await lines.nth(0).getByLabel("plus").click();
    await expect(lines.nth(0).locator(".cart-counter")).toHaveAttribute("data-count", "2");
    await expect(cart.locator(".cart-subtotal-amount")).toHaveText(subtotal(standIn));

    // Unticking one line unticks All; the subtotal is the other line's.
    const second = lines.nth(1);
    await second.getByRole("checkbox").click();
    await expect(second.getByRole("checkbox")).toHaveAttribute("aria-checked", "false");
    await expect(all).toHaveAttribute("aria-checked", "false");
    await expect(cart.locator(".cart-selected-count")).toHaveText("1");
    await expect(cart.locator(".cart-subtotal-amount")).toHaveText(subtotal(standIn));
    expect(cartOf(standIn.ctx, MEMBER).selectedLines()).toHaveLength(1);

    // Ticking All again ticks every line.
    await all.click();
    await expect(second.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");

    // The button's name starts with "remove " and goes on with text that differs by line, so the
    // pattern is tied to the start only. After this click `nth(0)` means the line that used to be
    // second, as locators are resolved anew at each use.
    await lines
      .nth(0)
      .getByRole("button", { name: /^remove / })
      .click();
    await expect(lines).toHaveCount(1);
    expect(cartOf(standIn.ctx, MEMBER).lines()).toHaveLength(1);

    await cart.getByRole("button", { name: "Clear All" }).click();
    await expect(cart.locator(".cart-empty")).toHaveText("No data is found!");
    // An empty cart loses its Clear All button but keeps its checkout bar, which is then marked as
    // not allowed.
    await expect(cart.getByRole("button", { name: "Clear All" })).toHaveCount(0);
    await expect(cart.locator(".cart-checkout")).toHaveAttribute("data-allowed", "false");
    expect(cartOf(standIn.ctx, MEMBER).lines()).toHaveLength(0);
  });

  test("CHECKOUT opens the checkout page only with a ticked line", async ({ page, app, standIn }) => {
    seedCart(standIn, [201, null, 1]);
    await app.openShell({ member: MEMBER });
    await pushPage(page, "Cartlist", { loadData: true, pageFrom: "productDetail" });
    const cart = app.top().locator('[data-page="Cartlist"]');
    // A seeded line arrives ticked, so this first click unticks it and leaves nothing selected.
    // The same click further down ticks it again.
    await cart.locator(".cart-line").getByRole("checkbox").click();
    await expect(cart.locator(".cart-checkout")).toHaveAttribute("data-allowed", "false");
    await cart.getByRole("button", { name: "CHECKOUT" }).click();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a checkout
    // page time to open if the click had wrongly been accepted; without it the next check could
    // pass too early.
    await page.waitForTimeout(200);
    await expect(app.top().locator('[data-page="Cartlist"]')).toBeVisible();
    await cart.locator(".cart-line").getByRole("checkbox").click();
    await expect(cart.locator(".cart-checkout")).toHaveAttribute("data-allowed", "true");
    await cart.getByRole("button", { name: "CHECKOUT" }).click();
    await expect(app.top().locator('[data-page="CheckoutCart"]')).toBeVisible();
  });

  test("a guest sees the log-in page inside the cart, on the tab page and the stand-alone page", async ({
    app,
  }) => {
    // Opened with no member, so this is the guest's cart. The log-in page is looked up inside the
    // cart's own element, which shows that it is embedded there and not pushed on top.
    const cart = await app.openPage("Cartlist", { loadData: true, pageFrom: "productDetail" });
    await expect(cart.locator('[data-page="MyApp"]')).toBeVisible();
    await expect(cart.locator(".cart-bottom-bar")).toContainText("Selected Items:");
    await app.pushRoute("/cart");
    const tab = app.top().locator('[data-page="Mycart"]');
    await expect(tab.locator('[data-page="MyApp"]')).toBeVisible();
    // The guest's view must not be mistaken for a failed load, which would show an alert as well.
    await expect(tab.locator('[role="alert"]')).toHaveCount(0);
  });

  test("a change whose answer fails keeps the cart and says so", async ({ page, app, standIn }) => {
    // Two lines are seeded so that a line wrongly taken out would show as a count of 1, apart from
    // both the full and the empty cart.
    seedCart(standIn, [201, null, 1], [102, 5021, 1]);
    await app.openRoute("/cart", { member: MEMBER });
    const cart = app.top().locator('[data-page="Mycart"]');
    const lines = cart.locator(".cart-line");
    await expect(lines).toHaveCount(2);
    await page.route("**/api/rest/cart/deleteitem", (r) => r.fulfill({ status: 500, body: "{}" }));
    await lines
      .nth(0)
      .getByRole("button", { name: /^remove / })
      .click();
    await expect.poll(() => toasts(app)).toContain("The cart could not be updated. Please try again.");
    // Checked after the toast, when the failure has been handled; earlier, two lines would prove
    // nothing. The last check makes sure that no part of the cart stays marked busy after the
    // failure.
    await expect(lines).toHaveCount(2);
    await expect(cart.locator(".cart-empty")).toHaveCount(0);
    await expect(cart.locator('[data-state="busy"]')).toHaveCount(0);
  });

  test("a member's cart that cannot be loaded offers a retry", async ({ page, app, standIn }) => {
    seedCart(standIn, [201, null, 1]);
    await app.openShell({ member: MEMBER });
    // The route handler reads this flag at each request, so one route can refuse the first load
    // and let the retry through once the flag is cleared. It is set up before "/cart" is pushed,
    // so that the first load meets it.
    let refuse = true;
    await page.route("**/api/rest/cart/cartlist", (r) =>
      refuse ? r.fulfill({ status: 500, body: "{}" }) : r.continue(),
    );
    await app.pushRoute("/cart");
    const cart = app.top().locator('[data-page="Mycart"]');
    await expect(cart).toHaveAttribute("data-state", "failed");
    await expect(cart.getByRole("alert")).toContainText("The cart could not be loaded.");
    refuse = false;
    await cart.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(cart.locator(".cart-line")).toHaveCount(1);
  });

  // What the cart's reply cannot give is a failed load, never a crash or an empty cart, and numbers keep
  // the form they were written in.
  const reply = (products: string) =>
    `{"data":{"products":${products},"totals":[],"selected_count":1,"sub_total":"RM10.50"}}`;
  // Kept as JSON text and not built from an object, because `JSON.stringify` would write 5.0 as 5
  // and the test of numbers shown as written would lose its point. The reply cases also search
  // this text for `"outofstock":0`, so keep that spelling when editing it.
  const TEA =
    '{"cart_id":"7","selected":1,"quantity":2,"thumb":"","name":"Tea","opt_desc":"","price":5.0,' +
    '"description":"","stock_err":"","total":"RM10.50","outofstock":0}';
  // Each case breaks the reply at another depth: the text does not parse, one entry is a string,
  // one field is 1.5. In the second case a good line stands before the bad one, so a single bad
  // entry must fail the whole load and not just be left out.
  for (const [what, body] of [
    ["that is no JSON", "<html>"],
    ["with a line that is no object", reply(`[${TEA},"x"]`)],
    [
      "with an outofstock that is no whole number",
      reply(`[${TEA.replace('"outofstock":0', '"outofstock":1.5')}]`),
    ],
  ]) {
    test(`a cart reply ${what} is a failed load`, async ({ page, app }) => {
      // The status is 200 in all three cases, so the failed state can come only from reading the
      // body, not from the HTTP answer.
      await page.route("**/api/rest/cart/cartlist", (r) =>
        r.fulfill({ status: 200, contentType: "application/json", body }),
      );
      await app.openRoute("/cart", { member: MEMBER });
      const cart = app.top().locator('[data-page="Mycart"]');
      await expect(cart).toHaveAttribute("data-state", "failed");
      await expect(cart.getByRole("alert")).toContainText("The cart could not be loaded.");
    });
  }

  test("a cart reply's numbers show as they were written", async ({ page, app }) => {
    await page.route("**/api/rest/cart/cartlist", (r) =>
      r.fulfill({ status: 200, contentType: "application/json", body: reply(`[${TEA}]`) }),
    );
    await app.openRoute("/cart", { member: MEMBER });
    const line = app.top().locator('.cart-line[data-cart-id="7"]');
    // The reply's 5.0 must keep its zero. A price passed through a JavaScript number would come
    // out as "5".
    await expect(line.locator(".cart-line-price")).toHaveText("5.0");
    await expect(line.locator(".cart-counter")).toHaveAttribute("data-count", "2");
    await expect(line.getByRole("checkbox", { name: "Tea" })).toHaveAttribute("aria-checked", "true");
  });

  test("a line's remove button has its size before its icon loads, and the line keeps its height", async ({
    page,
    app,
    standIn,
  }) => {
    // The purchase-with-purchase line of the stand-alone cart has no counter: the remove button alone
    // sets its row's height.
    seedCart(standIn, [201, null, 1], [104, null, 1, "pwp"]);
    // Holds the icon's request until `release` is called. It must be in place before the page
    // opens, or the icon could arrive before the first measurement.
    const release = await holdRequests(page, "**/images/icon-remove.png");
    await app.openShell({ member: MEMBER });
    await pushPage(page, "Cartlist", { loadData: true, pageFrom: "productDetail" });
    const line = app.top().locator('[data-page="Cartlist"] .cart-line').last();
    const remove = line.getByRole("button", { name: /^remove / });
    // The product picture has to be in before measuring, so that the icon's arrival is the one
    // load between the two measurements.
    await expect(line.locator('.cached-image[data-state="shown"]')).toBeVisible();
    // Measures the line's height together with the button's layout size. `offsetWidth` and
    // `offsetHeight` are whole pixels and leave transforms out, so they can be compared exactly
    // with 35 by 35.
    const boxes = async () => ({
      line: (await line.boundingBox())?.height,
      remove: await remove.evaluate((b: HTMLElement) => [b.offsetWidth, b.offsetHeight]),
    });
    const before = await boxes();
    expect(before.remove).toEqual([35, 35]);
    release();
    // `naturalWidth` stays 0 until the image data has arrived, so this waits for the real icon
    // before the boxes are measured again and compared with the first result.
    await expect
      .poll(() =>
        line.locator("img[src$='icon-remove.png']").evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await boxes()).toEqual(before);
  });

  test("the remove icon is fetched while the cart is asked for, so a line shows it loaded as it is built", async ({
    page,
    app,
    standIn,
  }) => {
    seedCart(standIn, [201, null, 1]);
    await app.openShell({ member: MEMBER });
    const release = await holdRequests(page, "**/api/rest/cart/cartlist");
    // The wait is started before the page is pushed and awaited afterwards. Started later, it
    // could miss a download that had already finished and would then run into its timeout.
    const icon = page.waitForEvent("requestfinished", (r) => r.url().endsWith("/images/icon-remove.png"));
    await pushPage(page, "Cartlist", { loadData: true, pageFrom: "productDetail" });
    // The icon's download ends while the cart's answer is still held.
    await icon;
    release();
    // Seen in the first frame that has the line.
    const loaded = await page.waitForFunction(
      () => {
        // Gives null while the line is not built, which keeps `waitForFunction` going. The first
        // object ends the wait whichever value `loaded` has, so an icon that is still loading
        // gives `{ loaded: false }` and fails the test, where waiting for `loaded` itself would
        // hide the delay.
        const img = document.querySelector<HTMLImageElement>(
          '.nav-entry[data-top="true"] [data-page="Cartlist"] .cart-line img[src$="icon-remove.png"]',
        );
        return img ? { loaded: img.complete && img.naturalWidth > 0 } : null;
      },
      undefined,
      { polling: "raf" },
    );
    expect(await loaded.jsonValue()).toEqual({ loaded: true });
  });

  test("a line waiting for its picture shows the three arcs turning, and they go with the picture", async ({
    page,
    app,
    standIn,
  }) => {
    seedCart(standIn, [201, null, 1]);
    // Keeps the product pictures back so that the waiting state lasts until `release`; otherwise a
    // fast answer could replace the arcs before they are looked at.
    const release = await holdRequests(page, "**/image/catalog/**");
    await app.openRoute("/cart", { member: MEMBER });
    const line = app.top().locator('[data-page="Mycart"] .cart-line').first();
    const waiting = line.getByRole("progressbar", { name: "loading" });
    await expect(waiting).toBeVisible();
    // Each arc turns without end: one turn in 1.2 s, one in 0.9 s turning back, one in 0.7 s.
    const turns = () =>
      waiting.evaluate((el) =>
        [...el.children].map((arc) =>
          arc.getAnimations().map((a) => {
            // The computed timing holds the values in force after the browser's defaults are
            // applied. The result is nested, an array per arc with one entry per animation, so an
            // arc with a second animation or none fails the comparison too.
            const t = a.effect?.getComputedTiming();
            return { ms: t?.duration, way: t?.direction, times: t?.iterations, easing: t?.easing };
          }),
        ),
      );
    expect(await turns()).toEqual([
      [{ ms: 1200, way: "normal", times: Number.POSITIVE_INFINITY, easing: "linear" }],
      [{ ms: 900, way: "reverse", times: Number.POSITIVE_INFINITY, easing: "linear" }],
      [{ ms: 700, way: "normal", times: Number.POSITIVE_INFINITY, easing: "linear" }],
    ]);
    release();
    await expect(line.locator('.cached-image[data-state="shown"] img')).toBeVisible();
    await expect(waiting).toHaveCount(0);
  });

  test("the pictures of the lines ahead of the scroll are fetched before those lines are built", async ({
    app,
    standIn,
  }) => {
    // Every product of the catalogue once: each line its own picture.
    const cart = cartOf(standIn.ctx, MEMBER);
    // The lines get cart ids 1, 2, 3 and so on in the order they are put, which lets the checks
    // below name a line by its position.
    for (const p of products) cart.put(p.id, null, 1);
    await app.openRoute("/cart", { member: MEMBER });
    const tab = app.top().locator('[data-page="Mycart"]');
    const first = tab.locator(".cart-line").first();
    await expect(first.locator('.cached-image[data-state="shown"]')).toBeVisible();
    // Scrolled so that the 11th line is at the top.
    await tab.locator(".cart-list").evaluate(
      (el, line) => {
        // The line's parent is taken as the row, and all rows are assumed to have its height. With
        // rows of 120 px, `scrollTop` becomes 1200, which passes ten rows and puts the one with
        // cart id 11 at the top.
        el.scrollTop = 10 * ((line as HTMLElement).parentElement as HTMLElement).offsetHeight;
      },
      await first.elementHandle(),
    );
    await expect(tab.locator('.cart-line[data-cart-id="11"]')).toBeInViewport();
    const fetched = (i: number) => {
      const picture = new URL(cart.priced()[i].product.images[0], "http://x").pathname;
      return standIn.ctx.log.some((e) => e.url.endsWith(picture));
    };
    // Lines 20 to 22 lie beyond the rows built near the view; their pictures are on their way already.
    await expect.poll(() => [19, 20, 21].map(fetched)).toEqual([true, true, true]);
    for (const id of ["20", "21", "22"])
      await expect(tab.locator(`.cart-line[data-cart-id="${id}"]`)).toHaveCount(0);
  });

  test("a cart of 3,000 lines opens with the first lines and scrolls to the last", async ({
    app,
    standIn,
  }) => {
    const cart = cartOf(standIn.ctx, MEMBER);
    // The catalogue's 24 generated products, again and again, as lines of their own.
    for (let i = 0; i < 3000; i++) cart.put(1101 + (i % 24), null, 1);
    await app.openRoute("/cart", { member: MEMBER });
    const tab = app.top().locator('[data-page="Mycart"]');
    await expect(tab).toHaveAttribute("data-state", "shown", { timeout: 10_000 });
    const lines = tab.locator(".cart-line");
    await expect(lines.first()).toBeVisible();
    await expect(lines.first()).toHaveAttribute("data-cart-id", "1");
    // The count covers the whole cart, although only a few of its lines are in the page at this
    // point.
    await expect(tab.locator(".cart-selected-count")).toHaveText("3000");
    // Only the lines near the visible part are in the page.
    expect(await lines.count()).toBeLessThan(60);
    // Scrolled to its end, the list shows its last line; its count stays small.
    const list = tab.locator(".cart-list");
    const last = tab.locator('.cart-line[data-cart-id="3000"]');
    // The scroll is repeated along with the check, because `scrollHeight` is read at one moment
    // and may change as rows are built. The short inner timeout leaves time for several tries
    // within the 10 s.
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(await lines.count()).toBeLessThan(60);
    await expect(tab.locator('.cart-line[data-cart-id="1"]')).toHaveCount(0);
    // One more of the last line is one change, like any other line's.
    await last.getByLabel("plus").click();
    await expect(last.locator(".cart-counter")).toHaveAttribute("data-count", "2");
    expect(cart.line(3000)?.quantity).toBe(2);
  });

  test("while the first screen is looked at, the pictures of the lines a scroll brings next are fetched and read; those further on wait", async ({
    app,
    page,
    standIn,
  }) => {
    // Cart ids 1 to 24 are the generated products 1101 to 1124. The extra line gets id 25 and
    // index 24, so `fetched(24)` below asks about that line and not about id 24.
    const cart = cartOf(standIn.ctx, MEMBER);
    // The catalogue's generated products, each a line with a picture of its own that no other page of the
    // shell shows, and one more line below them.
    for (let i = 0; i < 24; i++) cart.put(1101 + i, null, 1);
    cart.put(901, null, 1);
    // The pictures the page has the browser read off the page (not in a view), by object URL.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so `Image` is already replaced when
      // they first use it. Each image made with `new Image()` is kept in the list; those created
      // as elements in a view do not pass through this constructor and stay out of it.
      const read: HTMLImageElement[] = [];
      const Native = window.Image;
      (window as unknown as { __readOff: HTMLImageElement[] }).__readOff = read;
      window.Image = class extends Native {
        constructor(width?: number, height?: number) {
          super(width, height);
          read.push(this);
        }
      };
    });
    await app.openRoute("/cart", { member: MEMBER });
    const tab = app.top().locator('[data-page="Mycart"]');
    await expect(
      tab.locator(".cart-line").first().locator('.cached-image[data-state="shown"]'),
    ).toBeVisible();
    const fetched = (i: number) => {
      const picture = new URL(cart.priced()[i].product.images[0], "http://x").pathname;
      return standIn.ctx.log.some((e) => e.url.endsWith(picture));
    };
    // Counts an image only when it is complete and has a width, since a failed load is also
    // `complete` but has a `naturalWidth` of 0. The sources are returned as strings because
    // elements cannot be passed out of the page.
    const readOff = () =>
      page.evaluate(() =>
        (window as unknown as { __readOff: HTMLImageElement[] }).__readOff
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.src),
      );
    // The last of the generated lines lie far beyond the rows built near the first screen, which has not
    // moved; their pictures are fetched and read all the same.
    await expect.poll(() => [12, 18, 23].every(fetched)).toBe(true);
    // Lines 13 to 24 at least (12 pictures): the rows built reach some eight lines down.
    await expect.poll(async () => (await readOff()).length).toBeGreaterThanOrEqual(12);
    const list = tab.locator(".cart-list");
    // Confirms that the fetching above happened without any scroll. The lines checked next are
    // also not built, so their pictures cannot have been asked for by their own rows.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    for (const id of ["13", "19", "24"])
      await expect(tab.locator(`.cart-line[data-cart-id="${id}"]`)).toHaveCount(0);
    // Only the lines ahead: the one after them waits for the scroll.
    expect(fetched(24)).toBe(false);
    // Taken before the scroll on purpose: a picture read because of the scroll must not count as
    // one read ahead.
    const readBefore = await readOff();
    // Scrolled down, the lines far below show the very pictures read before.
    const line = tab.locator('.cart-line[data-cart-id="24"]');
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(line.locator('.cached-image[data-state="shown"] img')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    // The same source as before means that the line uses the picture already read, not a second
    // copy under a new object URL.
    const shown = await line.locator(".cached-image img").getAttribute("src");
    expect(readBefore).toContain(shown);
    await expect.poll(() => fetched(24)).toBe(true);
  });

  test.describe("the stand-alone cart's back", () => {
    // origin, the page the back arrow shows, the page the back key shows
    const table: [string, string, string][] = [
      ["productDetail", "HomePage", "HomePage"],
      ["productsearch", "HomePage", "HomePage"],
      ["datasearch", "HomePage", "HomePage"],
      ["categorylist", "HomePage", "HomePage"],
      ["estore_home", "HomePage-2", "HomePage"],
      ["estore", "Pwp", "HomePage-2"],
      ["pwp", "Pwp", "Pwp"],
      ["corporate", "Pwp", "HomePage"],
      ["", "Cartlist", "HomePage"],
    ];
    for (const [origin, arrow, key] of table) {
      test(`from ${JSON.stringify(origin)}: the arrow shows ${arrow}, the back key ${key}`, async ({
        page,
        app,
      }) => {
        // Splits a table entry at its dash: "HomePage-2" asks for page HomePage with `data-state`
        // 2. An entry without a dash leaves `state` undefined, so the page's state is not checked.
        const shows = async (name: string) => {
          const [pageName, state] = name.split("-");
          const loc = app.top().locator(`[data-page="${pageName}"]`).first();
          await expect(loc).toBeVisible();
          if (state) await expect(loc).toHaveAttribute("data-state", state);
        };
        await app.openShell();
        for (const control of ["arrow", "key"]) {
          await pushPage(page, "Cartlist", { loadData: true, pageFrom: origin });
          await expect(app.top().locator('[data-page="Cartlist"]')).toBeVisible();
          const before = await app.fakes((f) => f.navigator.length as number);
          // The cart's own arrow, the first (a guest's cart shows the log-in page, with an app bar of its
          // own, inside).
          if (control === "arrow") await app.top().locator(".page-appbar-back").first().click();
          else await page.goBack();
          await shows(control === "arrow" ? arrow : key);
          // A replacement keeps the pages beneath; a pop closes the cart.
          const after = await app.fakes((f) => f.navigator.length as number);
          const want = control === "arrow" ? arrow : key;
          // The depth tells a pop from a replacement. With a depth of 2 while the cart is open,
          // "HomePage" must leave 1, as the cart was popped. "HomePage-2" and "Pwp" must leave 2,
          // as another page took its place. "Cartlist" must also leave 2, as nothing moved.
          expect(after).toBe(want === "Cartlist" ? before : want === "HomePage" ? before - 1 : before);
          if (want !== "Cartlist") await expect(page.locator('[data-page="Cartlist"]')).toHaveCount(0);
          // The predicate is false for each page, so the popping does not stop at any of them.
          // This removes what the arrow's round left behind before the key's round opens its own
          // cart.
          await app.fakes((f) => f.navigator.popUntil(() => false));
        }
      });
    }
  });
});

test.describe("the store menu and the earlier cart page", () => {
  test("the picker jumps to a category; View Cart leads to the earlier cart, whose Delete opens the cart", async ({
    page,
    app,
    standIn,
  }) => {
    seedCart(standIn, [201, null, 2], [102, 5021, 1]);
    await app.openRoute("/product", { member: MEMBER });
    const menu = app.top().locator('[data-page="Product"]');
    await expect(menu).toHaveAttribute("data-state", "shown");
    await expect(menu.locator(".menu-store")).toHaveText("Branch 1 Petaling Jaya Cafe");
    await menu.locator(".menu-picker").click();
    await app.top().getByRole("option", { name: "Light bites" }).click();
    await expect(menu.locator(".menu-picker-label")).toHaveText("Light bites");
    const block = menu.locator('.menu-category[data-index="2"]');
    // Measures how far the category's top lies below the top of its scroll area. It is polled
    // because the jump may still be moving when the label has already changed; rounding and the
    // limit of 1 allow for fractions of a pixel.
    await expect
      .poll(async () => {
        const [b, c] = await Promise.all([block.boundingBox(), menu.locator(".menu-blocks").boundingBox()]);
        return Math.round((b?.y ?? 0) - (c?.y ?? 0));
      })
      .toBeLessThanOrEqual(1);
    // The button counts lines, not pieces: the seed has 2 + 1 = 3 pieces but 2 lines.
    await expect(menu.locator(".checkout-button")).toContainText("2 Items");
    await menu.getByRole("button", { name: /View Cart/ }).click();

    const earlier = app.top().locator('[data-page="CartList"]');
    await expect(earlier).toHaveAttribute("data-state", "shown");
    const rows = earlier.locator(".summary-line");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("2x");
    await expect(earlier.locator(".checkout-button")).toContainText(subtotal(standIn));
    // Swipe the first line toward the start edge and tap Delete.
    await swipeTowardStart(page, rows.nth(0));
    await earlier
      .getByRole("button", { name: /^Delete / })
      .first()
      .click();
    // Delete on the earlier page leads to the cart tab, where the single line left shows that the
    // removal was carried out. The product check after it makes sure that the swiped line, 201,
    // went and not its neighbour.
    await expect(app.top().locator('[data-page="Mycart"]')).toBeVisible();
    await expect(app.top().locator(".cart-line")).toHaveCount(1);
    expect(
      cartOf(standIn.ctx, MEMBER)
        .lines()
        .map((l) => l.productId),
    ).toEqual([102]);
    // Back on the earlier cart page (opened with the origin "product"), its arrow returns to the menu.
    await app.fakes((f) => void f.navigator.pop());
    await app.top().locator('[data-page="CartList"]').getByRole("button", { name: "back" }).click();
    await expect(app.top().locator('[data-page="Product"]')).toBeVisible();
  });

  test("a store menu that cannot be loaded offers a retry", async ({ page, app }) => {
    await app.openShell();
    let refuse = true;
    await page.route("**/api/rest/homepage/menu", (r) =>
      refuse ? r.fulfill({ status: 500, body: "{}" }) : r.continue(),
    );
    await app.pushRoute("/product");
    const menu = app.top().locator('[data-page="Product"]');
    await expect(menu).toHaveAttribute("data-state", "failed");
    refuse = false;
    await menu.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(menu).toHaveAttribute("data-state", "shown");
    await expect(menu.locator(".menu-category")).toHaveCount(3);
  });

  test("a double tap on the earlier cart's Delete sends one delete", async ({ page, app, standIn }) => {
    seedCart(standIn, [201, null, 2], [102, 5021, 1]);
    const earlier = await app.openPage("CartList", { origin: "product", text: "" }, { member: MEMBER });
    await swipeTowardStart(page, earlier.locator(".summary-line").nth(0));
    await earlier
      .getByRole("button", { name: /^Delete / })
      .first()
      .dblclick();
    await expect(app.top().locator('[data-page="Mycart"] .cart-line')).toHaveCount(1);
    expect(standIn.posts("cart/deleteitem")).toHaveLength(1);
  });

  test("the earlier cart page shows the empty-cart picture for an empty cart", async ({ app }) => {
    // Nothing is seeded, so the test relies on the member's cart starting out empty. The empty
    // origin also changes where the arrow leads: to the home page in state 0, whereas the origin
    // "product" leads back to the menu.
    const earlier = await app.openPage("CartList", { origin: "", text: "" }, { member: MEMBER });
    await expect(earlier.locator(".earlier-empty-text")).toHaveText("Your shopping cart is empty!");
    await expect(earlier.locator('.earlier-empty-picture [data-state="shown"]')).toBeVisible();
    await earlier.getByRole("button", { name: "back" }).click();
    await expect(app.top().locator('[data-page="HomePage"][data-state="0"]')).toBeVisible();
  });
});

test.describe("accessibility and looks", () => {
  // The drawn colours of the cart pages whose contrast is below 4.5:1.
  const accepted: Accepted[] = [
    ...[".cart-line-price", ".cart-subtotal-amount"].map((element) => ({
      rule: "color-contrast",
      element,
      why: "the sale orange 0xFFFF4F00 on white",
    })),
    {
      rule: "color-contrast",
      element: ".cart-clear",
      why: "white on the brand blue 0xFF5468FF, 4.37:1, as the app bar's title",
    },
    ...[
      ".cart-checkout .general-button-label",
      ".cart-selected-label",
      ".cart-line-stock",
      ".menu-row-was",
      ".menu-row-name",
      ".menu-slot",
      ".discount-tag > span",
      ".summary-options",
      ".summary-note",
    ].map((element) => ({ rule: "color-contrast", element, why: "the drawn pink, greys and red" })),
  ];
  // Saves a picture for a person to look at and compares it with nothing, so a changed look does
  // not fail a test. The name "menu" becomes `test-results/look-menu.png`.
  const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/look-${name}.png` });

  test("the cart pages, the store menu and the earlier cart page", async ({ page, app, standIn }) => {
    // Five pages, each checked: longer than one page's test.
    test.setTimeout(90_000);
    const cart = seedCart(standIn, [201, null, 2], [102, 5021, 1], [104, null, 1, "pwp"]);
    cart.setQuantity(3, 5); // more than the 2 in stock: the line's stock message
    // With one line unticked, one over its stock and one without a counter, a single page shows
    // these different looks to the accessibility check and the screenshot.
    cart.select(2, false);
    await app.openShell({ member: MEMBER });
    await pushPage(page, "Cartlist", { loadData: true, pageFrom: "productDetail" });
    const standAlone = app.top().locator('[data-page="Cartlist"]');
    // Waits for the three pictures so that the check and the screenshot see the finished lines and
    // not their loading state.
    await expect(standAlone.locator('.cart-line-picture[data-state="shown"]')).toHaveCount(3);
    await expect(standAlone.locator(".cart-line-stock")).toHaveCount(1);
    // The purchase-with-purchase line has no counter.
    await expect(standAlone.locator('.cart-line[data-cart-id="3"] .cart-counter')).toHaveCount(0);
    // The minus of a count that can go lower has the group's grey, the minus at 1 its lighter grey.
    for (const [id, grey] of [
      ["1", "rgb(228, 228, 228)"],
      ["2", "rgb(247, 247, 247)"],
    ])
      await expect(standAlone.locator(`.cart-line[data-cart-id="${id}"] [aria-label="minus"]`)).toHaveCSS(
        "background-color",
        grey,
      );
    await expectAccessible(page, accepted);
    await shot(page, "cartlist");
    await app.pushRoute("/cart");
    await expect(app.top().locator('[data-page="Mycart"] .cart-line')).toHaveCount(3);
    // The same line has a counter here but none on the stand-alone cart, so the two pages must be
    // checked separately.
    await expect(app.top().locator('.cart-line[data-cart-id="3"] .cart-counter')).toHaveCount(1);
    await expectAccessible(page, accepted);
    await shot(page, "mycart");
    await app.pushRoute("/product");
    await expect(app.top().locator('[data-page="Product"] .menu-row img').first()).toBeVisible();
    await expectAccessible(page, accepted);
    await shot(page, "menu");
    await app.top().locator(".menu-picker").click();
    await expect(app.top().getByRole("option")).toHaveCount(3);
    await expectAccessible(page, accepted);
    // An option is picked so that the menu page can be used again before View Cart is pressed.
    await app.top().getByRole("option").first().click();
    await app
      .top()
      .getByRole("button", { name: /View Cart/ })
      .click();
    await expect(app.top().locator('[data-page="CartList"] .summary-line')).toHaveCount(3);
    await page.waitForTimeout(600);
    await expectAccessible(page, accepted);
    await shot(page, "earlier");
  });

  test("the guest's log-in view and the empty earlier cart", async ({ page, app }) => {
    await app.openShell();
    await pushPage(page, "Cartlist", { loadData: true, pageFrom: "productDetail" });
    await expect(app.top().locator('[data-page="Cartlist"] [data-page="MyApp"]')).toBeVisible();
    await expectAccessible(page, accepted);
    await shot(page, "guest");
    // The earlier cart is pushed on top of the guest's cart, so the following lookups through
    // `app.top()` concern the new page alone.
    await pushPage(page, "CartList", { origin: "product", text: "" });
    await expect(app.top().locator('.earlier-empty-picture [data-state="shown"]')).toBeVisible();
    await expectAccessible(page, accepted);
    await shot(page, "earlier-empty");
  });
});
