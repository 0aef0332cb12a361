// Start-up, the navigation shell, the route table, push messages and the sign-out pages, in the browser
// against the stand-in.
import type { ConnectionKind } from "../src/platform/connectivity";
import type { RunningStandIn } from "../stand-in/server";
import { type AppHelpers, expect, holdRequests, type Page, signIn, test } from "./fixtures";
import { readQr } from "./qr";

/** Sets a fake's state the moment the app registers it (before any page code asks it). */
async function presetFake(page: Page, name: string, apply: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the setter is
  // waiting when the app assigns its fake, and a reload installs it again. The callback runs in
  // the browser and sees nothing of the test's scope, which is why the name and the patch travel
  // as an argument.
  await page.addInitScript(
    ([n, src]) => {
      const w = window as unknown as { __fakes?: Record<string, unknown> };
      // An object that is already there is kept, so presets for several fakes can sit side by
      // side. The app has to add its fakes to this same object for the setter to fire.
      w.__fakes ??= {};
      const fakes = w.__fakes;
      Object.defineProperty(fakes, n, {
        configurable: true,
        // Runs once, at the moment the app assigns the fake. The property has no getter, so
        // reading it before that gives undefined.
        set(v: unknown) {
          // The patch arrives as source text because a function can't be passed into the page. Its
          // one parameter is called f, so a patch such as "f.set('none')" acts on the fake being
          // registered.
          new Function("f", src)(v);
          // Turns the accessor into a plain property holding the patched fake, so later reads find
          // it. This second definition is allowed only because the first was made configurable.
          Object.defineProperty(fakes, n, { value: v, writable: true, configurable: true, enumerable: true });
        },
      });
    },
    [name, apply],
  );
}

/** Records when pages first appear on top: window.__seen[page] = performance.now(). */
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __seen: Record<string, number> }).__seen = seen;
    // Looks at the whole document again on each change instead of reading the mutation records,
    // because a page can reach the top through an attribute change alone.
    const look = () => {
      for (const el of document.querySelectorAll('.nav-entry[data-top="true"] [data-page]')) {
        const name = (el as HTMLElement).dataset.page!;
        // Only the first sighting is kept: a page that leaves the top and comes back keeps its
        // earlier time, so differences between two pages measure first appearances.
        seen[name] ??= performance.now();
      }
    };
    // Attributes are watched as well as nodes. A shell built ahead behind the splash is already in
    // the document, and its coming to the top need not add any node.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Pulls the top page's content down, as a finger does to refresh. */
async function pullDown(page: Page, app: AppHelpers): Promise<void> {
  const box = (await app.top().locator("ion-content").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Sixteen moves of 20 px, from 60 to 360 below the top of the content, make a 320 px drag from
  // the press at 40. The small steps give the gesture a run of move events to follow instead of
  // one jump.
  for (let y = 60; y <= 360; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
}

/**
 * Counts every entry on the navigator's stack, dialogs as well as pages. Many tests compare it
 * before and after an action to tell a push (one more) from a replacement (the same).
 */
const stackLength = (app: AppHelpers) => app.fakes((f) => f.navigator.length as number);
/**
 * The logged addresses may be bare paths, so a dummy base lets URL parse them. Taking the pathname
 * drops any query string, and comparisons are by path alone.
 */
const paths = (s: RunningStandIn) => s.ctx.log.map((e) => new URL(e.url, "http://x").pathname);

test.describe("start-up", () => {
  test("the shell replaces the splash page two seconds after the connectivity answer", async ({
    page,
    app,
    standIn,
  }) => {
    // Has to come before the app is opened: an init script does not reach a document that has
    // already loaded.
    await recordPages(page);
    await app.open();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 6000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    // Both times come from the page's own clock, so delays between the test and the browser do not
    // count. A splash seen at 120 ms and a shell at 2130 ms give 2010.
    const wait = seen.HomePage - seen.SplashScreen;
    // The 10 ms below two seconds allow for the splash being noticed slightly after the wait has
    // begun. The upper bound catches a shell that is held up by something else.
    expect(wait).toBeGreaterThanOrEqual(1990);
    expect(wait).toBeLessThan(2400);
    // One entry means the shell took the splash page's place; had it been pushed on top, there
    // would be two.
    expect(await stackLength(app)).toBe(1);
    await expect(app.top().locator('[data-state="0"]')).toBeVisible();
    // The token step fetched a token (none was stored).
    expect(paths(standIn)).toContain("/api/rest/oauth2/token/client_credentials");
  });

  test("the shell is built hidden behind the splash, asks nothing until it shows, and shows that build", async ({
    page,
    app,
    standIn,
  }) => {
    await app.open();
    const splash = app.top().locator('[data-page="SplashScreen"]');
    const built = page.locator('.nav-entry[data-staged="true"] [data-page="HomePage"]');
    // Attached is checked before hidden because a hidden check also passes when the element does
    // not exist at all.
    await expect(built).toBeAttached({ timeout: 6000 });
    await expect(built).toBeHidden();
    await expect(splash).toBeVisible();
    // The entry's id is read while the shell is still staged, to be compared with the top entry's
    // id once the shell shows.
    const entry = await built.evaluate((el) => el.closest<HTMLElement>(".nav-entry")!.dataset.entry);
    // While it waits behind the splash the web service sees none of its requests.
    const shellAsks = () => paths(standIn).filter((p) => /\/(homepage\/home|user\/profile)$/.test(p));
    expect(shellAsks()).toEqual([]);
    const shell = app.top().locator('[data-page="HomePage"]');
    await expect(shell).toBeVisible({ timeout: 6000 });
    // The same entry, not a new build, and nothing is left built ahead.
    expect(await app.top().getAttribute("data-entry")).toBe(entry);
    await expect(page.locator('.nav-entry[data-staged="true"]')).toHaveCount(0);
    await expect(app.top().locator('[data-page="Myhome"]')).toHaveAttribute("data-state", "shown");
    expect(shellAsks()).toContain("/api/rest/homepage/home");
  });

  // The points line is a signed-in member's alone: a guest's shell shows nothing of the profile, so its
  // request waits until the home content has been painted.
  for (const [who, member] of [
    ["a signed-in member's profile is asked for with the shell's first paint", "1001"],
    ["a guest's profile is asked for once the home content shows", undefined],
  ] as const) {
    test(`${who}, home reply or not`, async ({ page, app }) => {
      // The home reply is held until release() is called, which keeps the home page in its loading
      // state for as long as the checks before it need.
      const release = await holdRequests(page, "**/api/rest/homepage/home");
      // Counting starts before the shell opens, so a request sent during start-up is not missed.
      let asked = 0;
      page.on("request", (r) => {
        if (r.url().endsWith("/api/rest/user/profile")) asked++;
      });
      // The shell fetches the other pages' code ahead in the same step that sent the profile request.
      const ahead = page.waitForRequest(/\/fetch_ahead-[^/]*\.js$/);
      await app.openShell(member === undefined ? {} : { member });
      await ahead;
      const home = app.top().locator('[data-page="Myhome"]');
      if (member === undefined) {
        // Zero means something here because the fetch-ahead request has already been seen: by then
        // a member's profile request would have been sent too. No fixed delay is needed.
        expect(asked).toBe(0);
      } else {
        // The points line fills while the home reply is still held, which shows that the member's
        // profile does not depend on it.
        await expect(app.top().locator(".shell-points")).toHaveText("You have 2450 Pts");
      }
      await expect(home).toHaveAttribute("data-state", "loading");
      release();
      await expect(home).toHaveAttribute("data-state", "shown");
      // Both cases come to one request: the guest's is sent only after the release, and the
      // member's earlier one is not followed by a second when the home content arrives.
      await expect.poll(() => asked).toBe(1);
      // In the page's own timing: the profile request went out before, or after, the home reply came.
      const order = await page.evaluate(() => {
        // Picks the first resource entry whose address ends with the path, or undefined if there
        // is none. Both entries are on the same page timeline, so their times can be compared
        // directly.
        const at = (path: string) =>
          performance.getEntriesByType("resource").find((e) => e.name.endsWith(path)) as
            | PerformanceResourceTiming
            | undefined;
        return {
          reply: at("/api/rest/homepage/home")?.responseEnd,
          profile: at("/api/rest/user/profile")?.startTime,
        };
      });
      // Checked first because the comparisons below assert that both values exist; a missing entry
      // fails here with a clearer message.
      expect(order.reply).toBeDefined();
      expect(order.profile).toBeDefined();
      // A guest's profile request starts after the home reply has ended, a member's before it. The
      // counter alone could not show this order.
      if (member === undefined) expect(order.profile!).toBeGreaterThan(order.reply!);
      else expect(order.profile!).toBeLessThan(order.reply!);
    });
  }

  test("the version check carries the push token; the token is stored", async ({ page, app }) => {
    // The listener is in place before the shell opens, since the check is sent during start-up. A
    // request without a body is kept as an empty object, so parsing cannot throw inside the
    // handler.
    const bodies: Record<string, unknown>[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/api/rest/homepage/version_check")) bodies.push(JSON.parse(r.postData() ?? "{}"));
    });
    await app.openShell();
    const token = await app.fakes((f) => f.push.token as string);
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toMatchObject({
      push_token: token,
      deviceos: "andoid",
      platform: "andoid",
      customer_id: "",
    });
    expect(await app.fakes((f) => f.push.permissionAsked)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.firebaseToken"))).toBe(token);
  });

  // One push service answers with an empty token, the other returns a promise that never settles.
  // The second would hang any start-up step that waited on it without a way out.
  for (const [what, patch] of [
    ["gives no token", "f.getToken = async () => ''"],
    ["never answers", "f.getToken = () => new Promise(() => {})"],
  ] as const) {
    test(`when the push service ${what}: no permission request, no version check, the shell on time`, async ({
      page,
      app,
      standIn,
    }) => {
      await presetFake(page, "push", patch);
      await recordPages(page);
      await app.openShell();
      const seen = await page.evaluate(
        () => (window as unknown as { __seen: Record<string, number> }).__seen,
      );
      // The same upper limit as in an ordinary start, so waiting for the push service may not
      // delay the shell.
      expect(seen.HomePage - seen.SplashScreen).toBeLessThan(2400);
      // Something that must not happen cannot be polled for, so a late permission request or
      // version check gets 300 ms to turn up before the counts are read.
      await page.waitForTimeout(300);
      expect(await app.fakes((f) => f.push.permissionAsked)).toBe(0);
      expect(paths(standIn)).not.toContain("/api/rest/homepage/version_check");
    });
  }

  test("an undecided tracking status: the tracking dialog over the splash, Continue only closes it, the status read again", async ({
    page,
    app,
  }) => {
    await presetFake(page, "tracking", "f.answer = 'notDetermined'");
    await page.goto("/");
    const dialog = app.top().getByRole("alertdialog");
    await expect(dialog).toHaveAccessibleName("Dear User");
    await expect(dialog).toContainText("Can we continue to use your data to tailor ads for you?");
    await expect(dialog).toContainText("Our partners will collect data and use a unique identifier");
    // One read so far, the one that brought up the dialog. The poll further down expects two, so
    // the second read follows Continue.
    expect(await app.fakes((f) => f.tracking.statusAsked)).toBe(1);
    await dialog.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => app.fakes((f) => f.tracking.statusAsked)).toBe(2);
    // Neither the dialog nor the page asks the system for permission.
    expect(await app.fakes((f) => f.tracking.authorizationAsked)).toBe(0);
  });

  test("a decided tracking status shows no dialog", async ({ page, app }) => {
    await presetFake(page, "tracking", "f.answer = 'denied'");
    await app.openShell();
    // A dialog shown over the splash would stay in the stack, beneath the shell that replaced the splash.
    expect(await stackLength(app)).toBe(1);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // A decided status is read once and the system is never asked for authorization, even though
    // the answer is a refusal.
    expect(await app.fakes((f) => [f.tracking.statusAsked, f.tracking.authorizationAsked])).toEqual([1, 0]);
  });

  test("with a stored access token no token is fetched at start", async ({ page, app, standIn }) => {
    await app.openShell();
    const fetches = () => standIn.posts("oauth2/token/client_credentials").length;
    // The splash page and the shell's first request may each fetch one (the last stored wins).
    await expect.poll(fetches).toBeGreaterThan(0);
    // Lets a possible second token fetch finish first. If it were logged after the count was
    // taken, it would look like a fetch made by the reload.
    await page.waitForTimeout(500);
    const before = fetches();
    // A reload keeps local storage, so the second start finds the token that the first one stored.
    await page.reload();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 6000 });
    await page.waitForTimeout(500);
    expect(fetches()).toBe(before);
  });

  test("offline at start: the offline page at once, no token fetch, no push start, no version check", async ({
    page,
    app,
    standIn,
  }) => {
    await presetFake(page, "connectivity", "f.set('none')");
    await recordPages(page);
    await app.open();
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    await expect(app.top()).toContainText("Connection Time Out");
    const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
    // The splash may never have been seen on top. The offline page's own time then stands in for
    // it, the difference is 0 and the check passes.
    expect(seen.Offline - (seen.SplashScreen ?? seen.Offline)).toBeLessThan(500);
    // Longer than the two seconds an ordinary start waits before showing the shell, so a shell
    // timer still running in the background would have replaced the offline page by now.
    await page.waitForTimeout(2500);
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    expect(await stackLength(app)).toBe(1);
    expect(await app.fakes((f) => f.push.started)).toBeNull();
    expect(await app.fakes((f) => f.push.permissionAsked)).toBe(0);
    // The log holds nothing at all: being offline keeps every request from the web service, not
    // only the token fetch and the version check.
    expect(paths(standIn)).toEqual([]);
  });

  test("offline at start: no blank loading frame before the offline page paints", async ({ page, app }) => {
    await presetFake(page, "connectivity", "f.set('none')");
    await page.addInitScript(() => {
      const w = window as unknown as { __blank: number };
      w.__blank = 0;
      // Observer callbacks run before the browser paints, so a loading frame that would reach the
      // screen is counted. One added and removed within the same task is not, but it is never
      // painted either.
      new MutationObserver(() => {
        if (document.querySelector('.nav-entry[data-top="true"] > .nav-loading')) w.__blank++;
      }).observe(document, { subtree: true, childList: true });
    });
    await app.open();
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __blank: number }).__blank)).toBe(0);
  });

  test("a pull on the offline page without a connection ends its refresh after a second; nothing opens", async ({
    page,
    app,
  }) => {
    await presetFake(page, "connectivity", "f.set('none')");
    await app.open();
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    await pullDown(page, app);
    const refresher = app.top().locator("ion-refresher");
    await expect(refresher).toHaveClass(/refresher-refreshing/);
    // The clock starts only once the refreshing state has been seen, a little after it began. The
    // lower bound is therefore 700 ms and not the full second.
    const started = Date.now();
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThan(700);
    expect(await stackLength(app)).toBe(1);
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
  });

  test("the offline page opens a new shell on top once connectivity is back", async ({ page, app }) => {
    await presetFake(page, "connectivity", "f.set('none')");
    await app.open();
    await expect(app.top().locator('[data-page="Offline"]')).toBeVisible();
    await app.fakes((f) => f.connectivity.set("wifi"));
    // A pull to refresh runs the check again after one second.
    await pullDown(page, app);
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible({ timeout: 4000 });
    // The offline page stays beneath the new shell, which makes two entries.
    expect(await stackLength(app)).toBe(2);
  });

  test("with the web service down and Wi-Fi up the stack does not grow", async ({ page, app, standIn }) => {
    await standIn.close();
    // Every request is refused as by a server that is not there (a rejected fetch).
    await page.route("**/api/rest/**", (r) => r.abort("connectionrefused"));
    await app.openShell();
    await app.top().locator('[data-tab="titleLocation"]').click();
    await expect(app.top().locator('[data-state="1"]')).toBeVisible();
    // Time for the failing requests of both shells to run their course, so that pages opened by
    // late failures would show in the count.
    await app.top().page().waitForTimeout(3000);
    // The first shell and the one pushed by the locations tab. With Wi-Fi up, a refused request is
    // not taken for a lost connection, so no offline page joins them.
    expect(await stackLength(app)).toBe(2);
    const routes = await app.fakes((f) => f.navigator.stack().map((e) => e.tag ?? e.name ?? ""));
    expect(routes).not.toContain("request-layer-offline");
  });
});

test.describe("the shell", () => {
  test("each tab pushes a new shell on its page; a guest's account tab opens the sign-in page", async ({
    app,
  }) => {
    await app.openShell();
    // A locator is looked up anew at each use, so this means whichever entry is on top at that
    // moment and not the first shell for good.
    const top = app.top();
    await expect(top.locator('[data-tab="titleHome"]')).toHaveAttribute("aria-current", "page");
    await expect(top).toContainText("Hi, Guest");
    // The home tab comes twice on purpose: tapping the tab that is already current still pushes a
    // new shell. The stack goes from 1 to 5 over the four taps.
    for (const [tab, state] of [
      ["titleLocation", 1],
      ["titleLEstore", 2],
      ["titleHome", 0],
      ["titleHome", 0],
    ] as const) {
      const before = await stackLength(app);
      await app.top().locator(`[data-tab="${tab}"]`).click();
      await expect.poll(() => stackLength(app)).toBe(before + 1);
      await expect(app.top().locator(`[data-page="HomePage"][data-state="${state}"]`)).toBeVisible();
      await expect(app.top().locator(`[data-tab="${tab}"]`)).toHaveAttribute("aria-current", "page");
    }
    // The bar per page: none on the locations page, the search field on the e-store page.
    await app.top().locator('[data-tab="titleLocation"]').click();
    await expect(app.top().locator(".shell-bar")).toHaveCount(0);
    await app.top().locator('[data-tab="titleLEstore"]').click();
    await expect(app.top().locator(".shell-search")).toBeVisible();
    await expect(app.top().getByLabel("Cart")).toHaveCount(0);
    const before = await stackLength(app);
    await app.top().locator('[data-tab="titleAccount"]').click();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    // Only the sign-in page is added. The account tab does not push a shell of its own for a
    // guest, unlike the tabs in the loop.
    expect(await stackLength(app)).toBe(before + 1);
    // The shell beneath switched to its account page.
    await expect(
      app.top().page().locator('.nav-entry:not([data-top="true"]) [data-page="HomePage"][data-state="3"]'),
    ).toBeAttached();
  });

  test("the e-store bar opens the search page, the drawer and (signed in) the cart page", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: "1001", tab: "estore" });
    await app.top().locator(".shell-search").click();
    await expect(app.top().locator('[data-page="DataSearch"]')).toBeVisible();
    await page.goBack();
    await app.top().getByLabel("Menu").click();
    await expect(app.top().locator('[data-page="Homedrawer"]')).toBeVisible();
    await page.goBack();
    await app.top().getByLabel("Cart").click();
    await expect(app.top().locator('[data-page="Cartlist"]')).toBeVisible();
  });

  test("a signed-in member: greeting, points line, bell to the inbox, account tab to the account page", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: "1001" });
    const top = app.top();
    await expect(top).toContainText("Hi, Aina Sofea Rahim");
    await expect(top.locator(".shell-points")).toBeVisible();
    await top.getByLabel("Notifications").click();
    await expect(app.top().locator('[data-page="Mynotification"]')).toBeVisible();
    await page.goBack();
    await app.top().locator('[data-tab="titleAccount"]').click();
    await expect(app.top().locator('[data-page="HomePage"][data-state="3"]')).toBeVisible();
    await expect(app.top().locator(".page-appbar-chevron")).toContainText("ACCOUNT");
  });
});

test("a stored member with an empty name: the greeting shows that name, the shell is signed out", async ({
  page,
  app,
  standIn,
}) => {
  // The member is stored before the shell opens, because the greeting and the signed-in state are
  // read from the store during start-up.
  await signIn(page, standIn, "1001", { name: "" });
  await app.openShell();
  const hi = app.top().locator(".shell-hi");
  // The stored empty name is used as it is and does not fall back to "Guest". The comparison trims
  // white space, so a trailing space after the comma does not matter.
  await expect(hi).toHaveText("Hi,");
  await expect(app.top().locator(".shell-points")).toHaveCount(0);
  await expect(app.top().getByLabel("Notifications")).toHaveCount(0);
});

test("the cart page in a shell: no app bar, no tab highlighted", async ({ app }) => {
  await app.openRoute("/mycart");
  await expect(app.top().locator('[data-page="HomePage"][data-state="4"]')).toBeVisible();
  await expect(app.top().locator(".shell-bar")).toHaveCount(0);
  await expect(app.top().locator('.shell-tab[aria-current="page"]')).toHaveCount(0);
});

test.describe("named routes", () => {
  // Each row is a route, the page it must open and, for shells, the state that tells them apart.
  // "/cart" opens the cart page by itself, while "/mycart" opens a shell in state 4.
  const table: [string, string, Record<string, string>?][] = [
    ["/", "SplashScreen"],
    ["/home", "HomePage", { "data-state": "0" }],
    ["/getcode", "SignUpVerificationCode"],
    ["/signup", "SignUp"],
    ["/forgetpassword", "ForgotPassword"],
    ["/login", "MyApp"],
    ["/logout", "Logout"],
    ["/logout2", "Logout2"],
    ["/offline", "Offline"],
    ["/contactus", "ContactUs"],
    ["/privacy", "Privacy"],
    ["/product", "Product"],
    ["/productdetail", "ProductDetail"],
    ["/cart", "Mycart"],
    ["/checkout", "CheckoutCart"],
    ["/payment", "Payment"],
    ["/confirm", "ConfirmOrder"],
    ["/failPayment", "FailCheckout"],
    ["/changepassword", "ChangePassword"],
    ["/myaccount", "HomePage", { "data-state": "3" }],
    ["/mycart", "HomePage", { "data-state": "4" }],
    ["/myhome", "HomePage", { "data-state": "0" }],
    ["/myorder", "MyOrder"],
    ["/notification", "Mynotification"],
    ["/voucher", "Myvoucher"],
    ["/voucherhistory", "Myvoucherhistory"],
    ["/language", "Mylanguage"],
    ["/profile", "Myprofile"],
    ["/shippingaddress", "Myshippingaddress"],
    ["/addshippingaddress", "Addshippingaddress"],
    ["/transaction", "Mytransaction"],
    ["/policies", "MyPolicy"],
    ["/productlist", "Productlist"],
    ["/orderdetail", "OrderDetail"],
  ];

  test("each route name opens its page", async ({ page, app }) => {
    // Thirty-four pages, several of them shells whose home page loads its sections and pictures.
    test.setTimeout(90_000);
    // Ties the table to its expected size, so a row that is dropped by accident fails the test and
    // does not quietly go unchecked.
    expect(table.length).toBe(34);
    // The profile names a member, so the account tab of "/myaccount" stays (for a guest the sign-in page
    // takes the shell's place); every other request is a guest's.
    const member = {
      name: "Aina",
      cardno: "8800100010011001",
      telephone: "",
      email: "",
      balance: "",
      point: "5 Points",
      membership_image_perc: "0",
      membership_title: "",
      membership_description: "",
      membership_image_path: "",
    };
    await page.route("**/api/rest/user/profile", (r) => r.fulfill({ json: { data: member } }));
    await app.openShell();
    for (const [route, pageName, attrs] of table) {
      // The condition never holds, so nothing stops the popping and each route starts without the
      // pages of the one before it.
      await app.fakes((f) => f.navigator.popUntil(() => false));
      // The offline page opens a shell on top at once while there is a connection.
      const kind: ConnectionKind = route === "/offline" ? "none" : "wifi";
      // Set again for each route, so that the "none" used for "/offline" does not carry over to
      // the next one. The value is passed as an argument because the callback runs in the browser.
      await app.fakes((f, k) => f.connectivity.set(k), kind);
      await app.pushRoute(route);
      const el = app.top().locator(`[data-page="${pageName}"]`).first();
      await expect(el, route).toBeVisible();
      for (const [k, v] of Object.entries(attrs ?? {})) await expect(el, route).toHaveAttribute(k, v);
      expect(await app.fakes((f) => f.navigator.top()?.name)).toBe(route);
    }
    // A name outside the table opens nothing.
    const before = await stackLength(app);
    await app.pushRoute("/nowhere");
    expect(await stackLength(app)).toBe(before);
  });
});

test.describe("push messages", () => {
  test("a foreground message shows its toast at the top, once however many shells are open", async ({
    app,
  }) => {
    await app.openShell();
    // Three taps bring the stack to four shells. If every shell answered push messages for itself,
    // one message would show four toasts.
    for (let i = 0; i < 3; i++) {
      await app.top().locator('[data-tab="titleHome"]').click();
      await expect.poll(() => stackLength(app)).toBe(i + 2);
    }
    // Title and body are joined with nothing between them: "A" and "B" give "AB", and the space in
    // the second case comes from the body. A null or absent part counts as empty, and with both
    // absent no toast is shown.
    const cases: [Record<string, unknown>, string | null][] = [
      [{ title: "A", body: "B" }, "AB"],
      [{ title: "Sale today", body: " 20% off" }, "Sale today 20% off"],
      [{ title: null, body: "Body only" }, "Body only"],
      [{ title: "Title only" }, "Title only"],
      [{}, null],
    ];
    for (const [m, text] of cases) {
      const before = await app.fakes((f) => f.toast.history.length as number);
      await app.fakes((f, message) => f.push.message(message), { ...m, data: {} });
      const after = await app.fakes((f) => f.toast.history.slice(-2) as { text: string; gravity: string }[]);
      const added = (await app.fakes((f) => f.toast.history.length as number)) - before;
      if (text === null) {
        expect(added).toBe(0);
        continue;
      }
      expect(added).toBe(1);
      expect(after.at(-1)).toMatchObject({ text, gravity: "top", length: "long", fontSize: 16 });
    }
    await expect(app.top().page().locator('.app-toast[data-gravity="top"]')).toBeVisible();
  });

  test("each tapped direct_type opens its page, once; unknown types and the launch message nothing", async ({
    app,
  }) => {
    await app.openShell();
    await app.top().locator('[data-tab="titleHome"]').click();
    await expect.poll(() => stackLength(app)).toBe(2);
    const tap = (data: Record<string, unknown>, launchedApp = false) =>
      app.fakes((f, message) => f.push.tap(message), { data, launchedApp });
    // The type is matched by exact case, so "Product" opens nothing, and neither does a product
    // without its value. "information" opens the order list whatever its value is.
    const cases: [Record<string, unknown>, string | null][] = [
      [{ direct_type: "product", parameter_value: "42" }, "ProductDetail"],
      [{ direct_type: "notification", parameter_value: "" }, "Mynotification"],
      [{ direct_type: "voucher" }, "Myvoucher"],
      [{ direct_type: "order" }, "MyOrder"],
      [{ direct_type: "information", parameter_value: "7" }, "MyOrder"],
      [{ direct_type: "Product", parameter_value: "42" }, null],
      [{ direct_type: "promo" }, null],
      [{}, null],
      [{ direct_type: "product" }, null],
    ];
    for (const [data, pageName] of cases) {
      const before = await stackLength(app);
      await tap(data);
      // A fixed pause, because the cases that open nothing have no event to wait for.
      await app.top().page().waitForTimeout(100);
      if (pageName === null) {
        expect(await stackLength(app), JSON.stringify(data)).toBe(before);
        continue;
      }
      expect(await stackLength(app), JSON.stringify(data)).toBe(before + 1);
      await expect(app.top().locator(`[data-page="${pageName}"]`)).toBeVisible();
      // Takes the opened page off again, so the next case starts from the same two shells.
      await app.fakes((f) => f.navigator.pop());
    }
    const before = await stackLength(app);
    // The voucher type opened its page in the cases above, so only the launch flag can be what
    // keeps the stack unchanged here.
    await tap({ direct_type: "voucher" }, true);
    await app.top().page().waitForTimeout(100);
    expect(await stackLength(app)).toBe(before);
  });

  test("the page opened for a product message gets its id; with no shell open nothing listens", async ({
    app,
  }) => {
    await app.openShell();
    await app.fakes((f) => f.push.tap({ data: { direct_type: "product", parameter_value: "42" } }));
    await expect(app.top().locator('[data-page="ProductDetail"]')).toBeVisible();
    // Replace the whole stack with a page that is not a shell: the listening ends.
    await app.fakes((f) => f.navigator.popUntil(() => false));
    await app.fakes((f) => {
      const nav = f.navigator;
      nav.reset(nav.routeElement("/login"), { name: "/login" });
    });
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    // A type that opens a page whenever a shell is on the stack; the count staying at 1 shows that
    // nobody is listening any more.
    await app.fakes((f) => f.push.tap({ data: { direct_type: "voucher" } }));
    await app.top().page().waitForTimeout(100);
    expect(await stackLength(app)).toBe(1);
  });
});

test.describe("sign-out", () => {
  test("sign-out empties the session store and lands on the sign-in page", async ({ page, app }) => {
    // Plants an entry that has nothing to do with signing in, so the check for no remaining keys
    // also covers data such as the search history.
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.dataSearch2", '["soap"]'));
    await app.openRoute("/logout", { member: "1001" });
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    const opened = Date.now();
    await expect
      .poll(() => app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text)))
      .toContain("Logout....");
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 4000 });
    // Timing began after the page was already visible, so the measured stay is slightly shorter
    // than the real one, and the bound allows for that.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1800);
    const toasts = await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text) as string[]);
    expect(toasts.filter((t) => t === "Logout....")).toHaveLength(1);
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith("CapacitorStorage.")),
    );
    expect(keys).toEqual([]);
    expect(await app.fakes((f) => f.network.getToken())).toBe("");
    // The sign-in page replaced the sign-out page.
    const names = await app.fakes((f) => f.navigator.stack().map((e) => e.name ?? ""));
    expect(names).not.toContain("/logout");
  });

  test("a clear the device refuses: the failure toast, and the page stays", async ({ page, app }) => {
    await app.openShell({ member: "1001" });
    // Applied after the shell has started and before the sign-out page is pushed, so start-up uses
    // the store normally and only the clearing fails. The patch lasts as long as this document.
    await page.evaluate(() => {
      Storage.prototype.removeItem = () => {
        throw new Error("storage refused");
      };
    });
    await app.pushRoute("/logout");
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    await expect
      .poll(() => app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text)), { timeout: 4000 })
      .toContain("Logout failed. Please try again");
    await page.waitForTimeout(300);
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    // The stored member is still there, so a refused clear leaves the person signed in.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).not.toBeNull();
  });

  test("back on the offline and sign-out pages leaves the app, never the page", async ({ page, app }) => {
    await app.openShell();
    // With a connection the offline page would open a shell on top at once, and back would then
    // act on that shell.
    await app.fakes((f) => f.connectivity.set("none"));
    let exits = 0;
    for (const route of ["/offline", "/logout"]) {
      await app.pushRoute(route);
      await expect(
        app.top().locator(`[data-page="${route === "/offline" ? "Offline" : "Logout"}"]`),
      ).toBeVisible();
      const before = await stackLength(app);
      await page.goBack();
      // The fake keeps a running total of exits, so the expected number grows by one per route.
      exits++;
      await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(exits);
      expect(await stackLength(app), route).toBe(before);
    }
  });

  test("the forced sign-out page shows its message; back leaves the app", async ({ app }) => {
    await app.openRoute("/logout2");
    await expect(app.top().locator('[data-page="Logout2"]')).toBeVisible();
    await app.top().page().goBack();
    await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
    // The fake only records the exit and the app keeps running, which lets the test go on to see
    // the message and the move to the sign-in page.
    await expect(app.top().locator('[data-page="Logout2"]')).toBeVisible();
    expect(await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text))).toContain(
      "Lumo Invalid Device and Session. Please re-Login.",
    );
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 4000 });
  });
});

/** Decodes the QR code shown in the member-code dialog. */
async function decodeShownQr(page: Page): Promise<string | null> {
  const picture = page.locator('.nav-entry[data-top="true"] .mc-qr-image');
  await expect(picture).toBeVisible();
  return readQr(picture);
}

test.describe("member code", () => {
  test("the centre button shows the member's QR code at full brightness, and hands it back on close", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: "1001" });
    // Two quick taps open one dialog.
    await app.top().getByLabel("Member code").dblclick();
    const dialog = app.top().locator('[role="dialog"]');
    await expect(dialog).toBeVisible();
    expect(await page.locator(".nav-entry.nav-dialog").count()).toBe(1);
    // Level 1 is full brightness and null means the level has been handed back to the device, as
    // the check after closing shows.
    expect(await app.fakes((f) => f.brightness.level)).toBe(1);
    expect(await decodeShownQr(page)).toBe("8800100010011001");
    await expect(dialog).toContainText("8800100010011001");
    await expect(dialog).toContainText("Points Balance");
    // A tap outside does nothing.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByLabel("Close").click();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
    expect(await app.fakes((f) => f.brightness.level)).toBeNull();
    // Again, closed by back this time.
    await app.top().getByLabel("Member code").click();
    await expect(app.top().locator('[role="dialog"]')).toBeVisible();
    expect(await app.fakes((f) => f.brightness.level)).toBe(1);
    await page.goBack();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
    // The whole history over two openings. Closing by button and by back each hand the brightness
    // back once, and the double tap added no extra change.
    expect(await app.fakes((f) => f.brightness.changes)).toEqual([1, null, 1, null]);
  });

  test("on a short screen the dialog scrolls from its header; 35 of space below the tier card", async ({
    page,
    app,
  }) => {
    await app.openShell({ member: "1001" });
    // Made short only after the shell has opened. At 420 high the dialog does not fit, so its
    // content has to scroll.
    await page.setViewportSize({ width: 390, height: 420 });
    await app.top().getByLabel("Member code").click();
    const dialog = app.top().locator(".mc-dialog");
    await expect(dialog).toBeVisible();
    // Once its opening growth has finished.
    await app
      .top()
      .locator(".mc-card")
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Scrolled to the very top before measuring, so the header's position shows whether it can be
    // reached or is cut off above the screen.
    await dialog.evaluate((el) => el.scrollTo(0, 0));
    const header = (await app.top().locator(".mc-header").boundingBox())!;
    expect(header.y).toBeGreaterThanOrEqual(20);
    const card = (await app.top().locator(".mc-card").boundingBox())!;
    const tier = (await app.top().locator(".mc-tier").boundingBox())!;
    expect(card.x).toBe(20);
    // The distance from the tier card's lower edge to the dialog card's: with edges at 585 and 620
    // it is 35. Rounding absorbs fractions of a pixel in the boxes.
    expect(Math.round(card.y + card.height - (tier.y + tier.height))).toBe(35);
  });

  test("a failed opening load: the centre button fetches the profile afresh and opens the dialog", async ({
    page,
    app,
  }) => {
    let calls = 0;
    await page.route("**/api/rest/user/profile", (r) =>
      ++calls === 1 ? r.fulfill({ status: 500, body: "<html>down</html>" }) : r.continue(),
    );
    await app.openShell({ member: "1001" });
    await expect.poll(() => calls).toBe(1);
    // The signed-in member's points line, with an empty figure while no profile is known.
    await expect(app.top().locator(".shell-points")).toHaveText("You have  Pts");
    await app.top().getByLabel("Member code").click();
    const dialog = app.top().locator('[role="dialog"]');
    await expect(dialog).toContainText("8800100010011001");
    // One failed call at opening and one made by the tap. The last check expects 2 again, after
    // the dialog has been opened a second time.
    expect(calls).toBe(2);
    expect(await decodeShownQr(page)).toBe("8800100010011001");
    await dialog.getByLabel("Close").click();
    await expect(app.top().locator(".shell-points")).toHaveText("You have 2450 Pts");
    // The card number is known now: the next tap opens the dialog without a request.
    await app.top().getByLabel("Member code").click();
    await expect(app.top().locator('[role="dialog"]')).toBeVisible();
    expect(calls).toBe(2);
  });

  test("the centre button with nobody signed in replaces the shell with the sign-in page", async ({
    app,
  }) => {
    await app.openShell();
    await app.top().getByLabel("Member code").dblclick();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    // The sign-in page took the shell's place, and the second tap of the double click did not add
    // another one.
    expect(await stackLength(app)).toBe(1);
    expect(await app.fakes((f) => f.brightness.changes)).toEqual([]);
  });
});
