// Browser-test fixtures: a fresh stand-in web service per test, and the app opened against it in a
// phone-sized Chromium page. Helpers look only at the top page (covered pages stay in the DOM).
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import { findMember } from "../stand-in/members";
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

/**
 * Signs `memberId` in before the app opens (call it before `app.open()`): the stored member record, and
 * every token the stand-in issues bound to them (the app may fetch a fresh token at any time after it
 * starts). `name` replaces the record's name (e.g. "" for a member without one).
 */
export async function signIn(
  page: Page,
  standIn: RunningStandIn,
  memberId = "1001",
  options: { name?: string } = {},
): Promise<void> {
  const m = findMember(standIn.ctx, memberId);
  if (!m) throw new Error(`The stand-in has no member ${memberId}`);
  const ctx = standIn.ctx;
  const issue = ctx.issueToken.bind(ctx);
  ctx.issueToken = () => {
    const s = issue();
    ctx.bind(s, memberId);
    return s;
  };
  const user = {
    user_id: m.id,
    name: options.name ?? m.name,
    email: m.email,
    telephone: m.telephone,
    social_login_id: "",
    social_login_type: "",
    custom_field: "",
    lumo_session_code: "",
    lumo_card_no: m.cardNo,
    card_pin: "",
    card_expiry_date: m.cardExpiry,
    session_id: "",
    dob: m.dob,
  };
  await page.addInitScript(
    (text) => localStorage.setItem("CapacitorStorage.user", text),
    JSON.stringify(user),
  );
}

/**
 * Pushes a page of the registry by its name with props, through the test hook (`window.__pageCheck`),
 * once the hook is installed; `entryName` names the navigator entry as a route would.
 */
export async function pushPage(
  page: Page,
  name: string,
  props: Record<string, unknown> = {},
  entryName?: string,
): Promise<void> {
  await page.waitForFunction(() => "__pageCheck" in window);
  await page.evaluate(
    ([n, p, e]) =>
      (
        window as unknown as { __pageCheck: { push(n: string, p: object, e?: string): void } }
      ).__pageCheck.push(n as string, p as object, e as string | undefined),
    [name, props, entryName] as const,
  );
}

export { expect, type Page };
