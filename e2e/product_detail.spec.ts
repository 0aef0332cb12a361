// The product detail page as a shopper uses it, against the stand-in: options and the variant added,
// one add per tap, the guest sent to sign in, out-of-stock values, the tab bar and the scroll, the voucher
// dialog and the share sheet, related products, and outside HTML that must run nothing.
import { cartOf } from "../stand-in/cart";
import { findProduct } from "../stand-in/catalog";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

const MEMBER = { id: "1001", email: "aina@example.test", password: "Member#2026", name: "Aina Sofea Rahim" };

/** Opens the detail page of a product the way a tapped push message does, over the shell. */
async function openProduct(app: AppHelpers, productId: string, phase = "shown") {
  await app.fakes(
    (f, id) => void f.push.tap({ data: { direct_type: "product", parameter_value: id } }),
    productId,
  );
  // A locator is looked up again at every use, so the returned value follows whatever page is on
  // top at that moment. Tests that inspect the product while something lies over it use their own
  // locator from the page root instead.
  const detail = app.top().locator('[data-page="ProductDetail"]');
  // Callers get the page back once it has reached the wanted state, so they need no loading waits
  // of their own. The retry test passes "failed" here; with the default "shown" it would time out.
  await expect(detail).toHaveAttribute("data-state", phase, { timeout: 10_000 });
  return detail;
}

/**
 * This reads the history once and does not wait for a toast to appear. Callers therefore first
 * wait for a visible sign that the add has ended, such as the button label returning or a new page
 * on top, and then read the list.
 */
const toasts = (app: AppHelpers) =>
  app.fakes((f) => (f.toast.history as { text: string }[]).map((t) => t.text));

test.describe("product detail", () => {
  test("a product with two option groups adds the chosen variant of the second group", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openShell({ member: MEMBER.id });
    const detail = await openProduct(app, "102");
    await expect(detail.locator(".detail-appbar-title")).toHaveText(
      "Aurora Vita Vitamin C 1000mg Effervescent",
    );
    // Preselected: the first group's first value in stock.
    await expect(detail.locator('.option-chip[data-value="5021"]')).toHaveAttribute("data-look", "chosen");
    // The "Box of 3 tubes" of the "Pack" group.
    await detail.locator('.option-chip[data-value="5032"]').click();
    await expect(detail.locator('.option-chip[data-value="5032"]')).toHaveAttribute("data-look", "chosen");
    // One choice holds across both groups: picking 5032 in the second group takes the chosen look
    // away from 5021 in the first. That is why the request below names a single option.
    await expect(detail.locator('.option-chip[data-value="5021"]')).toHaveAttribute("data-look", "in-stock");
    await detail.locator('[aria-label="plus"]').click();
    await expect(detail.locator(".increment-counter")).toHaveAttribute("data-count", "2");

    // The wait is set up before the tap and awaited later. Awaiting it here would block the test
    // before the tap, and setting it up after the tap could miss a request that has already gone
    // out.
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/rest/cart/additem"));
    await detail.locator(".detail-add").click();
    // This label is there only while the add runs, so it is checked before the request body is
    // unpacked and before the wait for the normal label.
    await expect(detail.locator(".detail-add")).toHaveText("ADDING...");
    const body = JSON.parse((await sent).postData() ?? "{}");
    // Numbers travel as strings. The option map goes from group id to value id, here 503 to 5032,
    // and the first group's preselected 5021 must not appear in it. The quantity is "2" because
    // the counter starts at 1 and plus was tapped once.
    expect(body).toEqual({ product_id: "102", quantity: "2", option: { "503": "5032" }, product_type: "" });
    await expect(detail.locator(".detail-add")).toHaveText("ADD TO CART");
    expect(await toasts(app)).toContain("Item add to cart successfully");
    const lines = cartOf(standIn.ctx, MEMBER.id).priced();
    expect(lines.map((l) => [l.product.id, l.value?.id, l.line.quantity])).toEqual([[102, 5032, 2]]);
  });

  test("a double tap adds one unit; BUY NOW is ignored while the add runs", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openShell({ member: MEMBER.id });
    const detail = await openProduct(app, "201");
    let adds = 0;
    // The count starts before the taps. The waitForRequest below resolves with the first matching
    // request and would not notice a second one, so the two are needed together.
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/cart/additem")) adds++;
    });
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/rest/cart/additem"));
    await detail.locator(".detail-add").dblclick();
    // The tap must land while the add from the double tap is still running; once that add has
    // finished, BUY NOW would count as a fresh purchase and add another unit.
    await detail.locator(".detail-buy").click();
    await expect(detail.locator(".detail-add")).toHaveText("ADDING...");
    await expect(detail.locator(".detail-add")).toHaveText("ADD TO CART", { timeout: 6000 });
    // BUY NOW was ignored: no cart page was opened.
    await page.waitForTimeout(300);
    // The check comes after the pause so that a late second request would still be counted.
    expect(adds).toBe(1);
    // A product without options sends the option map {"0":"0"}.
    expect(JSON.parse((await sent).postData() ?? "{}").option).toEqual({ "0": "0" });
    // A list with a single 1 rules out both ways a second add could show up: as another cart line,
    // or as a quantity of 2 on the same line.
    expect(
      cartOf(standIn.ctx, MEMBER.id)
        .lines()
        .map((l) => l.quantity),
    ).toEqual([1]);
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
  });

  test("BUY NOW adds and opens the cart page; a refusal shows the web service's message", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: MEMBER.id });
    const detail = await openProduct(app, "104");
    // 2 in stock: three units are refused and nothing opens.
    await detail.locator('[aria-label="plus"]').click();
    // The counter goes from 1 to 3 with this second tap, one more than the stock of 2.
    await detail.locator('[aria-label="plus"]').click();
    await detail.locator(".detail-buy").click();
    // The button has its normal label back when the refused add has ended, so the toast can be
    // read next without polling.
    await expect(detail.locator(".detail-buy")).toHaveText("BUY NOW", { timeout: 6000 });
    expect(await toasts(app)).toContain("Sorry, only 2 left in stock.");
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
    // Going from 3 down to 2 meets the stock exactly, so the same button now succeeds and opens
    // the cart page. This shows that a refusal leaves the page usable.
    await detail.locator('[aria-label="minus"]').click();
    await detail.locator(".detail-buy").click();
    await expect(page.locator('.nav-entry[data-top="true"][data-route="Cartlist"]')).toBeVisible({
      timeout: 6000,
    });
  });

  test("a guest is sent to sign in in the page's place", async ({ page, app }) => {
    await app.openShell();
    const detail = await openProduct(app, "201");
    // The depth of the navigation stack is taken with the product open. If sign-in replaces the
    // product page the depth stays the same; if it were pushed on top, the depth would grow by one
    // and the last check would fail.
    const before = await app.fakes((f) => f.navigator.length as number);
    await detail.locator(".detail-add").click();
    await expect(page.locator('.nav-entry[data-top="true"][data-route="MyApp"]')).toBeVisible({
      timeout: 6000,
    });
    expect(await toasts(app)).toContain("Please login to add to cart.");
    expect(await app.fakes((f) => f.navigator.length as number)).toBe(before);
  });

  // The two cases cover a discounted and a plain price. For product 104, RM54.00 is three quarters
  // of RM72.00, hence the -25% pill; product 103 has no regular price to strike through and no
  // pill.
  for (const c of [
    { id: "104", price: "RM54.00", struck: ["RM72.00"], pill: ["-25%"], stars: "4", sold: "77 sold" },
    { id: "103", price: "RM38.00", struck: [], pill: [], stars: "3", sold: "58 sold" },
  ])
    test(`product ${c.id} shows its own price lines, stars, review and sold counts`, async ({ app }) => {
      await app.openShell();
      const detail = await openProduct(app, c.id);
      await expect(detail.locator(".detail-price")).toHaveText(c.price);
      // Given a list, toHaveText compares the number of matching elements as well as their texts.
      // The empty list of product 103 therefore demands that no struck price is drawn at all, and
      // the pill check below works the same way.
      await expect(detail.locator(".detail-second-price .detail-special")).toHaveText(c.struck);
      await expect(detail.locator(".detail-second-price .detail-percent-pill")).toHaveText(c.pill);
      const rating = detail.locator(".detail-rating");
      await expect(rating.locator(".stars").first()).toHaveAttribute("data-filled", c.stars);
      await expect(rating.locator('.star[data-filled="true"]')).toHaveCount(Number(c.stars));
      await expect(rating).toContainText(`${findProduct(Number(c.id))!.reviews.length} reviews`);
      await expect(rating).toContainText(c.sold);
    });

  test("an out-of-stock value cannot be chosen; it only moves the gallery", async ({ app }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    // "30 tablets" has no stock: "60 tablets" is preselected.
    await expect(detail.locator('.option-chip[data-value="5012"]')).toHaveAttribute("data-look", "chosen");
    const out = detail.locator('.option-chip[data-value="5011"]');
    await expect(out).toHaveAttribute("data-look", "out-of-stock");
    // The gallery is first moved off slide 0. Without this step the later check for slide 0 would
    // pass even if tapping the out-of-stock chip did nothing.
    await detail.locator(".detail-gallery-dots .dot").nth(1).click();
    await expect(detail.locator(".detail-gallery")).toHaveAttribute("data-slide", "1");
    await out.click();
    await expect(out).toHaveAttribute("data-look", "out-of-stock");
    await expect(detail.locator('.option-chip[data-value="5012"]')).toHaveAttribute("data-look", "chosen");
    // The name still lacks any variant text, which shows that the tap did not select the value;
    // choosing one in stock changes the name, as checked further down.
    await expect(detail.locator(".detail-appbar-title")).toHaveText("Aurora Vita Daily Multivitamin");
    // The chip's picture is the first slide.
    await expect(detail.locator(".detail-gallery")).toHaveAttribute("data-slide", "0");
    // A chip in stock becomes the chosen one, with its price.
    await detail.locator('.option-chip[data-value="5013"]').click();
    await expect(detail.locator('.option-chip[data-value="5013"]')).toHaveAttribute("data-look", "chosen");
    await expect(detail.locator(".detail-price")).toHaveText("RM99.90");
    // The value's description becomes the product's name, in the app bar too.
    await expect(detail.locator(".detail-appbar-title")).toHaveText(
      "Aurora Vita Daily Multivitamin 120 tablets",
    );
    await expect(detail.locator(".detail-title")).toHaveText("Aurora Vita Daily Multivitamin 120 tablets");
  });

  test("an out-of-stock product is veiled and its buttons do nothing", async ({ app }) => {
    await app.openShell();
    const detail = await openProduct(app, "103");
    await expect(detail.locator(".detail-gallery-veil").first()).toHaveText("OUT OF STOCK");
    await expect(detail.locator(".quantity-row")).toHaveCount(0);
    await expect(detail.locator(".detail-add")).toHaveAttribute("data-veiled", "true");
    await detail.locator(".detail-add").click();
    await expect(detail.locator(".detail-add")).toHaveText("ADD TO CART");
  });

  test("the tabs follow the scroll and a tab tap scrolls to its section", async ({ app }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    const tab = (name: string) => detail.getByRole("tab", { name });
    await expect(tab("Overview")).toHaveAttribute("aria-selected", "true");
    // Measures how far a section's top edge lies below the top edge of the scrolling body, so 0
    // means it sits flush at the top. Rounding absorbs fractions of a pixel left over from
    // scrolling.
    const top = (title: string) =>
      detail.evaluate((el, t) => {
        const body = el.querySelector(".detail-body")!;
        const s = el.querySelector(`[data-section="${t}"]`)!;
        return Math.round(s.getBoundingClientRect().top - body.getBoundingClientRect().top);
      }, title);
    await tab("Reviews").click();
    // The position is polled because the scroll may still be under way when the click returns.
    await expect.poll(() => top("Reviews")).toBe(0);
    await expect(tab("Reviews")).toHaveAttribute("aria-selected", "true");
    await tab("Description").click();
    await expect.poll(() => top("Description")).toBe(0);
    await expect(tab("Description")).toHaveAttribute("aria-selected", "true");
    // Scrolling by hand back to the top.
    await detail.locator(".detail-body").evaluate((b) => b.scrollTo({ top: 0 }));
    await expect(tab("Overview")).toHaveAttribute("aria-selected", "true");
    await detail.locator(".detail-body").evaluate((b) => {
      const r = b.querySelector('[data-section="Reviews"]') as HTMLElement;
      // Five pixels past the section's start puts the scroll position clearly inside Reviews and
      // not on the border with the section above.
      b.scrollTo({ top: r.offsetTop + 5 });
    });
    await expect(tab("Reviews")).toHaveAttribute("aria-selected", "true");
    await expect(detail.locator(".review")).toHaveCount(4);
  });

  test("the gallery turns every ten seconds, not while a dialog lies over the page", async ({
    page,
    app,
  }) => {
    // The two gallery waits alone can take 12 and 11 seconds, on top of opening the shell and the
    // product, so the limit is raised for this test.
    test.setTimeout(60_000);
    await app.openShell();
    const detail = await openProduct(app, "101");
    // The page's own gallery, also while a dialog is the top entry.
    const gallery = page.locator('.nav-entry [data-page="ProductDetail"] .detail-gallery');
    await expect(gallery).toHaveAttribute("data-slide", "0");
    // The turn is due after ten seconds; the limit of 12 leaves two seconds of slack for a slow
    // run.
    await expect(gallery).toHaveAttribute("data-slide", "1", { timeout: 12_000 });
    await expect(gallery).toHaveAttribute("data-dot", "1");
    await detail.locator(".voucher-strip-item").first().click();
    await expect(page.locator(".voucher-dialog")).toBeVisible();
    // Eleven seconds is longer than one full turn. If the timer kept running under the dialog, the
    // slide would have moved on from 1 by the time of the next check.
    await page.waitForTimeout(11_000);
    await expect(gallery).toHaveAttribute("data-slide", "1");
  });

  test("a swipe turns the gallery both ways round; a quantity change brings it back to its slide", async ({
    page,
    app,
  }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    const gallery = detail.locator(".detail-gallery");
    const box = (await gallery.boundingBox())!;
    const swipe = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The drag is split into eight moves so that the page sees a gesture in progress and not one
      // jump. For dx = -200 the pointer moves 25 pixels further left at each step.
      for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
      await page.mouse.up();
    };
    await swipe(-200);
    await expect(gallery).toHaveAttribute("data-slide", "1");
    // This gallery has two slides, so the second swipe forward wraps from 1 to 0, and the swipe
    // back after it wraps from 0 to 1.
    await swipe(-200);
    await expect(gallery).toHaveAttribute("data-slide", "0");
    await swipe(200);
    await expect(gallery).toHaveAttribute("data-slide", "1");
    await expect(gallery).toHaveAttribute("data-dot", "1");
    await detail.locator('[aria-label="plus"]').click();
    await expect(gallery).toHaveAttribute("data-slide", "0");
    await expect(gallery).toHaveAttribute("data-dot", "0");
  });

  test("a page over the product changes nothing: one request, the chosen value and the gallery's slide kept", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    const gallery = page.locator('.nav-entry [data-page="ProductDetail"] .detail-gallery');
    const title = "Aurora Vita Daily Multivitamin 120 tablets";
    await detail.locator('.option-chip[data-value="5013"]').click();
    await expect(detail.locator(".detail-appbar-title")).toHaveText(title);
    // The value is chosen first and the gallery moved afterwards, because choosing a value can
    // move the gallery itself. Slide 1 and value 5013 both differ from what a freshly opened page
    // shows, so a rebuilt page would be noticed.
    await detail.locator(".detail-gallery-dots .dot").nth(1).click();
    await expect(gallery).toHaveAttribute("data-slide", "1");
    await detail.locator(".page-appbar-cart").click();
    await expect(page.locator('.nav-entry[data-top="true"][data-route="Cartlist"]')).toBeVisible();
    await page.goBack();
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
    // The pause gives a late reload or a gallery jump time to happen; without it the checks below
    // could pass just before the page changed.
    await page.waitForTimeout(500);
    await expect(gallery).toHaveAttribute("data-slide", "1");
    await expect(gallery).toHaveAttribute("data-dot", "1");
    await expect(detail.locator(".detail-appbar-title")).toHaveText(title);
    await expect(detail.locator(".detail-price")).toHaveText("RM99.90");
    await expect(detail.locator('.option-chip[data-value="5013"]')).toHaveAttribute("data-look", "chosen");
    // The count covers the whole test, so opening the page accounts for the one request and
    // returning from the cart must add none.
    expect(standIn.posts("productdetail")).toHaveLength(1);
  });

  test("the purchase-with-purchase badge shows and opens the offers page over the product", async ({
    page,
    app,
  }) => {
    await app.openShell();
    const detail = await openProduct(app, "104");
    await expect(detail.locator(".detail-pwp-badge .cached-image")).toHaveAttribute("data-state", "shown");
    await detail.locator(".detail-pwp-badge").click();
    await expect(page.locator('.nav-entry[data-top="true"][data-route="Pwp"]')).toBeVisible();
    await page.goBack();
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
  });

  test("the voucher dialog and the share sheet open", async ({ page, app }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    await detail.locator(".voucher-strip-item").first().click();
    const dialog = page.locator('.nav-entry[data-top="true"] .voucher-dialog');
    await expect(dialog.locator(".voucher-dialog-heading")).toHaveText("Terms & Conditions");
    await expect(dialog.locator(".voucher-dialog-terms")).toContainText("RM5 off with a minimum spend");
    await dialog.getByText("Close").click();
    // The dialog has to be gone before the share button is tapped, since it lies over the page
    // that holds the button.
    await expect(dialog).toHaveCount(0);
    await detail.locator(".detail-share").click();
    // The share sheet is a fake that records what it was handed, so the test reads title, text and
    // address from that record.
    const shared = await app.fakes((f) => f.share.shared as { title: string; text: string; url: string }[]);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe("Member Shop");
    expect(shared[0].text).toBe("");
    expect(shared[0].url).toContain("product_id=101");
  });

  test("a related tile opens its product on top; back returns", async ({ app }) => {
    await app.openShell();
    const detail = await openProduct(app, "101");
    const card = detail.locator(".related-card").first();
    await expect(card).toHaveAttribute("data-name", "Aurora Vita Vitamin C 1000mg Effervescent");
    // A discounted one shows the price to pay, and below it the regular price struck through.
    const discounted = detail.locator('.related-card[data-name="everglow Hydrating Day Cream"]');
    // The three texts belong together: RM69.00 less 20% is RM55.20.
    await expect(discounted.locator(".related-card-price")).toHaveText("RM55.20");
    await expect(discounted.locator(".related-card-was s")).toHaveText("RM69.00");
    await expect(discounted.locator(".related-card-pill")).toHaveText("-20%");
    await card.click();
    const next = app.top().locator('[data-page="ProductDetail"]');
    await expect(next.locator(".detail-appbar-title")).toHaveText(
      "Aurora Vita Vitamin C 1000mg Effervescent",
      {
        timeout: 10_000,
      },
    );
    await next.locator(".page-appbar-back").click();
    await expect(app.top().locator(".detail-appbar-title")).toHaveText("Aurora Vita Daily Multivitamin");
  });

  // What lies on the first screen is drawn in the frame that first shows the product's name, with the
  // gallery's first picture; what lies below it (related products, the description, the reviews, the
  // other slides' pictures) and the small pictures of the vouchers and the chips follow.
  for (const c of [
    { id: "101", onScreen: [".voucher-strip-item img", ".detail-price", ".detail-rating"] },
    { id: "102", onScreen: ['.option-chip[data-value="5021"] img', ".detail-price", ".detail-rating"] },
  ]) {
    test(`product ${c.id}: its first screen comes whole in one frame, the parts below it after`, async ({
      page,
      app,
    }) => {
      await app.openShell();
      // The promise is started before the product is opened and awaited after it, so the page is
      // already being watched frame by frame when the name first appears. Started later, it would
      // see a page that had had time to fill in.
      const firstFrame = page.evaluate(
        (selectors) =>
          new Promise<string[]>((resolve) => {
            // Each call looks once and, if the name is not there yet, books itself for the next
            // frame. When the name is there it resolves with the selectors that found nothing, so
            // a failure lists exactly the parts that came late.
            const look = () => {
              const d = document.querySelector(
                '.nav-entry[data-top="true"] [data-page="ProductDetail"][data-state="shown"]',
              );
              // In an animation frame's callback: what the DOM holds now is what this frame paints.
              if (d && d.querySelector(".detail-appbar-title")?.textContent !== "")
                resolve(selectors.filter((s) => !d.querySelector(s)));
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        [...c.onScreen, '.detail-gallery-slide[data-index="0"] .cached-image'],
      );
      const detail = await openProduct(app, c.id);
      // Missing from the frame that showed the name: none.
      expect(await firstFrame).toEqual([]);
      // The expected counts are taken from the catalogue entry of the product, so both cases share
      // the same checks although their options and vouchers differ.
      const { relatedIds, reviews, options, couponIds } = findProduct(Number(c.id))!;
      await expect(detail.locator(".related-card")).toHaveCount(relatedIds.length);
      await expect(detail.locator(".review")).toHaveCount(reviews.length);
      await expect(detail.locator(".detail-description")).not.toBeEmpty();
      await expect(
        detail.locator('.detail-gallery-slide[data-index="1"] .cached-image[data-state="shown"] img'),
      ).toBeAttached();
      // Every chip and every voucher gets its picture, just after the first paint.
      const chips = options.flatMap((g) => g.values);
      await expect(detail.locator(".option-chip img[src]")).toHaveCount(chips.length);
      await expect(detail.locator(".voucher-strip-item img[src]")).toHaveCount(couponIds.length);
      const pictures = [
        ...chips.map((v) => detail.locator(`.option-chip[data-value="${v.id}"] img`)),
        ...couponIds.map((_, i) => detail.locator(".voucher-strip-item img").nth(i)),
      ];
      // A src attribute does not prove that a picture loaded. A broken image has a natural width
      // of 0, so each one is polled until its width is above that.
      for (const picture of pictures)
        await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    });
  }

  test("HTML with a script in the description runs nothing", async ({ page, app }) => {
    await page.route("**/api/rest/productdetail", async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      // Each of the three ways to run code, a script element, an error handler and a javascript
      // link, writes a different word to the same variable, so a failure tells which one ran.
      json.data.description =
        '<p id="safe">Kept text</p><script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">link</a>';
      await route.fulfill({ response: res, json });
    });
    await app.openShell();
    const detail = await openProduct(app, "201");
    await expect(detail.locator(".detail-description #safe")).toHaveText("Kept text");
    await detail.locator(".detail-description a").click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    await expect(detail.locator(".detail-description script")).toHaveCount(0);
    // The picture itself must still be there, because getAttribute waits for the element; only its
    // handler has to be missing, which gives null.
    expect(await detail.locator(".detail-description img").getAttribute("onerror")).toBeNull();
  });

  /** Opens product 201 with `html` as its description. */
  async function withDescription(page: Page, app: AppHelpers, html: string) {
    // The handler is registered before the shell and the product are opened, so the very first
    // detail request already gets the replaced description.
    await page.route("**/api/rest/productdetail", async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      json.data.description = html;
      await route.fulfill({ response: res, json });
    });
    await app.openShell();
    return openProduct(app, "201");
  }

  const foreign = "https://foreign.example.net/page";
  // In each snippet the id "l" marks the element to be tapped, which is not necessarily the link:
  // for a picture, an image map or an SVG shape it is the thing drawn where the pointer lands.
  const linkKinds = [
    { kind: "a link", html: `<a id="l" href="${foreign}">open</a>` },
    {
      kind: "a link around a picture",
      html: `<a href="${foreign}"><img id="l" src="x.png" width="80" height="40"></a>`,
    },
    {
      kind: "an image-map area",
      html:
        '<map name="m"><area shape="rect" coords="0,0,200,60" href="' +
        foreign +
        '"></map><img id="l" usemap="#m" src="x.png" width="200" height="60" style="display:block">',
    },
    {
      kind: "an SVG link",
      html: `<svg width="200" height="60"><a href="${foreign}"><rect id="l" width="200" height="60" fill="red"/></a></svg>`,
    },
    {
      kind: "an SVG xlink",
      html: `<svg width="200" height="60"><a xlink:href="${foreign}"><rect id="l" width="200" height="60" fill="red"/></a></svg>`,
    },
  ];
  for (const c of linkKinds) {
    test(`${c.kind} in a description opens nothing, by tap, middle click or Enter`, async ({
      page,
      app,
      context,
    }) => {
      const detail = await withDescription(page, app, `<p>Before</p>${c.html}<p>After</p>`);
      const target = detail.locator(".detail-description #l");
      await expect(target).toBeAttached();
      const pages = context.pages().length;
      // With force, Playwright skips its checks on whether the element can be clicked, so the
      // pointer event is sent even for a picture that never loads or a shape inside an SVG.
      await target.click({ force: true });
      await target.click({ button: "middle", force: true });
      // The key goes to the link or area itself and not to the tapped element, because press first
      // focuses its target and Enter would follow the link that has the focus.
      await detail.locator(".detail-description a, .detail-description area").first().press("Enter");
      await page.waitForTimeout(400);
      expect(page.url()).not.toContain("foreign");
      // The address check above catches a link followed in the same tab; this one catches a new
      // tab, which is what a middle click would open.
      expect(context.pages()).toHaveLength(pages);
      await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
    });
  }

  test("a fixed block in a description stays inside it and covers neither the app bar nor the buy buttons", async ({
    page,
    app,
  }) => {
    const detail = await withDescription(
      page,
      app,
      '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:red;color:#fff">Covered</div>' +
        '<div id="sticky" style="position:sticky;top:0;z-index:99999;background:blue">Stuck</div>',
    );
    await detail.getByRole("tab", { name: "Description" }).click();
    const cover = detail.locator(".detail-description #cover");
    await expect(cover).toBeAttached();
    // A static block ignores inset, so it stays in the flow of the description and cannot stretch
    // over the screen.
    expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe("static");
    expect(
      await detail.locator(".detail-description #sticky").evaluate((el) => getComputedStyle(el).position),
    ).toBe("static");
    // What lies on top at the app bar's back arrow and at the buy buttons is the page's own.
    for (const sel of [".page-appbar-back", ".detail-add", ".detail-buy"]) {
      const box = (await detail.locator(sel).boundingBox())!;
      // The centre of each control is probed for the element on top. If nothing lies at that
      // point, the optional chain gives undefined, which is not null, so the result is true and
      // the check fails instead of passing by accident.
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest("#cover, #sticky") !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      expect(onTop, sel).toBe(false);
    }
    await page.screenshot({ path: "test-results/description-cover.png" });
  });

  test('the route "/productdetail" asks for an empty product id and shows the error view', async ({
    page,
    app,
  }) => {
    await app.openShell();
    const sent = page.waitForRequest((r) => r.url().endsWith("/api/rest/productdetail"));
    await app.pushRoute("/productdetail");
    // The route carries no parameters, and the request still goes out with both fields present as
    // empty strings.
    expect(JSON.parse((await sent).postData() ?? "{}")).toEqual({ product_id: "", product_code: "" });
    const detail = app.top().locator('[data-page="ProductDetail"]');
    await expect(detail).toHaveAttribute("data-state", "failed", { timeout: 10_000 });
    await expect(detail.locator(".detail-add")).toHaveAttribute("data-veiled", "true");
  });

  test("a failed detail request shows an error view with a retry", async ({ page, app }) => {
    let fail = true;
    await page.route("**/api/rest/productdetail", async (route) => {
      if (fail) await route.fulfill({ status: 500, json: { error: ["down"] } });
      else await route.continue();
    });
    await app.openShell();
    const detail = await openProduct(app, "201", "failed");
    await expect(detail.locator(".failure-view")).toContainText("No data is found!");
    // The flag must change before the retry is tapped, or the second request would be refused as
    // well.
    fail = false;
    await detail.getByText("Load Failed!Click retry!").click();
    await expect(detail).toHaveAttribute("data-state", "shown");
    await expect(detail.locator(".detail-appbar-title")).toHaveText("bluefern Fast Relief Paracetamol 500mg");
  });
});

test("looks: top, options, reviews and the voucher dialog at phone size", async ({ page, app }) => {
  await app.openShell();
  const detail = await openProduct(app, "101");
  await expect(detail.locator('.detail-gallery-slide[data-index="0"] .cached-image')).toHaveAttribute(
    "data-state",
    "shown",
  );
  await page.screenshot({ path: "test-results/product-detail-top.png" });
  await detail.locator(".option-block").scrollIntoViewIfNeeded();
  await detail.locator(".detail-body").evaluate((b) => {
    const o = b.querySelector(".option-block") as HTMLElement;
    // The block's distance from the body's top edge plus the current scroll position is its place
    // in the content; taking off 200 leaves it 200 pixels below the top. With the block at 900,
    // the body at 100 and a scroll of 300, the target is 900.
    b.scrollTo({ top: o.getBoundingClientRect().top - b.getBoundingClientRect().top + b.scrollTop - 200 });
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/product-detail-options.png" });
  await detail.getByRole("tab", { name: "Reviews" }).click();
  // The fixed pause lets the scroll to the section come to rest, so the picture is not taken
  // halfway.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: "test-results/product-detail-reviews.png" });
  await detail.getByRole("tab", { name: "Overview" }).click();
  await page.waitForTimeout(1000);
  await detail.locator(".voucher-strip-item").first().click();
  await expect(page.locator(".voucher-dialog .cached-image")).toHaveAttribute("data-state", "shown");
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/product-detail-voucher.png" });
});

test("looks: the badge of an offer, and an out-of-stock product", async ({ page, app }) => {
  await app.openShell();
  const offer = await openProduct(app, "104");
  await expect(offer.locator(".detail-pwp-badge .cached-image")).toHaveAttribute("data-state", "shown");
  await page.screenshot({ path: "test-results/product-detail-offer.png" });
  // The first product is closed before the next one is opened, so the second page does not end up
  // stacked over it.
  await offer.locator(".page-appbar-back").click();
  const gone = await openProduct(app, "103");
  await expect(gone.locator(".detail-gallery-veil").first()).toBeVisible();
  await page.screenshot({ path: "test-results/product-detail-out-of-stock.png" });
});
