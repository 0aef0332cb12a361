import { expect, type Page, test } from "./fixtures";

type Check = {
  show(urls: string[], options?: { noErrorImage?: boolean; size?: number }): void;
  close(): void;
  cache: { getCached(url: string): Promise<unknown> };
};

async function show(page: Page, urls: string[], options: { noErrorImage?: boolean } = {}) {
  await page.waitForFunction(() => "__imageCheck" in window);
  await page.evaluate(([u, o]) => (window as unknown as { __imageCheck: Check }).__imageCheck.show(u, o), [
    urls,
    options,
  ] as const);
}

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
  const gets = () => standIn.ctx.log.filter((e) => e.method === "GET" && e.url === path).length;
  const shownImages = () => app.top().locator('.cached-image[data-state="shown"] img');

  await app.open();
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

  await page.reload();
  await expect(app.top()).toBeVisible();
  await show(page, [url, url]);
  await expect(shownImages()).toHaveCount(2);
  expect(gets()).toBe(1);
});

test("an image that fails shows the error image and is not kept", async ({ page, app, standIn }) => {
  const missing = `${standIn.url}/image/sample/no-such-picture.png`;
  const good = `${standIn.url}/image/sample/tile-blue.png`;
  await app.open();
  // The app's own start page: a 200 reply that is HTML, not a picture.
  const notPicture = new URL("/", page.url()).href;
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
  expect(await isCached(page, good)).toBe(true);

  // Where the page asks for no error image, the place stays empty.
  await show(page, [missing], { noErrorImage: true });
  const view = app.top().locator(".cached-image");
  await expect(view).toHaveAttribute("data-state", "failed");
  await expect(view.locator("*")).toHaveCount(0);
});
