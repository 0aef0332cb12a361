import { expect, holdRequests, type Page, test } from "./fixtures";
import { recordLoadingViews } from "./loading_views";

type Options = { noErrorImage?: boolean; size?: number; fit?: string };
/**
 * Describes by hand the part of the window handle these tests call. The compiler cannot check it
 * against the app, because each use casts the window to it, so a change to the handle has to be
 * repeated here.
 */
type Check = {
  show(urls: string[], options?: Options): void;
  close(): void;
  /**
   * isCached compares the result of getCached with null, so null has to stay the answer for an
   * address that is not kept.
   */
  cache: { getCached(url: string): Promise<unknown>; whenStored(): Promise<void> };
};

/**
 * Returns once the page has been pushed, not once its pictures are drawn, so callers go on to wait
 * for a data-state. The addresses and options are copied into the browser and must be plain data.
 */
async function show(page: Page, urls: string[], options: Options = {}) {
  await page.waitForFunction(() => "__imageCheck" in window);
  // The splash replaces itself with the shell after its two seconds (the shell is built behind it before
  // then); a page pushed before the splash has gone would be the one replaced.
  await expect(page.locator('[data-page="HomePage"]').first()).toBeAttached({ timeout: 10_000 });
  // A count of nought is also true before the entry is drawn at all, which is why the home page is
  // waited for first.
  await expect(page.locator('.nav-entry[data-route="/"]')).toHaveCount(0, { timeout: 10_000 });
  // evaluate takes a single argument, so both values travel as one pair; as const keeps it a pair
  // for the types rather than a mixed array.
  await page.evaluate(([u, o]) => (window as unknown as { __imageCheck: Check }).__imageCheck.show(u, o), [
    urls,
    options,
  ] as const);
}

/**
 * The comparison with null is made in the browser, so that just a boolean comes back and the kept
 * picture need not be copied out.
 */
function isCached(page: Page, url: string) {
  return page.evaluate(
    async (u) =>
      (await (window as unknown as { __imageCheck: Check }).__imageCheck.cache.getCached(u)) !== null,
    url,
  );
}

test("an image shown twice, again, and after a reload is fetched from the stand-in once", async ({
  page,
  app,
  standIn,
}) => {
  const path = "/image/sample/tile-red.png";
  const url = `${standIn.url}${path}`;
  const gets = () => standIn.gets(path).length;
  const shownImages = () => app.top().locator('.cached-image[data-state="shown"] img');

  await app.open();
  // The same address twice on one page: both views need the picture at the same moment, and one
  // download has to serve them.
  await show(page, [url, url]);
  await expect(shownImages()).toHaveCount(2);
  // The pictures are decoded, not just placed.
  expect(
    await shownImages().evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)),
  ).toEqual([96, 96]);
  expect(gets()).toBe(1);

  await page.evaluate(() => (window as unknown as { __imageCheck: Check }).__imageCheck.close());
  await show(page, [url]);
  await expect(shownImages()).toHaveCount(1);

  // Shown before it is stored; stored behind, so the next start needs no download.
  await page.evaluate(() => (window as unknown as { __imageCheck: Check }).__imageCheck.cache.whenStored());
  // The reload throws away what the page held in memory. If the count is still 1 afterwards, the
  // pictures came from what was stored, and that one check also covers the second showing above.
  await page.reload();
  await expect(app.top()).toBeVisible();
  await show(page, [url, url]);
  await expect(shownImages()).toHaveCount(2);
  expect(gets()).toBe(1);
});

test("many new pictures arriving together all show, each downloaded once, and all are kept for the next start", async ({
  page,
  app,
  standIn,
}) => {
  const colours = ["red", "blue", "green", "amber"];
  const paths = colours.map((c) => `/image/sample/tile-${c}.png`);
  // Four files give 32 different addresses through the query: i = 5 is tile-blue.png?n=5, since 5
  // % 4 is 1. The server's count goes by path, so adding up the four paths counts them all.
  const urls = Array.from({ length: 32 }, (_, i) => `${standIn.url}${paths[i % 4]}?n=${i}`);
  const gets = () => paths.reduce((n, p) => n + standIn.gets(p).length, 0);
  // An img element can be in place without a usable picture; a natural width above 0 shows that it
  // was decoded. The count is read at once without waiting, so callers poll it.
  const decoded = () =>
    app
      .top()
      .locator('.cached-image[data-state="shown"] img')
      .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length);

  await app.open();
  // Taken after the app has opened, so that tile requests made up to here do not count towards the
  // 32.
  const before = gets();
  await show(page, urls, { size: 40 });
  await expect.poll(decoded).toBe(urls.length);
  expect(gets() - before).toBe(urls.length);

  await page.evaluate(() => (window as unknown as { __imageCheck: Check }).__imageCheck.cache.whenStored());
  await page.reload();
  await expect(app.top()).toBeVisible();
  const reloaded = gets();
  await show(page, urls, { size: 40 });
  await expect.poll(decoded).toBe(urls.length);
  expect(gets()).toBe(reloaded);
});

test("views of one address share one object URL, and a view shown again has its picture in its first frame", async ({
  page,
  app,
  standIn,
}) => {
  // Init scripts run in each new document before its own scripts, so this has to be registered
  // before the app opens; otherwise object URLs and worker messages from the start would be
  // missed.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __liveUrls: Set<string>;
      __workerMessages: number;
      __seenLoading: string[];
    };
    const live = new Set<string>();
    w.__liveUrls = live;
    w.__workerMessages = 0;
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const u = create(o);
      live.add(u);
      return u;
    };
    // The set holds the object URLs made and not yet released. Its size alone would not notice one
    // URL swapped for another, so the test compares the img sources too.
    URL.revokeObjectURL = (u: string) => {
      live.delete(u);
      revoke(u);
    };
    // Wrapped on the prototype, the counter sees messages to whichever worker the page starts.
    // Passing this and the arguments on keeps the workers running as before.
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker["postMessage"]>) {
      w.__workerMessages++;
      return post.apply(this, args);
    } as Worker["postMessage"];
  });
  // Every picture view that is ever in the DOM waiting for its picture.
  await page.addInitScript(recordLoadingViews);
  const urls = ["red", "blue", "green"].map((c) => `${standIn.url}/image/sample/tile-${c}.png`);
  // The URL and message counts are for the whole page, while the loading views are narrowed to
  // this test's addresses. The shell must therefore be quiet before a baseline is taken.
  const counts = () =>
    page.evaluate(
      (mine) => {
        const w = window as unknown as {
          __liveUrls: Set<string>;
          __workerMessages: number;
          __seenLoading: string[];
        };
        return {
          urls: w.__liveUrls.size,
          messages: w.__workerMessages,
          loading: w.__seenLoading.filter((u) => mine.includes(u)).length,
        };
      },
      [...urls],
    );
  // Gives the distinct sources in sorted order, so six views of three pictures compare equal to
  // three views of them, whatever their order on the page.
  const sources = (locator: ReturnType<Page["locator"]>) =>
    locator.evaluateAll((imgs) => [...new Set(imgs.map((i) => (i as HTMLImageElement).src))].sort());
  const stored = () =>
    page.evaluate(() => (window as unknown as { __imageCheck: Check }).__imageCheck.cache.whenStored());
  const close = () =>
    page.evaluate(() => (window as unknown as { __imageCheck: Check }).__imageCheck.close());
  await app.open();
  // The shell's own pictures first, so that what follows is the test's alone.
  await expect(page.locator('[data-page="Myhome"] .cached-image').first()).toBeAttached({ timeout: 20_000 });
  // The home draws its first sections, then the rest a moment later.
  await expect(page.locator('[data-page="Myhome"] .home-sections[data-built="all"]')).toBeAttached();
  // A shell picture that finished later would add object URLs or worker messages and upset the
  // comparison with the baseline.
  await expect(page.locator('.cached-image[data-state="loading"]')).toHaveCount(0, { timeout: 30_000 });
  await show(page, urls);
  const first = app.top().locator('.cached-image[data-state="shown"] img');
  await expect(first).toHaveCount(3);
  const made = await sources(first);
  expect(made).toHaveLength(3);
  await page.screenshot({ path: "test-results/cached-image-shown.png" });
  // Storing goes on behind pictures already shown, so it is waited out before the counts are taken
  // as the baseline.
  await stored();
  const before = await counts();

  // Another page with the same pictures, twice each: there in its first frame, from memory, with the
  // same object URLs and no request to the cache's worker.
  await show(page, [...urls, ...urls]);
  const second = app.top().locator('.cached-image[data-state="shown"] img');
  await expect(second).toHaveCount(6);
  expect(await sources(second)).toEqual(made);
  expect(await counts()).toEqual(before);
  // Uncovered, the first page shows its pictures still; closed, the pictures stay in memory for the next view.
  await close();
  await expect(app.top().locator('.cached-image[data-state="shown"] img')).toHaveCount(3);
  // every is true for an empty list, so this check relies on the count of three just above.
  expect(
    await app
      .top()
      .locator(".cached-image img")
      .evaluateAll((imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
  ).toBe(true);
  // The first page goes as well, so no check page is left showing these pictures when one of them
  // is asked for again.
  await close();
  await show(page, [urls[0]]);
  const third = app.top().locator('.cached-image[data-state="shown"] img');
  await expect(third).toHaveCount(1);
  expect(made).toContain((await sources(third))[0]);
  expect(await counts()).toEqual(before);
});

test("the placeholder shows while the picture loads, and the picture takes the fit asked for", async ({
  page,
  app,
  standIn,
}) => {
  const url = `${standIn.url}/image/sample/banner-wide.png`;
  // The hold is set before the picture is asked for, which keeps the views in their loading state
  // until release is called. The trailing * also lets an address with a query match.
  const release = await holdRequests(page, `${url}*`);
  await app.open();
  await show(page, [url, url], { fit: "cover" });
  const views = app.top().locator(".cached-image");
  await expect(views.first()).toHaveAttribute("data-state", "loading");
  await expect(views.first().locator(".image-check-loading .loading-arcs")).toBeVisible();
  await page.screenshot({ path: "test-results/cached-image-loading.png" });
  release();
  await expect(views.first()).toHaveAttribute("data-state", "shown");
  const img = views.first().locator("img");
  await expect(img).toHaveCSS("object-fit", "cover");
  // The bounding box also carries x and y, so just the size is matched. No size was passed to
  // show, so 80 by 80 is what the check page uses by itself.
  expect(await img.boundingBox()).toMatchObject({ width: 80, height: 80 });
  await page.screenshot({ path: "test-results/cached-image-cover.png" });
});

test("an image that fails shows the error image and is not kept", async ({ page, app, standIn }) => {
  const missing = `${standIn.url}/image/sample/no-such-picture.png`;
  const good = `${standIn.url}/image/sample/tile-blue.png`;
  await app.open();
  // The app's own start page: a 200 reply that is HTML, not a picture.
  const notPicture = new URL("/", page.url()).href;
  // The order matters, because the views are picked by index below: the picture that loads is at
  // 0, and the four that fail for different reasons are at 1 to 4.
  await show(page, [good, missing, "", notPicture, "not an address"]);
  const views = app.top().locator(".cached-image");
  await expect(views.nth(0)).toHaveAttribute("data-state", "shown");
  for (const i of [1, 2, 3, 4]) {
    await expect(views.nth(i)).toHaveAttribute("data-state", "failed");
    await expect(views.nth(i).locator(".image-error-icon")).toBeVisible();
  }
  await expect(views.nth(1)).toHaveAttribute("data-error", /HTTP 404/);
  await expect(views.nth(2)).toHaveAttribute("data-error", "No file address was given.");
  await expect(views.nth(3)).toHaveAttribute("data-error", /sent text\/html/);
  await expect(views.nth(4)).toHaveAttribute("data-error", /not valid/);
  await page.screenshot({ path: "test-results/cached-image-failures.png" });
  expect(await isCached(page, missing)).toBe(false);
  // The picture that loaded is looked up too, to show that the false above is not simply the
  // answer for every address.
  expect(await isCached(page, good)).toBe(true);

  // Where the page asks for no error image, the place stays empty.
  await show(page, [missing], { noErrorImage: true });
  const view = app.top().locator(".cached-image");
  await expect(view).toHaveAttribute("data-state", "failed");
  await expect(view.locator("*")).toHaveCount(0);
});

test("a picture on a host the app may not connect to is not downloaded, in this thread or the worker", async ({
  page,
  app,
  standIn,
}) => {
  // The same stand-in under another host name: neither the app's own origin nor a picture host.
  const foreign = (path: string) => `http://localhost:${standIn.port}${path}`;
  // Each half of the test has a picture of its own, so the zero count at its end cannot be mixed
  // up with requests from the other half.
  const early = "/image/sample/tile-green.png";
  const late = "/image/sample/tile-blue.png";
  await app.open();
  await show(page, [foreign(early)]);
  const view = () => app.top().locator(".cached-image");
  await expect(view()).toHaveAttribute("data-state", "failed");
  await expect(view().locator(".image-error-icon")).toBeVisible();
  await expect(view()).toHaveAttribute("data-error", /not one the app may connect to/);
  // Both host names lead to the same server and port, so a download under the foreign name would
  // be counted here.
  expect(standIn.gets(early)).toHaveLength(0);
  expect(await isCached(page, foreign(early))).toBe(false);

  // Once the download worker runs and has taken a picture of an allowed host, the same holds there.
  await expect.poll(() => page.workers().some((w) => w.url().includes("download"))).toBe(true);
  await show(page, [`${standIn.url}/image/sample/tile-red.png`]);
  await expect(view()).toHaveAttribute("data-state", "shown");
  await show(page, [foreign(late)]);
  await expect(view()).toHaveAttribute("data-state", "failed");
  await expect(view()).toHaveAttribute("data-error", /not one the app may connect to/);
  expect(standIn.gets(late)).toHaveLength(0);
});
