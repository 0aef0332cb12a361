import { type AppHelpers, expect, test } from "./fixtures";

const NETWORK_MESSAGE = "Your network connection may be lost. Please try again later";

/** Opens the app on its shell and waits for the request layer's test hook. */
async function ready(app: AppHelpers) {
  // The splash replaces itself with the shell after its two seconds; the requests below go out once the
  // shell is there, so that replacement cannot land on a page they open.
  await app.openShell();
  // The shell's home page loads its sections at start-up; they are in before a test's own requests.
  await expect(app.top().locator('[data-page="Myhome"]')).toHaveAttribute("data-state", "shown", {
    timeout: 15_000,
  });
  await expect.poll(() => app.fakes((f) => Boolean(f.network))).toBe(true);
}

const post = (app: AppHelpers, path: string) =>
  app.fakes((f, p) => f.network.post(p), path) as Promise<Record<string, unknown> | null>;

test("a request after clearing the session store fetches a token first", async ({ page, app, standIn }) => {
  await ready(app);
  await app.fakes((f) => f.network.clearAll());
  expect(await app.fakes((f) => f.network.getToken())).toBe("");
  standIn.ctx.log.length = 0;
  const r = await post(app, "frame/unknown");
  const paths = standIn.ctx.log.filter((e) => e.method === "POST").map((e) => `${e.url} ${e.status}`);
  expect(paths).toEqual(["/api/rest/oauth2/token/client_credentials 200", "/api/rest/frame/unknown 404"]);
  expect(r).toMatchObject({ status: 0, statusCode: "404", error: ["Unknown endpoint"] });
  expect(await app.fakes((f) => f.network.getToken())).not.toBe("");
  // the stored token is sealed on the device
  const token = await app.fakes((f) => f.network.getToken());
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(token);
});

test("with the connection lost: the network toast and exactly one offline page", async ({
  page,
  app,
  context,
}) => {
  await ready(app);
  const before = await app.fakes((f) => f.navigator.length);
  await app.fakes((f) => f.connectivity.set("none"));
  await context.setOffline(true);
  const r = await post(app, "frame/any");
  expect(r).toEqual({ status: 0, data: "", statusCode: "201", error: NETWORK_MESSAGE });
  const toast = page.locator(".app-toast");
  await expect(toast).toHaveText(NETWORK_MESSAGE);
  await expect(toast).toHaveAttribute("data-gravity", "bottom");
  const size = await toast.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  expect(size).toBeCloseTo(844 / 42.68, 1);
  await page.screenshot({ path: "test-results/network-toast.png" });
  expect(
    await app.fakes((f) => [f.navigator.length, f.navigator.top()?.name, f.navigator.top()?.tag]),
  ).toEqual([before + 1, "/offline", "request-layer-offline"]);
  await post(app, "frame/any");
  expect(await app.fakes((f) => f.navigator.length)).toBe(before + 1);
  expect(await app.fakes((f) => f.toast.history.length)).toBe(2);
});

test("with the stand-in stopped and connectivity up: no record, no toast, no page", async ({
  page,
  app,
  standIn,
}) => {
  await ready(app);
  const before = await app.fakes((f) => [f.navigator.length, f.toast.history.length]);
  await standIn.close();
  expect(await post(app, "frame/any")).toBeNull();
  expect(await app.fakes((f) => [f.navigator.length, f.toast.history.length])).toEqual(before);
  await expect(page.locator(".app-toast")).toHaveCount(0);
});
