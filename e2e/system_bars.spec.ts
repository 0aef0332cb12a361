// The phone's system bars: nothing of the app sits under the status or navigation bar once the Android
// shell reports their sizes, and the stamp page's navigation bar style while it is on top. Screenshots go
// to test-results/system_bars/.
import type { CDPSession } from "@playwright/test";
import { type AppHelpers, expect, type Page, pushPage, test } from "./fixtures";

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/system_bars/${name}.png` });

// A phone's bars: a 24 px status bar, a 48 px three-button navigation bar.
const STATUS = 24;
const NAVIGATION = 48;

type Insets = (page: Page, cdp: CDPSession) => Promise<void>;

// The two ways the sizes reach the page: the shell's SystemBars plugin writes --safe-area-inset-* (web
// views before 140 report no env() values), and newer web views report env(safe-area-inset-*) themselves.
const ways: [string, Insets][] = [
  [
    "--safe-area-inset-* written by the shell",
    async (page) => {
      await page.evaluate(
        ([top, bottom]) => {
          const s = document.documentElement.style;
          s.setProperty("--safe-area-inset-top", `${top}px`);
          s.setProperty("--safe-area-inset-right", "0px");
          s.setProperty("--safe-area-inset-bottom", `${bottom}px`);
          s.setProperty("--safe-area-inset-left", "0px");
        },
        [STATUS, NAVIGATION],
      );
    },
  ],
  [
    "env(safe-area-inset-*) of the web view",
    async (_page, cdp) => {
      await cdp.send("Emulation.setSafeAreaInsetsOverride", {
        insets: { top: STATUS, bottom: NAVIGATION, left: 0, right: 0 },
      });
    },
  ],
];

/** The box of the first element matching `selector` in the top entry. */
async function box(app: AppHelpers, selector: string) {
  const b = await app.top().locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { top: b.y, bottom: b.y + b.height };
}

async function expectClearOfBars(page: Page, app: AppHelpers, selectors: { top: string; bottom?: string }) {
  const height = page.viewportSize()?.height ?? 0;
  await expect.poll(async () => (await box(app, selectors.top)).top).toBeGreaterThanOrEqual(STATUS);
  if (selectors.bottom) {
    await expect
      .poll(async () => (await box(app, selectors.bottom as string)).bottom)
      .toBeLessThanOrEqual(height - NAVIGATION);
  }
}

for (const [way, setInsets] of ways) {
  test(`with the bars' sizes as ${way}, pages, drawers and toasts stay clear of both bars`, async ({
    page,
    app,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await app.openShell({ member: "1001" });
    await setInsets(page, cdp);
    const height = page.viewportSize()?.height ?? 0;

    // The navigator's area is the screen less the bars: every page, dialog and drawer lies inside it.
    const host = await page.locator(".nav-host").boundingBox();
    expect(host).toEqual({ x: 0, y: STATUS, width: 390, height: height - STATUS - NAVIGATION });

    // The shell: its top bar under the status bar, its bottom tab bar above the navigation bar.
    await expectClearOfBars(page, app, { top: '[data-page="HomePage"]', bottom: ".shell-bottom" });
    await shot(page, `shell-${ways.findIndex(([w]) => w === way) + 1}`);

    // A drawer whose bar is coloured to its top edge.
    await app.top().locator('[data-tab="titleLEstore"]').click();
    await app.top().locator(".shell-search").click();
    await expectClearOfBars(page, app, { top: ".data-search-bar", bottom: ".data-search" });
    await page.goBack();

    // A pushed page with its app bar.
    await pushPage(page, "Stamp");
    await expect(app.top().locator('[data-page="Stamp"]')).toHaveAttribute("data-state", "shown");
    await expectClearOfBars(page, app, { top: ".page-appbar" });

    // A toast at the bottom and at the top of the screen.
    for (const gravity of ["bottom", "top"]) {
      await page.evaluate(
        (g) =>
          (
            window as unknown as { __fakes: { toast: { show(o: { text: string; gravity: string }): void } } }
          ).__fakes.toast.show({ text: "Saved", gravity: g }),
        gravity,
      );
      const toast = await page.locator(`.app-toast[data-gravity="${gravity}"]`).boundingBox();
      expect(toast?.y).toBeGreaterThanOrEqual(STATUS);
      expect((toast?.y ?? 0) + (toast?.height ?? 0)).toBeLessThanOrEqual(height - NAVIGATION);
    }
  });
}

test("the stamp page makes the navigation bar transparent with light icons while it is the top page", async ({
  page,
  app,
}) => {
  await app.openShell({ member: "1001" });
  // The module (and its fake) loads with the stamp detail page; its changes show every style it set.
  const navigationBar = () => app.fakes((f) => f.systemBars?.navigationBar as string | undefined);

  const stamps = await app.push("Stamp");
  await stamps
    .locator(".stamp-card")
    .filter({ hasText: "Coffee card" })
    .getByRole("button", { name: "VIEW DETAILS" })
    .tap();
  const detail = app.top().locator('[data-page="Stampdetail"]');
  await expect(detail).toHaveAttribute("data-state", "shown");
  await expect.poll(navigationBar).toBe("transparentLight");

  // Covered by a page pushed over it: the app's style; on top again: light icons again.
  await pushPage(page, "ChangePassword");
  await expect(app.top().locator('[data-page="ChangePassword"]')).toBeVisible();
  await expect.poll(navigationBar).toBe("app");
  await page.goBack();
  await expect(app.top().locator('[data-page="Stampdetail"]')).toBeVisible();
  await expect.poll(navigationBar).toBe("transparentLight");

  // Closed with its back arrow: the app's style on the stamp cards page.
  await app.top().locator('[data-page="Stampdetail"]').getByRole("button", { name: "back" }).tap();
  await expect(app.top().locator('[data-page="Stamp"]')).toBeVisible();
  await expect.poll(navigationBar).toBe("app");
  expect(await app.fakes((f) => f.systemBars.changes as string[])).toEqual([
    "transparentLight",
    "app",
    "transparentLight",
    "app",
  ]);
});
