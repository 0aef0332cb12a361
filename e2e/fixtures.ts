// Browser-test fixtures: a fresh stand-in web service per test, and the app opened against it in a
// phone-sized Chromium page. Helpers look only at the top page (covered pages stay in the DOM).
import { test as base, expect, type Locator, type Page } from "@playwright/test";
import type { Fakes } from "../src/testing/fakes";
import type { ListingCheck } from "../src/testing/listing_check";
import type { RequestLogEntry } from "../stand-in/context";
import { findMember } from "../stand-in/members";
import { type RunningStandIn, startStandIn } from "../stand-in/server";

export type { Fakes };
/** The page's window with its test fakes, for code that runs in the page itself (`page.evaluate`). */
export type FakesWindow = Window & { __fakes: Fakes };

/** How the app is opened: `member` is signed in first (see `signIn`). */
export interface OpenOptions {
  member?: string;
}

/** The shell's bottom tabs. */
export type ShellTab = "home" | "locations" | "estore" | "account";
const TABS: Record<ShellTab, { key: string; page: number }> = {
  home: { key: "titleHome", page: 0 },
  locations: { key: "titleLocation", page: 1 },
  estore: { key: "titleLEstore", page: 2 },
  account: { key: "titleAccount", page: 3 },
};

export interface PushOptions {
  /** Names the navigator entry as a route would. */
  entry?: string;
  /** The page's `data-state` to wait for ("shown" unless told; null: no wait). */
  state?: string | RegExp | null;
  timeout?: number;
}

export interface AppHelpers {
  /** The top entry of the navigator (page, dialog or drawer). */
  top(): Locator;
  /** Opens the app at "/" and waits for the first page. */
  open(options?: OpenOptions): Promise<void>;
  /**
   * Opens the app and waits for the shell in the start-up page's place; `tab` then taps that tab and
   * waits for the shell on it (a guest's account tab: the sign-in page).
   */
  openShell(options?: OpenOptions & { tab?: ShellTab }): Promise<void>;
  /** Opens the shell, then pushes the registry's page `name` over it (see `push`). */
  openPage(
    name: string,
    props?: Record<string, unknown>,
    options?: OpenOptions & PushOptions,
  ): Promise<Locator>;
  /** Opens the shell, then the page of a named route over it (see `pushRoute`). */
  openRoute(route: string, options?: OpenOptions): Promise<void>;
  /**
   * Pushes the registry's page `name` with `props`, as the page leading to it would, and waits until it
   * is on top in the state asked for; gives the page's root.
   */
  push(name: string, props?: Record<string, unknown>, options?: PushOptions): Promise<Locator>;
  /** Pushes the page of a named route, as the app's own links do (its promise, the page's result, is not awaited). */
  pushRoute(route: string): Promise<void>;
  /** The bodies of the app's POSTs to `path` under /api/rest/ from now on, in the order they go out. */
  bodiesOf(path: string): Record<string, unknown>[];
  /** Opens the listing pages (and signs in) the way the pages leading to them do. */
  listing: ListingHelpers;
  /** Runs `fn` against the test fakes (window.__fakes) in the page, with `arg` (a JSON value) beside them. */
  fakes<T, A = undefined>(fn: (f: Fakes, arg: A) => T | Promise<T>, arg?: A): Promise<T>;
}

/** The listing pages' test hook (`window.__listingCheck`), each call once the hook is installed. */
export type ListingHelpers = {
  [K in keyof ListingCheck]: (
    ...args: Parameters<ListingCheck[K]>
  ) => Promise<Awaited<ReturnType<ListingCheck[K]>>>;
};
const LISTING_CALLS: Record<keyof ListingCheck, true> = {
  open: true,
  pwp: true,
  filter: true,
  child: true,
  campaign: true,
  brands: true,
  promotion: true,
  signIn: true,
};

/** The requests a stand-in answered, of a stretch of its log. */
export interface RequestLog {
  /** The POSTs to `path` under /api/rest/ (a query aside). */
  posts(path: string): RequestLogEntry[];
  /** The GETs of `path` (from the root: "/files/a.pdf"). */
  gets(path: string): RequestLogEntry[];
}

export interface StandIn extends RunningStandIn, RequestLog {
  /** The requests answered from now on. */
  mark(): RequestLog;
}

function logFrom(standIn: RunningStandIn, from: number): RequestLog {
  const of = (method: string, url: string) =>
    standIn.ctx.log.slice(from).filter((e) => e.method === method && e.url.split("?")[0] === url);
  return { posts: (path) => of("POST", `/api/rest/${path}`), gets: (path) => of("GET", path) };
}

export const test = base.extend<{ standIn: StandIn; app: AppHelpers }>({
  standIn: async ({ context, baseURL }, use) => {
    const s = await startStandIn({ settings: { logRequests: false } });
    await context.addCookies([{ name: "standin_port", value: String(s.port), url: baseURL! }]);
    await use(Object.assign(s, logFrom(s, 0), { mark: () => logFrom(s, s.ctx.log.length) }));
    await s.close();
  },
  app: async ({ page, standIn }, use) => {
    const top = () => page.locator('.nav-entry[data-top="true"]');
    const helpers: AppHelpers = {
      top,
      open: async ({ member } = {}) => {
        if (member !== undefined) await signIn(page, standIn, member);
        await page.goto("/");
        await expect(top()).toBeVisible({ timeout: 10_000 });
      },
      openShell: async ({ tab, ...options } = {}) => {
        await helpers.open(options);
        await expect(top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 10_000 });
        await expect(page.locator('.nav-entry[data-route="/"]')).toHaveCount(0);
        if (tab === undefined) return;
        const { key, page: index } = TABS[tab];
        await top().locator(`[data-tab="${key}"]`).click();
        const shown = top().locator(`[data-page="HomePage"][data-state="${index}"]`);
        await expect(
          tab === "account" ? shown.or(top().locator('[data-page="MyApp"]')) : shown,
        ).toBeVisible();
      },
      openPage: async (name, props = {}, options = {}) => {
        await helpers.openShell(options);
        return helpers.push(name, props, options);
      },
      openRoute: async (route, options) => {
        await helpers.openShell(options);
        await helpers.pushRoute(route);
      },
      push: async (name, props = {}, { entry, state = "shown", timeout = 10_000 } = {}) => {
        await pushPage(page, name, props, entry);
        const root = top().locator(`[data-page="${name}"]`);
        if (state !== null) await expect(root).toHaveAttribute("data-state", state, { timeout });
        return root;
      },
      pushRoute: (route) =>
        page.evaluate((r) => void (window as unknown as FakesWindow).__fakes.navigator.pushNamed(r), route),
      bodiesOf: (path) => {
        const bodies: Record<string, unknown>[] = [];
        page.on("request", (r) => {
          if (r.method() === "POST" && r.url().endsWith(`/api/rest/${path}`))
            bodies.push(JSON.parse(r.postData() ?? "{}"));
        });
        return bodies;
      },
      listing: Object.fromEntries(
        Object.keys(LISTING_CALLS).map((name) => [
          name,
          async (...args: unknown[]) => {
            await page.waitForFunction(() => "__listingCheck" in window);
            return page.evaluate(
              ([n, a]) =>
                (
                  window as unknown as { __listingCheck: Record<string, (...v: unknown[]) => unknown> }
                ).__listingCheck[n](...a),
              [name, args] as const,
            );
          },
        ]),
      ) as ListingHelpers,
      fakes: (fn, arg) =>
        page.evaluate(
          ([src, a]) => {
            const f = (window as unknown as FakesWindow).__fakes;
            return new Function("f", "a", `return (${src})(f, a)`)(f, a);
          },
          [fn.toString(), arg] as const,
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

/**
 * Holds the answers to the requests matching `url` (a route pattern) until the returned function is
 * called; from then on they go through as they come.
 */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export { expect, type Page };
