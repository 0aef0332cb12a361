// Pages that take another's place slide in from the right: the sign-in page replacing the shell, the
// stand-alone cart's replacements, the redemption checkout replacing the item page and a fresh health
// records page replacing a record page. The test slows the page's animations down (through the browser's
// animation domain) so that it can look at the slide while it runs, then finishes it.
import type { CDPSession } from "@playwright/test";
import { type AppHelpers, expect, type Page, pushPage, test } from "./fixtures";

/** Runs the page's animations at a fiftieth of their speed: a 300 ms slide lasts 15 s. */
async function slowAnimations(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0.02 });
  return cdp;
}

const sliding = (page: Page) => page.locator(".nav-entry.nav-enter-slide");

/**
 * Checks the slide under way: `entering` slides in from the right over `replaced` (still shown beneath
 * it), and takes no input until the slide has ended.
 */
async function expectSlide(page: Page, entering: string, replaced: string | null) {
  const entry = sliding(page);
  await expect(entry).toHaveCount(1);
  await expect(entry.locator(`[data-page="${entering}"]`).first()).toBeAttached();
  expect(await entry.getAttribute("data-top")).toBe("true");
  const anim = await entry.evaluate((el) => {
    const a = el.getAnimations()[0] as CSSAnimation | undefined;
    return a
      ? { name: a.animationName, ms: a.effect?.getTiming().duration, inert: (el as HTMLElement).inert }
      : null;
  });
  expect(anim).toEqual({ name: "nav-slide-in", ms: 300, inert: true });
  const transform = await entry.evaluate((el) => getComputedStyle(el).transform);
  expect(transform).toMatch(/^matrix\(1, 0, 0, 1, [1-9]/); // still to the right of its place
  const leaving = page.locator('.nav-entry[data-leaving="true"]');
  if (replaced === null) await expect(leaving).toHaveCount(0);
  else {
    await expect(leaving.locator(`[data-page="${replaced}"]`).first()).toBeVisible();
    expect(await leaving.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  }
}

/** Ends the slide under way at once; the page then takes input and the replaced page is gone. */
async function finishSlide(page: Page) {
  await sliding(page).evaluate((el) => {
    for (const a of el.getAnimations()) a.finish();
  });
  await expect(sliding(page)).toHaveCount(0);
  await expect(page.locator('.nav-entry[data-leaving="true"]')).toHaveCount(0);
  expect(await page.locator('.nav-entry[data-top="true"]').evaluate((el) => (el as HTMLElement).inert)).toBe(
    false,
  );
}

const topPage = (app: AppHelpers) => app.top().locator("[data-page]").first().getAttribute("data-page");

/** A guest's stand-alone cart opened from the e-store page: its arrow puts the offers page in its place. */
async function cartArrowToPwp(page: Page, app: AppHelpers) {
  await pushPage(page, "Cartlist", { loadData: true, pageFrom: "estore" });
  await expect(app.top().locator('[data-page="Cartlist"]')).toBeVisible();
  // The cart's own arrow is the first (a guest's log-in view inside has an app bar of its own).
  await app.top().locator(".page-appbar-back").first().click();
}

async function openRecordPage(app: AppHelpers) {
  const health = await app.openPage("MyHealth", { pageFrom: "" }, { member: "1001" });
  await health.getByRole("button", { name: /Blood sugar/ }).click();
  await expect(app.top().locator('[data-page="Addmyhealth"]')).toHaveAttribute("data-state", "shown");
}

test.describe("a page that takes another's place slides in", () => {
  test("the sign-in page slides in over the shell when the centre button finds nobody signed in", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await slowAnimations(page);
    await app.top().getByLabel("Member code").click();
    await expectSlide(page, "MyApp", "HomePage");
    await finishSlide(page);
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    expect(await app.fakes((f) => f.navigator.length as number)).toBe(1);
  });

  test("the stand-alone cart's replacement slides in, and back during the slide lands where it would after it", async ({
    page,
    app,
  }) => {
    await app.openShell();
    await slowAnimations(page);
    // Once with the slide run to its end, then back.
    await cartArrowToPwp(page, app);
    await expectSlide(page, "Pwp", "Cartlist");
    await finishSlide(page);
    await page.goBack();
    await expect(app.top().locator('[data-page="Pwp"]')).toHaveCount(0);
    const afterSlide = await topPage(app);
    const lengthAfterSlide = await app.fakes((f) => f.navigator.length as number);
    await app.fakes((f) => f.navigator.popUntil(() => false));
    // Once with back pressed while the offers page is still sliding in.
    await cartArrowToPwp(page, app);
    await expectSlide(page, "Pwp", "Cartlist");
    await page.goBack();
    await expect(app.top().locator('[data-page="Pwp"]')).toHaveCount(0);
    await expect(page.locator('.nav-entry[data-leaving="true"]')).toHaveCount(0);
    expect(await topPage(app)).toBe(afterSlide);
    expect(await app.fakes((f) => f.navigator.length as number)).toBe(lengthAfterSlide);
  });

  test("the redemption checkout slides in over the item page; back during the slide leads to the catalogue", async ({
    page,
    app,
  }) => {
    const catalogue = await app.openPage("Redemption", { requestType: "redemption" }, { member: "1001" });
    await catalogue.locator('.redeem-tile[data-product="902"]').click();
    const item = app.top().locator('[data-page="RedemptionDetail"]');
    await expect(item).toHaveAttribute("data-state", "shown");
    await slowAnimations(page);
    await item.getByRole("button", { name: "Redeem Now!" }).click();
    await expectSlide(page, "CheckoutCartRedemption", "RedemptionDetail");
    await page.goBack();
    await expect(app.top().locator('[data-page="Redemption"]')).toBeVisible();
    await expect(page.locator('[data-page="RedemptionDetail"]')).toHaveCount(0);
    await expect(page.locator('[data-page="CheckoutCartRedemption"]')).toHaveCount(0);
  });

  test("a fresh health records page slides in over the record page it replaces", async ({ page, app }) => {
    await openRecordPage(app);
    await slowAnimations(page);
    await app.top().locator('[data-page="Addmyhealth"]').getByRole("button", { name: "back" }).click();
    await expectSlide(page, "MyHealth", "Addmyhealth");
    await finishSlide(page);
    await expect(app.top().locator('[data-page="MyHealth"]')).toHaveAttribute("data-state", "shown");
    await expect(page.locator('[data-page="Addmyhealth"]')).toHaveCount(0);
  });

  test("with reduced motion asked for, the page takes the other's place at once", async ({ page, app }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await app.openShell();
    await slowAnimations(page);
    await cartArrowToPwp(page, app);
    await expect(app.top().locator('[data-page="Pwp"]')).toBeVisible();
    await expect(sliding(page)).toHaveCount(0);
    await expect(page.locator('[data-page="Cartlist"]')).toHaveCount(0);
    expect(await app.top().evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  });
});
