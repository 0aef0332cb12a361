/*
 * Drives the app's start and its exit: what shows first after loading, and what a back action does
 * when nothing lies beneath.
 */
import { expect, test } from "./fixtures";

test("the app waits a second, then opens on the splash route with the light theme", async ({ page, app }) => {
  // A dark system preference makes the white body background below prove that the app ignores it.
  await page.emulateMedia({ colorScheme: "dark" });
  const t0 = Date.now();
  await page.goto("/");
  const top = app.top();
  await expect(top).toHaveAttribute("data-route", "/");
  // A lower bound only, page load included: 1400 ms passes, 900 ms fails.
  expect(Date.now() - t0).toBeGreaterThanOrEqual(1000);
  await expect(top.locator('[data-page="SplashScreen"]')).toBeVisible();
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe("rgb(255, 255, 255)");
  await expect(page).toHaveTitle("");
});

test("the back action on the first page leaves the app and keeps the page", async ({ page, app }) => {
  await app.open();
  await page.goBack();
  await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
  await expect(app.top()).toHaveAttribute("data-route", "/");
  expect(await app.fakes((f) => f.navigator.length)).toBe(1);
});
