// The help menu, the information pages and the contact and privacy pages as a person uses them: the
// server's text in the web view with its pictures, e-mail and chat links opened outside, the video site
// and the messaging service's send links refused, scripts in the text never run, failure texts shown as
// the failure view with a retry. Screenshots go to test-results/information/.
import type { RunningStandIn } from "../stand-in/server";
import { expectAccessible } from "./a11y";
import { chromiumArgs, chromiumPath } from "./chromium";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

// Several pages and an accessibility check a test: room for a busy machine.
test.describe.configure({ timeout: 60_000 });

/** A screenshot of what the page shows, and the accessibility check over it. */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/information/${name}.png` });
  await expectAccessible(page);
}

const launched = (app: AppHelpers) => app.fakes((f) => f.launcher.opened as string[]);
const toasts = (app: AppHelpers) =>
  app.fakes((f) => (f.toast.history as { text: string }[]).map((t) => t.text));

// The text's document runs in a sandbox without an origin: its requests carry none of the app origin's
// cookies, among them the one that names the test's stand-in to the app server's proxy, so the tests
// serve its pictures from the stand-in themselves. Chromium puts sandboxed frames in processes of their
// own, whose requests Playwright's routing does not see: kept in the page's process here.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, "--disable-features=IsolateSandboxedIframes"],
  },
});

/** The pictures of the web service's site, served by the test's stand-in; the paths asked for. */
async function servePictures(page: Page, standIn: RunningStandIn): Promise<string[]> {
  const asked: string[] = [];
  await page.route("**/image/content/**", async (route) => {
    const url = new URL(route.request().url());
    asked.push(url.pathname);
    // A picture still on its way when the test ends finds the stand-in closed: dropped, not an error
    // of the test (a picture that fails during the test fails the test's own check of its pictures).
    const response = await route.fetch({ url: `${standIn.url}${url.pathname}` }).catch(() => null);
    await (response ? route.fulfill({ response }) : route.abort()).catch(() => {});
  });
  return asked;
}

/** Every picture of the frame has loaded with a size of its own. */
const picturesLoaded = (frame: ReturnType<Page["frameLocator"]>) =>
  frame.locator("img").evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));

test("the help menu opens an information page: its pictures load, e-mail and chat links open outside, the video site stays shut", async ({
  page,
  app,
  standIn,
}) => {
  const pictures = await servePictures(page, standIn);
  const menu = await app.openPage("MyPolicy", { requestType: "help", title: "Help" });
  await expect(menu.locator(".page-appbar-title")).toHaveText("Help");
  await expect(menu.getByRole("button", { name: "Frequently asked questions" })).toBeVisible();
  await shot(page, "help-menu");
  await menu.getByRole("button", { name: "Frequently asked questions" }).click();

  const info = app.top().locator('[data-page="MyInformation"]');
  await expect(info).toHaveAttribute("data-state", "shown");
  await expect(info.locator(".page-appbar-title")).toHaveText("Frequently asked questions");
  const frame = info.frameLocator("iframe.web-view");
  await expect(frame.locator("h3")).toHaveText("Frequently asked questions");
  await expect.poll(() => picturesLoaded(frame)).toEqual([true]);
  expect(pictures).toEqual(["/image/content/info-1.svg"]);
  await shot(page, "information");

  await frame.getByRole("link", { name: "help@shop.example.test" }).click();
  await frame.getByRole("link", { name: "chat with us" }).click();
  await expect
    .poll(() => launched(app))
    .toEqual([
      "mailto:help@shop.example.test?subject=Feedback&body=",
      "https://chat.example.com/60123456780/?text=",
    ]);

  // The video site does not open, inside or outside.
  await frame.getByRole("link", { name: "members video" }).click();
  await page.waitForTimeout(500);
  await expect(frame.locator("h3")).toHaveText("Frequently asked questions");
  expect(await launched(app)).toHaveLength(2);

  // Back returns to the menu; the same entry opens a new page each time.
  await app.fakes((f) => f.navigator.maybePop());
  await expect(menu).toBeVisible();
  await menu.getByRole("button", { name: "Frequently asked questions" }).click();
  const again = app.top().locator('[data-page="MyInformation"]');
  await expect(again).toHaveAttribute("data-state", "shown");
  await expect.poll(() => picturesLoaded(again.frameLocator("iframe.web-view"))).toEqual([true]);
});

test("a script in the information text does not run", async ({ page, app }) => {
  const info = await app.openPage("MyInformation", { code: "notice", title: "Store notice" });
  const frame = info.frameLocator("iframe.web-view");
  await expect(frame.locator("h3")).toHaveText("Store notice");
  await expect(frame.locator("img")).not.toHaveAttribute("onerror", /./);
  await expect(frame.getByText("See the hours")).not.toHaveAttribute("href", /javascript/);
  await frame.getByText("See the hours").click();
  await page.waitForTimeout(500);
  expect((await toasts(app)).filter((t) => t.includes("ran"))).toEqual([]);
  expect(
    await frame.locator("script").evaluateAll((s) => s.filter((x) => x.textContent?.includes("ran")).length),
  ).toBe(0);
});

test("the information link page: pictures made whole, the send-API link refused", async ({
  page,
  app,
  standIn,
}) => {
  const pictures = await servePictures(page, standIn);
  const info = await app.openPage("InformationNavigationLink", { informationId: "7" });
  await expect(info.locator(".page-appbar-title")).toHaveText("");
  const frame = info.frameLocator("iframe.web-view");
  await expect(frame.locator("h3")).toHaveText("Head office");
  await expect.poll(() => picturesLoaded(frame)).toEqual([true]);
  expect(pictures).toEqual(["/image/content/info-3.svg"]);
  await frame.getByRole("link", { name: "message us" }).click();
  await page.waitForTimeout(500);
  await expect(frame.locator("h3")).toHaveText("Head office");
  expect(await launched(app)).toEqual([]);
  await shot(page, "information-link");
});

test("a failed contact text shows the failure view, whose retry loads the text; the back arrow opens the account tab", async ({
  page,
  app,
}) => {
  let fail = true;
  await page.route("**/api/rest/term/contactus", (route) =>
    fail ? route.fulfill({ status: 500, json: { error: ["maintenance"] } }) : route.continue(),
  );
  await app.openRoute("/contactus", { member: "1001" });
  const contact = app.top().locator('[data-page="ContactUs"]');
  await expect(contact).toHaveAttribute("data-state", "failed");
  await expect(contact.locator(".failure-view")).toBeVisible();
  await expect(contact.locator(".page-appbar")).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await shot(page, "contact-failed");
  fail = false;
  await contact.locator(".failure-view").getByRole("button").click();
  await expect(contact).toHaveAttribute("data-state", "shown");
  await expect(contact.frameLocator("iframe.web-view").locator("h3")).toHaveText("Contact us");
  await shot(page, "contact");
  await contact.getByRole("button", { name: "back" }).click();
  await expect(app.top().locator('[data-page="HomePage"][data-state="3"]')).toBeVisible();
});

test("the privacy page shows its text; its back key leaves the app", async ({ page, app }) => {
  await app.openRoute("/privacy");
  const privacy = app.top().locator('[data-page="Privacy"]');
  await expect(privacy).toHaveAttribute("data-state", "shown");
  await expect(privacy.locator(".page-appbar-title")).toHaveText("Privacy Policy");
  await expect(privacy.frameLocator("iframe.web-view").locator("h3")).toHaveText("Privacy notice");
  await shot(page, "privacy");
  await app.fakes((f) => f.navigator.maybePop());
  expect(await app.fakes((f) => f.app.exits as number)).toBe(1);
});
