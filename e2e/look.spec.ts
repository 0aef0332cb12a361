// The shared look in the browser: the general button's busy look and taps, the three alerts and where
// their buttons lead, the texts following the locale. Screenshots go to test-results/look/.
import { type AppHelpers, expect, type FakesWindow, type Page, test } from "./fixtures";

/**
 * The picture is only written, never compared, so a changed look fails a test through the CSS and
 * text checks, not through a screenshot.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/look/${name}.png` });

/**
 * Common start of the tests here: it leaves the gallery as the only entry of the navigator's
 * stack, and the stack lengths expected further down count from that one entry.
 */
async function openGallery(page: Page, app: AppHelpers) {
  await app.open();
  // The test hooks may not exist yet when the app has just opened. Optional chaining makes an
  // early poll yield undefined and try again, and the next call can then reach into `f.look`
  // without throwing.
  await page.waitForFunction(() => (window as unknown as Partial<FakesWindow>).__fakes?.look);
  await app.fakes((f) => f.look.gallery());
  await expect(page.locator('[data-page="LookGallery"]')).toBeVisible();
}

test.describe("general button", () => {
  test("busy: grey at half opacity, white label and wave dots, and taps still reach the action", async ({
    page,
    app,
  }) => {
    await openGallery(page, app);
    const top = app.top();
    const button = top.locator(".general-button").first();
    const label = button.locator(".general-button-label");
    await expect(label).toHaveText("Submit");
    await expect(button).toHaveCSS("background-color", "rgb(229, 57, 53)");
    await expect(button).toHaveCSS("border-radius", "15px");
    await expect(button.locator(".loading-wave")).toHaveCount(0);
    // The tap goes to the inner `button` element, while the colours and the `data-busy` mark are
    // checked on the `.general-button` around it.
    await button.locator("button").tap();
    await expect(top.getByTestId("taps")).toHaveText("taps 1");

    await top.getByTestId("busy").check();
    await expect(button).toHaveAttribute("data-busy", "true");
    await expect(button).toHaveCSS("background-color", "rgba(158, 158, 158, 0.5)");
    await expect(label).toHaveText("LOADING");
    await expect(label).toHaveCSS("color", "rgb(255, 255, 255)");
    const dots = button.locator(".loading-wave");
    await expect(dots).toBeVisible();
    // `boundingBox` reads once and gives null for an element that isn't rendered, so the
    // visibility check has to come first. With null the width would be undefined and the next
    // check would fail.
    const box = await dots.boundingBox();
    expect(box?.width).toBe(20);
    await button.locator("button").tap();
    await button.locator("button").tap();
    // One tap before the busy state and two during it make 3; a busy button that swallowed taps
    // would stay at 1. This retrying check on the text comes before the next line, which reads the
    // counter only once.
    await expect(top.getByTestId("taps")).toHaveText("taps 3");
    expect(await app.fakes((f) => f.look.state.taps)).toBe(3);

    // the button given only its two arguments
    const plain = top.locator(".general-button").nth(1);
    await expect(plain).toHaveCSS("background-color", "rgb(0, 0, 0)");
    await expect(plain).toHaveCSS("border-top-color", "rgb(255, 255, 255)");
    await expect(plain.locator("button")).toHaveCSS("padding", "15px 75px");
    await expect(plain.locator(".general-button-label")).toHaveCSS("font-size", "16px");
    await expect(plain.locator(".general-button-label")).toHaveCSS("font-weight", "500");
    await shot(page, "buttons");
  });
});

test.describe("alerts", () => {
  test("the plain alert: dark grey OK closes it; the dimmed area does not; two alerts stack", async ({
    page,
    app,
  }) => {
    await openGallery(page, app);
    await app.fakes((f) => f.look.alert("plain", "Error", "Email or Password is required!"));
    const top = app.top();
    await expect(top).toHaveClass(/nav-dialog/);
    const alert = top.locator(".app-alert");
    await expect(alert.locator(".app-alert-title")).toHaveText("Error");
    await expect(alert.locator(".description-text")).toHaveText("Email or Password is required!");
    const ok = alert.getByRole("button", { name: "OK" });
    // The button is painted as a gradient whose ends are the same grey, so the colour is found in
    // `background-image`, not in `background-color`. The pattern wants the colour twice, once for
    // each end.
    await expect(ok).toHaveCSS("background-image", /rgb\(54, 52, 52\).*rgb\(54, 52, 52\)/);
    await expect(top.locator(".nav-barrier")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.87)");
    await expect(alert).toHaveCSS("animation-name", "app-alert-grow");
    await expect(alert).toHaveCSS("animation-duration", "0.4s");
    await expect(alert).toHaveCSS("border-radius", "10px");
    // The entrance runs 0.4 s, so 450 ms lets it finish with 50 ms to spare and the picture shows
    // the card at full size.
    await page.waitForTimeout(450);
    await shot(page, "alert-plain");

    // a tap on the dimmed area leaves it open
    await page.mouse.click(8, 8);
    // If the tap had closed the alert, the top entry would be the gallery again and no
    // `.app-alert` would be found in it.
    await expect(app.top().locator(".app-alert")).toBeVisible();

    // a second alert stacks over the first; OK closes only the upper one
    await app.fakes((f) => f.look.alert("plain", "Second", ""));
    await expect(app.top().locator(".app-alert-title")).toHaveText("Second");
    // Gallery, first alert and second alert make 3 entries: an alert takes its own place on the
    // stack instead of replacing the one below.
    expect(await app.fakes((f) => f.navigator.length)).toBe(3);
    await app.top().getByRole("button", { name: "OK" }).click();
    await expect(app.top().locator(".app-alert-title")).toHaveText("Error");
    await app.top().getByRole("button", { name: "OK" }).click();
    await expect(app.top()).toHaveAttribute("data-route", "look-gallery");
  });

  test("the back action closes the top alert and leaves the page beneath as it was", async ({
    page,
    app,
  }) => {
    await openGallery(page, app);
    // The ticked box is state held by the page. It would be lost if closing an alert built the
    // gallery anew, which is what the last check of this test looks for.
    await app.top().getByTestId("busy").check();
    await app.fakes((f) => f.look.alert("plain", "One", "first"));
    // The second alert is of another kind, so the two steps back cover both the plain and the
    // action alert.
    await app.fakes((f) => f.look.alert("link", "Two", "second"));
    await page.goBack();
    await expect(app.top().locator(".app-alert-title")).toHaveText("One");
    await page.goBack();
    await expect(app.top()).toHaveAttribute("data-route", "look-gallery");
    await expect(app.top().getByTestId("busy")).toBeChecked();
  });

  test("a long message wraps and the card scrolls inside the screen", async ({ page, app }) => {
    await openGallery(page, app);
    // The sentences are joined by spaces, with no line breaks, so every further row of the message
    // comes from wrapping.
    const long = Array.from({ length: 80 }, (_, i) => `Line ${i + 1} of a long message that wraps.`).join(
      " ",
    );
    // This alert with an empty message stays beneath the long one, so when the long one's OK has
    // closed it there is still an alert titled "Long" on top.
    await app.fakes((f) => f.look.alert("plain", "Long", ""));
    // The callback runs in the page and can't see the test's variables, so the text is handed over
    // as an argument.
    await page.evaluate((m) => {
      (
        window as unknown as { __fakes: { look: { alert(k: string, t: string, m: string): void } } }
      ).__fakes.look.alert("plain", "Long", m);
    }, long);
    const alert = app.top().locator(".app-alert");
    await page.waitForTimeout(450); // the growing entrance
    const box = (await alert.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(23);
    // With a screen 844 high the card must lie between 23 and 821, which leaves it at most 798
    // pixels of height.
    expect(box.y + box.height).toBeLessThanOrEqual(844 - 23);
    // Zero digits of precision means the left edge may be off by less than half a pixel.
    expect(box.x).toBeCloseTo(40, 0);
    // Content taller than the visible part of the card means the rest is reached by scrolling
    // inside it, not by growing past the screen.
    const scrolls = await alert.evaluate((el) => el.scrollHeight > el.clientHeight);
    expect(scrolls).toBe(true);
    await alert.getByRole("button", { name: "OK" }).scrollIntoViewIfNeeded();
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(app.top().locator(".app-alert-title")).toHaveText("Long");
  });

  test("a message of more than 100 lines shows its first 100", async ({ page, app }) => {
    await openGallery(page, app);
    // Here the line breaks are explicit and each entry is short enough for one row, so the text
    // has exactly 130 rows to divide by.
    const lines = Array.from({ length: 130 }, (_, i) => `Line ${i + 1}`).join("\n");
    await page.evaluate((m) => {
      (
        window as unknown as { __fakes: { look: { alert(k: string, t: string, m: string): void } } }
      ).__fakes.look.alert("plain", "Lines", m);
    }, lines);
    const text = app.top().locator(".app-alert .description-text");
    // the whole text lays out 130 lines; the message area keeps the height of 100 of them
    const shown = await text.evaluate((el) => el.clientHeight / (el.scrollHeight / 130));
    expect(Math.round(shown)).toBe(100);
  });

  test("the leading-on alert: black OK puts the target's page in its place, above the raising page", async ({
    page,
    app,
  }) => {
    await openGallery(page, app);
    // The routes must be registered before an OK is pressed, since the alert's targets lead to
    // them by name.
    await app.fakes((f) => f.look.stubRoutes(["/profile", "/logout"]));
    // Numbers 1 and 2 share one target and 99 has its own. `as const` keeps each pair a typed
    // tuple, so `target` stays a number that the alert call accepts.
    for (const [target, route] of [
      [2, "/profile"],
      [1, "/profile"],
      [99, "/logout"],
    ] as const) {
      // Each round starts from a fresh gallery. The call resets the stack instead of adding to it,
      // otherwise the check for exactly two entries would fail from the second round on.
      await app.fakes((f) => f.look.gallery());
      await page.evaluate(
        ([t]) =>
          (
            window as unknown as {
              __fakes: { look: { alert(k: string, a: string, b: string, c: number): void } };
            }
          ).__fakes.look.alert("backLogin", "Success", "Done.", t),
        [target],
      );
      const ok = app.top().getByRole("button", { name: "OK" });
      await expect(ok).toHaveCSS("background-image", /rgb\(0, 0, 0\).*rgb\(0, 0, 0\)/);
      if (target === 2) {
        await page.waitForTimeout(450);
        await shot(page, "alert-back-login");
      }
      await ok.click();
      await expect(app.top()).toHaveAttribute("data-route", route);
      // Entries are turned into plain strings inside the page, because only serialisable values
      // come back from it.
      const kinds = await app.fakes((f) =>
        f.navigator.stack().map((e: { kind: string; name?: string }) => `${e.kind}:${e.name ?? ""}`),
      );
      // The alert's own entry must be gone. Had the page been pushed over the alert, a third entry
      // would stand between these two.
      expect(kinds).toEqual(["page:look-gallery", `page:${route}`]);
      // Popped directly: the profile page's own back opens the account tab, the sign-out page's leaves the app.
      await app.fakes((f) => void f.navigator.pop());
      await expect(app.top()).toHaveAttribute("data-route", "look-gallery");
    }
  });

  test("the leading-on alert with an unknown number: OK does nothing, back closes it", async ({
    page,
    app,
  }) => {
    await openGallery(page, app);
    await app.fakes((f) => f.look.alert("backLogin", "Title", "Message", 7));
    await app.top().getByRole("button", { name: "OK" }).click();
    // Nothing is expected to happen, and the title check alone would pass at once, so a wrongly
    // started navigation gets 200 ms to show itself.
    await page.waitForTimeout(200);
    await expect(app.top().locator(".app-alert-title")).toHaveText("Title");
    await page.goBack();
    await expect(app.top()).toHaveAttribute("data-route", "look-gallery");
  });

  test("the leading-on alert with 3 opens the earlier cart page in its place", async ({ page, app }) => {
    await openGallery(page, app);
    await app.fakes((f) => f.look.alert("backLogin", "Title", "Message", 3));
    await app.top().getByRole("button", { name: "OK" }).click();
    // The click may return before the cart page is on the stack, so the tag is polled instead of
    // read once.
    await expect.poll(() => app.fakes((f) => f.navigator.top()?.tag)).toBe("CartList");
    await expect(app.top().locator('[data-page="CartList"]')).toBeVisible();
    // Gallery and cart page make 2; a length of 3 would mean the alert was left underneath.
    expect(await app.fakes((f) => f.navigator.length)).toBe(2);
  });

  test("the action alert: blue-to-lavender OK runs the action and nothing else", async ({ page, app }) => {
    await openGallery(page, app);
    await app.fakes((f) => f.look.alert("link", "Quantity", "Quantity cannot be 0"));
    const ok = app.top().getByRole("button", { name: "OK" });
    await expect(ok).toHaveCSS("background-image", /rgb\(0, 93, 169\).*rgb\(116, 116, 191\)/);
    await page.waitForTimeout(450);
    await shot(page, "alert-link");
    await ok.click();
    // The second click is possible only because the action doesn't close the alert; both runs are
    // counted below.
    await ok.click();
    expect(await app.fakes((f) => f.look.state.linkRuns)).toBe(2);
    await expect(app.top().locator(".app-alert")).toBeVisible();

    await page.goBack();
    await app.fakes((f) => f.look.alert("link", "Closing", "This action closes the alert", "close"));
    await app.top().getByRole("button", { name: "OK" }).click();
    await expect(app.top()).toHaveAttribute("data-route", "look-gallery");
    // The counter carries on from the first alert: 2 runs there and 1 here. This alert closes
    // because its action does so, as the extra "close" argument asks.
    expect(await app.fakes((f) => f.look.state.linkRuns)).toBe(3);
  });

  test("a page pushed from an alert shows above it; back returns to the alert", async ({ page, app }) => {
    await openGallery(page, app);
    await app.fakes((f) => f.look.alert("plain", "Below", "a page opens above"));
    await app.fakes((f) => f.look.page("above"));
    await expect(app.top()).toHaveAttribute("data-route", "above");
    await page.goBack();
    await expect(app.top().locator(".app-alert-title")).toHaveText("Below");
  });
});

test("texts follow the locale, also on a covered page; the device's Malay and Chinese find their tables", async ({
  page,
  app,
}) => {
  await openGallery(page, app);
  // A function, so that the top entry is asked for again at each use, after a page has covered the
  // gallery and been left.
  const label = () => app.top().getByTestId("label");
  await expect(label()).toHaveText("ADD TO CART");
  await app.fakes((f) => f.look.setLocale("cn_CN"));
  await expect(label()).toHaveText("添加到购物车");
  await app.fakes((f) => f.look.page("cover"));
  // The language changes while the gallery is covered. The page must show Malay once it's
  // uncovered, even though a locale was set by hand before.
  await app.fakes((f) => f.deviceLanguage.set("ms-MY"));
  await page.goBack();
  await expect(label()).toHaveText("TAMBAHKAN KE TROLI");
  await app.fakes((f) => f.deviceLanguage.set("en-GB"));
  await expect(label()).toHaveText("ADD TO CART");
});

test("the widgets at phone size", async ({ page, app }) => {
  await openGallery(page, app);
  const top = app.top();
  // the app bar: the back arrow is white and opens "/" + page on top
  await app.fakes((f) => f.look.stubRoutes(["/home"]));
  await expect(top.locator(".page-appbar-chevron")).toHaveCSS("background-color", "rgb(84, 104, 255)");
  await expect(top.locator(".page-appbar-chevron .page-appbar-back")).toHaveCSS(
    "color",
    "rgb(255, 255, 255)",
  );
  // the password field masks, the disabled one refuses input, the app bar field never focuses
  await expect(top.locator('input[type="password"]')).toHaveValue("secret");
  await expect(top.locator(".app-text-field:disabled")).toHaveValue("cannot edit");
  await expect(top.locator(".app-bar-text-field input")).toBeDisabled();
  await expect(top.locator('.textfield1 input[inputmode="decimal"]')).toHaveCount(1);
  // the wrapping field grows with a long entry instead of scrolling sideways
  const wrap = top.locator("textarea.app-text-field");
  // Measured before the long entry goes in, as the base for the growth check; 15 pixels more than
  // this can't come from rounding.
  const oneLine = (await wrap.boundingBox())!.height;
  await wrap.fill("a long entry that does not fit on one line of the field and so breaks onto further lines");
  await wrap.dispatchEvent("input");
  await expect.poll(async () => (await wrap.boundingBox())!.height).toBeGreaterThan(oneLine + 15);
  // the labelled field's label moves up once the field is focused
  const weight = top.locator(".textfield1-box").first();
  await weight.locator("input").focus();
  await expect(weight).toHaveClass(/floating/);
  await expect(top.locator(".discount-tag")).toHaveText("25%OFF");
  const tag = (await top.locator(".discount-tag").boundingBox())!;
  expect([tag.width, tag.height]).toEqual([40, 36]);
  // a longer text wraps inside the tag's width and runs visibly below it, not cut and not sideways
  const long = await top.locator(".discount-tag").evaluate((el) => {
    // The longer text goes into a copy placed beside the tag, so it gets the same surroundings
    // while the gallery's own tag stays as it is for the checks that follow.
    const copy = el.cloneNode(true) as HTMLElement;
    copy.firstElementChild!.textContent = "Up to 12.5%";
    el.parentElement!.append(copy);
    const box = copy.getBoundingClientRect();
    const text = copy.firstElementChild!.getBoundingClientRect();
    // Left and right are the gaps between text and tag, negative if the text sticks out sideways.
    // For a tag from 100 to 140 and text from 104 to 136 both are 4. `scrollHeight` includes text
    // running below the fixed 36 pixels.
    const seen = { left: text.left - box.left, right: box.right - text.right, bottom: copy.scrollHeight };
    copy.remove();
    return seen;
  });
  expect(long.left).toBeGreaterThanOrEqual(0);
  expect(long.right).toBeGreaterThanOrEqual(0);
  expect(long.bottom).toBeGreaterThan(36);
  // after the stack's picture the tag still sits at the stack's top right
  const offset = await top.locator(".discount-tag").evaluate((el) => {
    // A block of 50 pixels goes in ahead of the tag. A tag placed by the normal flow would be
    // pushed down to 50, while one pinned to the corner keeps 0 and 0.
    const picture = document.createElement("div");
    picture.style.height = "50px";
    el.before(picture);
    const stack = el.parentElement!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Reading the rectangles has already forced the layout, so the block can go at once and the
    // later screenshots don't contain it.
    picture.remove();
    return { top: box.top - stack.top, right: stack.right - box.right };
  });
  expect(offset).toEqual({ top: 0, right: 0 });
  await expect(top.locator(".list-card-title").first()).toHaveCSS("font-size", "12px");
  await shot(page, "widgets-top");
  await top.locator('[data-part="display"]').scrollIntoViewIfNeeded();
  await shot(page, "widgets-display");
  await top.locator(".page-appbar-chevron .page-appbar-back").scrollIntoViewIfNeeded();
  await top.locator(".page-appbar-chevron .page-appbar-back").click();
  await expect(app.top()).toHaveAttribute("data-route", "/home");
  // The arrow adds a page instead of going back: the gallery is still there below "/home", which
  // makes 2.
  expect(await app.fakes((f) => f.navigator.length)).toBe(2);
});
