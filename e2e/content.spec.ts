// The content pages as a person uses them, against the stand-in: health articles and their posts, the
// events' two tabs, the e-catalogue and its PDF viewer with the file cache, and the store locations with
// their chat and map links.
import { type Accepted, expectAccessible, expectFingerSized } from "./a11y";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

/** Drawn colours of these pages whose contrast is below 4.5:1. */
const ACCEPTED: Accepted[] = [
  { element: ".content-tab", why: "the pink 0xFFFC4B6F of the selected tab" },
  { element: ".post-card-date", why: "the drawn grey of a post's date" },
  { element: ".category-tile", why: "the categories' own colours" },
  { element: ".article-detail-title", why: "white on the brand blue 0xFF5468FF, 4.37:1" },
].map((a) => ({ rule: "color-contrast", ...a }));

// Each test opens the shell and several pages, with accessibility checks: a minute on a busy machine.
test.describe.configure({ timeout: 60_000 });

/**
 * The picture is written to disk and compared with nothing, so a changed look alone fails no test;
 * a later call with the same name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/content/${name}.png` });

/** A page over the shell, once it shows its content or its failure. */
const open = (app: AppHelpers, name: string, props: Record<string, unknown> = {}) =>
  app.openPage(name, props, { state: /shown|failed/ });

test.describe("health articles", () => {
  test("banners over the category rows; a category opens its posts and a post opens", async ({
    page,
    app,
  }) => {
    const article = await open(app, "Article");
    await expect(article).toHaveAttribute("data-state", "shown");
    await expect(article.locator(".page-appbar-title")).toHaveText("Health Article");
    // The selector can match nested parts of the slider as well, and a visibility check accepts a
    // single element only, hence first().
    await expect(article.locator(".slider, [class*=slider]").first()).toBeVisible();
    await expect(article.locator(".category-row")).toHaveCount(2);
    // Three tiles here and six pictures over both rows below leave three for the second row.
    await expect(article.locator(".category-row").nth(0).locator(".category-tile")).toHaveCount(3);
    // "&amp;" in a name shows as "&"
    await expect(article.getByRole("button", { name: "Mind & mood" })).toBeVisible();
    // the pictures come through the file cache, behind the shell's home pictures
    await expect(article.locator('.category-tile .cached-image[data-state="shown"]')).toHaveCount(6, {
      timeout: 20_000,
    });
    // Taken only after all six pictures report shown, so the screenshot and the accessibility
    // check see the finished page.
    await shot(page, "article");
    await expectAccessible(page, ACCEPTED);

    await article.getByRole("button", { name: "Mind & mood" }).click();
    const list = app.top().locator('[data-page="Subarticle"]');
    await expect(list).toHaveAttribute("data-state", "shown");
    await expect(list.locator(".page-appbar-title")).toHaveText("Mind & mood");
    // a post without a date shows no date line
    await expect(list.locator(".post-card")).toHaveCount(1);
    // A count of zero also holds on a list that is still empty, so the card itself is counted
    // first.
    await expect(list.locator(".post-card-date")).toHaveCount(0);
    // Back to the category rows, because the next category is chosen from the same Article page.
    await page.goBack();

    await app.top().getByRole("button", { name: "Nutrition" }).click();
    const nutrition = app.top().locator('[data-page="Subarticle"]');
    await expect(nutrition).toHaveAttribute("data-state", "shown");
    // the first page only: twenty of the category's posts
    await expect(nutrition.locator(".post-card")).toHaveCount(20);
    await expect(nutrition.locator(".post-card-date").first()).toHaveText("2026-12-20");
    await shot(page, "subarticle");
    await expectAccessible(page, ACCEPTED);

    // The post's title ends in "(1)", which ties the opened detail page to the first card of the
    // list.
    await nutrition.locator(".post-card").first().click();
    const detail = app.top().locator('[data-page="ArticleDetail"]');
    await expect(detail.locator(".page-appbar-title")).toHaveText("Five breakfasts that keep you full (1)");
    // The post's text lives in an iframe of its own, so locators on the page cannot reach it;
    // nth(1) counts from zero and is the second paragraph.
    const body = detail.frameLocator("iframe.web-view");
    await expect(body.locator("p").nth(1)).toContainText("simple steps you can start this week");
    await page.waitForTimeout(300);
    await shot(page, "article-detail");
    await expectAccessible(page, ACCEPTED);
  });

  test("a post's scripts, handlers and frames are removed; a video-site link opens nothing", async ({
    page,
    app,
  }) => {
    // The whole post is handed over as a JSON string in the page's props. It mixes one plain
    // paragraph with a click handler, a script, a frame, a link and a button, so one opening
    // covers each kind of content.
    const post = JSON.stringify({
      name: "Careful",
      description:
        '<p id="t" onclick="document.title=\'x\'">Text</p><script>document.body.dataset.ran="1"</script>' +
        '<iframe src="https://elsewhere.example.com/"></iframe>' +
        '<a id="v" href="https://video.example.com/watch?v=1">video</a>' +
        "<button onclick=\"Toaster.postMessage('hi')\">b</button>",
    });
    const detail = await open(app, "ArticleDetail", { post });
    await expect(detail.locator(".page-appbar-title")).toHaveText("Careful");
    const body = detail.frameLocator("iframe.web-view");
    await expect(body.locator("#t")).toHaveText("Text");
    // The selector passes over a script that is the first of its type under its parent, so whether
    // the post's own script ran is settled by the data-ran check at the end.
    await expect(body.locator("iframe, script:not(:first-of-type), button")).toHaveCount(0);
    // This reads the attribute once without retrying; the text check above has already made sure
    // that the paragraph is in the frame.
    expect(await body.locator("#t").getAttribute("onclick")).toBeNull();
    await body.locator("#v").click();
    // A link that opens nothing gives no event to wait for, so the test allows 300 ms for a
    // navigation to show. Had the frame moved to another address, the paragraph looked up next
    // would be gone.
    await page.waitForTimeout(300);
    await expect(body.locator("#t")).toHaveText("Text");
    // The post's script would set dataset.ran on the body, which appears as the attribute
    // data-ran="1".
    await expect(body.locator("body")).not.toHaveAttribute("data-ran", "1");
  });

  test("a failed article list shows the failure view, and its retry asks again", async ({
    page,
    app,
    standIn,
  }) => {
    // The route handler reads this flag on every request, so changing it switches from failure to
    // the normal reply without removing the route.
    let fail = true;
    await page.route("**/api/rest/blog", (r) =>
      fail ? r.fulfill({ status: 500, body: "<html>down</html>" }) : r.fallback(),
    );
    const article = await open(app, "Article");
    await expect(article).toHaveAttribute("data-state", "failed");
    await expect(article.locator(".failure-view")).toBeVisible();
    await expect(article.locator(".category-tile")).toHaveCount(0);
    await shot(page, "article-failed");
    // Must change before the tap on retry, or the second request would get the 500 as well.
    fail = false;
    await article.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(article).toHaveAttribute("data-state", "shown");
    await expect(article.locator(".category-tile")).toHaveCount(6);
    expect(standIn.posts("blog")).toHaveLength(1);
  });
});

test.describe("events", () => {
  test("upcoming first; the past tab asks again; a late reply for the tab left is dropped", async ({
    page,
    app,
  }) => {
    // Recording starts before the page opens so that the first request is included. The same array
    // keeps growing through the test, from one entry here to four at the end.
    const bodies = app.bodiesOf("blog");
    const events = await open(app, "Events", { flag: true });
    await expect(events).toHaveAttribute("data-state", "shown");
    await expect(events.locator(".page-appbar-title")).toHaveText("Events");
    await expect(events.getByRole("tab", { name: "UPCOMING" })).toHaveAttribute("aria-selected", "true");
    await expect(events.locator(".category-tile")).toHaveCount(3);
    await page.waitForTimeout(400);
    await shot(page, "events");
    await expectAccessible(page, ACCEPTED);
    // a second tap on the selected tab asks nothing
    await events.getByRole("tab", { name: "UPCOMING" }).click();
    expect(bodies).toHaveLength(1);
    // An event_pass of "1" asks for the upcoming events and "0" for the past ones; the route below
    // tells the two requests apart by this value.
    expect(bodies[0]).toMatchObject({ request_type: "event", event_pass: "1" });

    // The upcoming reply of the switch back is held until the past tab has been chosen again.
    let release = () => {};
    // The executor runs at once, so release already resolves this promise by the time the route
    // handler can wait on it.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The past list is loaded before the route is added, so the test starts from a known list with
    // no request pending.
    await events.getByRole("tab", { name: "PAST" }).click();
    await expect(events.getByRole("button", { name: "Charity walks" })).toBeVisible();
    await page.route("**/api/rest/blog", async (r) => {
      // Only upcoming requests wait. The past request sent after the held one passes straight
      // through, which makes the replies arrive in the reverse order of their requests.
      if (r.request().postDataJSON()?.event_pass === "1") await held;
      await r.fallback();
    });
    await events.getByRole("tab", { name: "UPCOMING" }).click();
    // The loading state confirms that the switch to UPCOMING took effect and its reply is still
    // outstanding; without this the next tap might not overlap with it.
    await expect(events).toHaveAttribute("data-state", "loading");
    await events.getByRole("tab", { name: "PAST" }).click();
    await expect(events.getByRole("button", { name: "Charity walks" })).toBeVisible();
    // Released only once the past list is on screen, so the upcoming reply is certain to be the
    // late one.
    release();
    // A dropped reply changes nothing that could be waited for. The pause gives it time to arrive,
    // since the checks below would otherwise pass before it had any chance to replace the list.
    await page.waitForTimeout(500);
    await expect(events.getByRole("tab", { name: "PAST" })).toHaveAttribute("aria-selected", "true");
    await expect(events.getByRole("button", { name: "Charity walks" })).toBeVisible();
    await expect(events.getByRole("button", { name: "Health talks" })).toHaveCount(0);
    // In order: the opening, PAST, the held UPCOMING, PAST again. The second tap on the selected
    // tab added no entry, and returning to a tab asks anew instead of reusing its earlier list.
    expect(bodies.map((b) => b.event_pass)).toEqual(["1", "0", "1", "0"]);

    // a tile opens the category's posts under the health-article title
    await events.getByRole("button", { name: "Charity walks" }).click();
    const list = app.top().locator('[data-page="Subevent"]');
    await expect(list).toHaveAttribute("data-state", "shown");
    await expect(list.locator(".page-appbar-title")).toHaveText("Health Article");
    await expect(list.locator(".post-card")).toHaveCount(1);
    await shot(page, "subevent");
  });
});

test.describe("e-catalogue", () => {
  test("a cover opens its PDF with its pages; a second open downloads nothing", async ({
    page,
    app,
    standIn,
  }) => {
    const catalogue = await open(app, "Ecatalogue");
    await expect(catalogue).toHaveAttribute("data-state", "shown");
    await expect(catalogue.locator(".ecatalogue-tile")).toHaveCount(3);
    // The covers come through the file cache, whose worker starts slowly on a busy machine.
    await expect(catalogue.locator(".ecatalogue-tile img").first()).toBeVisible({ timeout: 20_000 });
    await shot(page, "ecatalogue");
    await expectAccessible(page, ACCEPTED);

    await catalogue.getByRole("button", { name: "E-Catalogue 1" }).click();
    const viewer = app.top().locator('[data-page="Ecataloguedetail"]');
    await expect(viewer).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
    await expect(viewer.locator("[data-pdf-page]")).toHaveCount(3);
    // The page elements can exist before their content is drawn, so the first page is checked for
    // data-drawn before its canvas is measured.
    await expect(viewer.locator('[data-pdf-page="1"]')).toHaveAttribute("data-drawn", "yes");
    const box = await viewer.locator('[data-pdf-page="1"] canvas').boundingBox();
    // With zero digits the tolerance is below 0.5, so 390.4 passes and 390.6 fails. A canvas that
    // is not visible has no box, and the undefined width fails too.
    expect(box?.width).toBeCloseTo(390, 0);
    await shot(page, "ecatalogue-viewer");
    await expectAccessible(page, ACCEPTED);
    await page.goBack();

    await app.top().getByRole("button", { name: "E-Catalogue 1" }).click();
    await expect(app.top().locator('[data-page="Ecataloguedetail"]')).toHaveAttribute("data-state", "shown");
    await expect(app.top().locator('[data-pdf-page="1"]')).toHaveAttribute("data-drawn", "yes");
    // The count covers both openings, so one download means the second was served without the
    // network. It is read after the page is drawn again, when the second opening has finished its
    // work.
    expect(standIn.gets("/files/ecatalogue-1.pdf")).toHaveLength(1);
  });

  test("an empty address, an HTTP error, a body that is no PDF and a broken PDF show a description", async ({
    page,
    app,
  }) => {
    // The shell has to be open first: the file addresses below are built from the origin of the
    // loaded page.
    await app.openShell();
    const origin = new URL(page.url()).origin;
    await page.route("**/files/missing.pdf", (r) => r.fulfill({ status: 404, body: "no" }));
    // The status is a success, so only the content can give this reply away; it is reported as a
    // failed download.
    await page.route("**/files/page.pdf", (r) =>
      r.fulfill({ status: 200, contentType: "text/html", body: "<html>sign in</html>" }),
    );
    // This body has the PDF content type and starts with the "%PDF-" marker, so it gets past the
    // download and fails only when the document is opened, with a different message.
    await page.route("**/files/broken.pdf", (r) =>
      r.fulfill({ status: 200, contentType: "application/pdf", body: "%PDF-1.4 nothing here" }),
    );
    for (const [href, text] of [
      ["", "No file address was given."],
      [`${origin}/files/missing.pdf`, "HTTP 404"],
      [`${origin}/files/page.pdf`, "could not be downloaded"],
      [`${origin}/files/broken.pdf`, "could not be opened"],
    ] as const) {
      // Each viewer is pushed over the shell that is already open, and the step back at the end of
      // the loop removes it before the next address is tried.
      const viewer = await app.push("Ecataloguedetail", { href }, { state: "failed" });
      await expect(viewer.locator(".pdf-error")).toContainText(text);
      if (href === "") await shot(page, "ecatalogue-viewer-failed");
      await page.goBack();
    }
  });
});

test.describe("store locations", () => {
  // The store locations are a tab of the shell, not a page opened over it, so they need their own
  // opener; this is also why the test below expects no back button.
  async function openLocations(app: AppHelpers) {
    await app.openShell({ tab: "locations" });
    const locations = app.top().locator('[data-page="MyLocations"]');
    await expect(locations).toHaveAttribute("data-state", "shown", { timeout: 10_000 });
    return locations;
  }

  test("each state's stores under its tab; the chat link opens outside with the number reduced", async ({
    page,
    app,
  }) => {
    const bodies = app.bodiesOf("location");
    const locations = await openLocations(app);
    await expect(locations.locator(".page-appbar-title")).toHaveText("Store Location");
    await expect(locations.locator(".page-appbar-back")).toHaveCount(0);
    // Given an array, the check demands exactly these three tabs in this order.
    await expect(locations.getByRole("tab")).toHaveText(["Johor", "Kuala Lumpur", "Selangor"]);
    await expect(locations.getByRole("tab", { name: "Johor" })).toHaveAttribute("aria-selected", "true");
    await expect(locations.locator(".store-card")).toHaveCount(1);
    await expect(locations.locator(".store-card-name")).toHaveText("Riverside Branch");
    // the store's picture comes through the file cache, behind the shell's home pictures
    await expect(locations.locator('.store-card .cached-image[data-state="shown"]')).toHaveCount(1, {
      timeout: 20_000,
    });
    await shot(page, "locations");
    await expectAccessible(page, ACCEPTED);
    // The chat link and the map button are drawn small; a finger's width around them still hits them.
    await expectFingerSized(locations.locator(".store-card-mobile").first());
    await expectFingerSized(locations.locator(".store-card-map").first(), { width: 24, height: 26 });

    await locations.getByRole("tab", { name: "Selangor" }).click();
    await expect(locations.locator(".store-card")).toHaveCount(3);
    await expect(locations.getByRole("tab", { name: "Selangor" })).toHaveAttribute("aria-selected", "true");
    // the selected tab asks nothing again
    await locations.getByRole("tab", { name: "Selangor" }).click();
    await locations.getByRole("tab", { name: "Kuala Lumpur" }).click();
    await expect(locations.locator(".store-card-name")).toHaveText("Lantern Walk Branch");
    // "0" is sent on opening, before a state is chosen, then "1985" for Selangor and "1984" for
    // Kuala Lumpur. The repeated tap on Selangor would have shown up as a second "1985".
    expect(bodies.map((b) => b.zone_id)).toEqual(["0", "1985", "1984"]);

    // The number loses its spaces and hyphen and its plus sign is percent-encoded: "+60 12-300
    // 0021" becomes "%2B60123000021" in the link.
    await locations.getByRole("button", { name: "+60 12-300 0021" }).click();
    await locations.getByRole("button", { name: "view map" }).click();
    // The launcher's record is read repeatedly until it matches, since the links may be recorded a
    // moment after the taps; the chat link must come before the map link.
    await expect
      .poll(() => app.fakes((f) => f.launcher.opened))
      .toEqual(["https://chat.example.com/%2B60123000021", "https://maps.example.com/?q=3.1466,101.7108"]);
  });

  test("a reply for the second state opens on its tab; a failure shows the retry", async ({ page, app }) => {
    let fail = false;
    await page.route("**/api/rest/location", async (r) => {
      // The failure is a successful status whose JSON body is null, so the page must judge the
      // content and not just the status.
      if (fail) return r.fulfill({ status: 200, contentType: "application/json", body: "null" });
      const body = r.request().postDataJSON() as { zone_id: string };
      if (body.zone_id !== "0") return r.fallback();
      // The opening request for "0" is sent on with "1984" in its place. The page receives Kuala
      // Lumpur's stores without having asked for them, so it can pick the right tab only from the
      // reply.
      const res = await r.fetch({ postData: JSON.stringify({ ...body, zone_id: "1984" }) });
      await r.fulfill({ response: res });
    });
    const locations = await openLocations(app);
    await expect(locations.getByRole("tab", { name: "Kuala Lumpur" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(locations.locator(".store-card-name")).toHaveText("Lantern Walk Branch");

    fail = true;
    await locations.getByRole("tab", { name: "Johor" }).click();
    await expect(locations).toHaveAttribute("data-state", "failed");
    await expect(locations.locator(".failure-view")).toBeVisible();
    fail = false;
    await locations.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    // A retry sent with "0" would be rewritten to "1984" and show Lantern Walk Branch. Riverside
    // Branch therefore shows that the retry asked for the tapped state and not for the opening
    // default.
    await expect(locations.locator(".store-card-name")).toHaveText("Riverside Branch");
    await expect(locations.getByRole("tab", { name: "Johor" })).toHaveAttribute("aria-selected", "true");
  });
});
