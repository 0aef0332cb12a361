// Browser-test fixtures: a fresh stand-in web service per test, and the app opened against it in a
// phone-sized Chromium page. Helpers look only at the top page (covered pages stay in the DOM).
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { type RunningStandIn, startStandIn } from "../stand-in/server";

export interface AppHelpers {
  /** The top entry of the navigator (page, dialog or drawer). */
  top(): Locator;
  /** Opens the app at "/" and waits for the first page. */
  open(): Promise<void>;
  /** Runs code against the test fakes (window.__fakes) in the page. */
  fakes<T>(fn: (f: FakesHandle) => T | Promise<T>): Promise<T>;
}

// biome-ignore lint/suspicious/noExplicitAny: the fakes are plain objects in the page
export type FakesHandle = Record<string, any>;

export const test = base.extend<{ standIn: RunningStandIn; app: AppHelpers }>({
  standIn: async ({ context, baseURL }, use) => {
    const s = await startStandIn({ settings: { logRequests: false } });
    await context.addCookies([{ name: "standin_port", value: String(s.port), url: baseURL! }]);
    await use(s);
    await s.close();
  },
  app: async ({ page, standIn }, use) => {
    void standIn;
    const helpers: AppHelpers = {
      top: () => page.locator('.nav-entry[data-top="true"]'),
      open: async () => {
        await page.goto("/");
        await expect(page.locator('.nav-entry[data-top="true"]')).toBeVisible({ timeout: 10_000 });
      },
      fakes: (fn) =>
        page.evaluate(
          ([src]) => {
            const f = (window as unknown as { __fakes: FakesHandle }).__fakes;
            return new Function("f", `return (${src})(f)`)(f);
          },
          [fn.toString()],
        ),
    };
    await use(helpers);
  },
});

export { expect, type Page };
