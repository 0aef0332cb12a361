// The account tab and the member's settings as a member uses them: the member card, the tiles and rows,
// the profile and setting pages, the address book and form, the password and e-mail changes, the
// language switch and account deletion. Screenshots go to test-results/account/.
import { addAddress } from "../stand-in/addresses";
import { findMember } from "../stand-in/members";
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, type Page, test } from "./fixtures";
import { readQr } from "./qr";

/** The account pages' drawn colours below 4.5:1, kept on purpose. */
const ACCEPTED: Accepted[] = [
  ...[
    ".general-button-label",
    ".address-default",
    ".address-edit",
    ".account-dialog-yes",
    ".account-dialog-no",
  ].map((element) => ({
    rule: "color-contrast",
    element,
    why: "the brand blue 0xFF5468FF with white, 4.37:1",
  })),
  { rule: "color-contrast", element: ".textfield1 label", why: "the shared text field's grey label" },
];

/** A screenshot of what the page shows, and the accessibility check over it. */
async function look(page: Page, name: string) {
  // The picture is taken before the check, so it exists even when the check fails. The name is the
  // file name: a second call with the same name overwrites the first picture.
  await page.screenshot({ path: `test-results/account/${name}.png` });
  await expectAccessible(page, ACCEPTED);
}

/** Opens the account tab of the signed-in member and waits for the account view. */
async function openAccountTab(app: AppHelpers) {
  await app.openShell({ member: "1001", tab: "account" });
  // Waits for the shown state and not merely for the page element, so that callers can read the
  // card and tap tiles straight away.
  await expect(app.top().locator('[data-page="Myaccount"][data-state="shown"]')).toBeVisible();
}

/**
 * Counts the navigator's entries, covered ones included. count() reads once and does not retry, so
 * a caller first waits for something visible that proves the navigation is over.
 */
const stackLength = (page: Page) => page.locator(".nav-entry").count();

/** Drags an element to the left, as a finger swipes it. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for an element that is not visible; the next line then throws, which
  // ends the test at the swipe.
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge, at half the height, so that the press lands on
  // the element itself.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 30 px, 240 px in all: with a right edge at 390 the drag runs from 370 to 130.
  // Small steps give a drag handler a series of moves, as a finger does, where one jump would give
  // a single move.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 30, y);
  await page.mouse.up();
}

test.describe("the account tab", () => {
  test("shows the member card's QR code, points and tier", async ({ page, app }) => {
    await openAccountTab(app);
    const tab = app.top().locator('[data-page="Myaccount"]');
    await expect(tab.locator(".account-qr-image")).toBeVisible();
    // The drawn picture is decoded, so this proves what a scanner would read and not just that an
    // image is there. The result must equal the card number printed on the card, checked three
    // lines on.
    expect(await readQr(tab.locator(".account-qr-image"))).toBe("8800100010011001");
    await expect(tab.locator(".account-badge-points")).toHaveText("2450");
    await expect(tab.locator(".account-badge")).toContainText("Points");
    await expect(tab.locator(".account-card-no")).toHaveText("8800100010011001");
    await expect(tab.locator(".account-name")).toHaveText("Aina Sofea Rahim");
    await expect(tab.locator(".account-tier-title")).toHaveText("Gold");
    await expect(tab.locator(".account-tier")).toContainText("Spend RM300 more to reach Platinum");
    await expect(tab.locator(".tier-bar-fill")).toHaveAttribute("data-progress", "0.65");
    await expect(tab.locator(".tier-image img")).toBeVisible();
    await expect(tab.getByText("Version")).toBeVisible();
    await page.waitForTimeout(2600);
    await look(page, "account-tab");
    // 10,000 is meant to be farther than the content is long: the browser stops at the end. The
    // tab's parent element is the one that scrolls. The second look then covers the rows that were
    // out of view in the first.
    await tab.evaluate((el) => el.parentElement!.scrollTo({ top: 10_000 }));
    await look(page, "account-tab-rows");
  });

  test("its tiles and rows open their pages; back on the tab leaves the app", async ({ page, app }) => {
    await openAccountTab(app);
    // Pairs of a tile's data-tile key and the page it opens. The key stays the same in each
    // language, unlike the label. Each round ends back on the account tab, where the next tile is
    // tapped.
    for (const [tile, opened] of [
      ["textMyOrder", "MyOrder"],
      ["textMyRedemption", "MyRedemption"],
      ["textMyProfile", "Myprofile"],
      ["textTransaction", "Mytransaction"],
      ["textNotification", "Mynotification"],
      ["textFAQ", "MyPolicy"],
      ["textMySetting", "Changedetail"],
    ]) {
      await app.top().locator(`[data-tile="${tile}"]`).click();
      await expect(app.top().locator(`[data-page="${opened}"]`)).toBeVisible();
      await page.goBack();
      await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
    }
    // This tile is kept out of the loop because it opens a second shell on its location tab,
    // data-state 1, and back there does not return to the account tab.
    await app.top().locator('[data-tile="textMyAccountLocation"]').click();
    await expect(app.top().locator('[data-page="HomePage"][data-state="1"]')).toBeVisible();
    // Back on the new shell's location tab leaves the app, as on every tab; the test closes that shell.
    await page.goBack();
    // The count is polled because back is handled in the page after goBack has returned. It adds
    // up over the test: 1 here, and 2 after the last back below.
    await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(1);
    // The faked exit only counts and closes nothing, so the second shell still covers the first
    // one and has to be popped by hand.
    await app.fakes((f) => void f.navigator.pop());
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
    await app.top().getByRole("button", { name: "Contact Us" }).click();
    await expect(app.top().locator('[data-page="MyPolicy"]')).toBeVisible();
    await page.goBack();
    // The version row does nothing.
    const before = await stackLength(page);
    await app.top().getByText("Version").click();
    expect(await stackLength(page)).toBe(before);
    // Back on the account tab leaves the app.
    await page.goBack();
    await expect.poll(() => app.fakes((f) => f.app.exits)).toBe(2);
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
  });

  test("the deletion question: no and a tap outside keep the tab; yes opens the deletion page, back returns", async ({
    page,
    app,
  }) => {
    await openAccountTab(app);
    const row = () => app.top().getByRole("button", { name: "Account Deletion" });
    await row().click();
    const dialog = app.top().getByRole("alertdialog");
    await expect(dialog).toContainText("Are you sure to delete your account?");
    await look(page, "deletion-question");
    await dialog.getByRole("button", { name: "No, don’t delete it" }).click();
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
    await row().click();
    await expect(app.top().getByRole("alertdialog")).toBeVisible();
    // The point 10, 10 is in the window's top left corner, away from the dialog's buttons, so this
    // is a tap on the area around the question.
    await page.mouse.click(10, 10);
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
    await row().click();
    await app.top().getByRole("button", { name: "Yes, I’m sure" }).click();
    await expect(app.top().locator('[data-page="AccountDeletion"]')).toBeVisible();
    // Back from the deletion page has to land on the account tab itself, not on the question that
    // led there.
    await page.goBack();
    await expect(app.top().locator('[data-page="Myaccount"]')).toBeVisible();
  });

  test("Logout replaces the shell by the sign-out page, then the sign-in page", async ({ page, app }) => {
    await openAccountTab(app);
    // Taken before the tap for the comparison below: an unchanged count means the sign-out page
    // took the shell's place. Pushed on top of it, it would give one more.
    const before = await stackLength(page);
    // Tapped at its title's start: the middle of the last row lies under the shell's raised centre button.
    await app
      .top()
      .getByRole("button", { name: "Logout" })
      .click({ position: { x: 30, y: 20 } });
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    expect(await stackLength(page)).toBe(before);
    // No tap leads here: the sign-out page moves on by itself, which is why the wait is given up
    // to five seconds.
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 5000 });
  });

  test("/myaccount for a stored member whose profile answers empty puts the sign-in page in the shell's place", async ({
    page,
    app,
  }) => {
    // The member record is stored but the web service knows no member for the token.
    await page.addInitScript(() =>
      localStorage.setItem(
        "CapacitorStorage.user",
        JSON.stringify({ user_id: "1001", name: "Aina", email: "" }),
      ),
    );
    // Opened without a member, so the stored record from the script above is what the app finds.
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before this call.
    await app.openShell();
    const before = await stackLength(page);
    await app.pushRoute("/myaccount");
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    // One entry more than before: the sign-in page replaced what the route had opened over the
    // first shell. Had it been put on top of that, the count would be before + 2.
    expect(await stackLength(page)).toBe(before + 1);
    // Looks through the whole document and not just the top entry, so an account view shown
    // beneath the sign-in page would fail the test too.
    await expect(page.locator('[data-page="Myaccount"][data-state="shown"]')).toHaveCount(0);
  });
});

test.describe("profile and settings", () => {
  test("the profile shows the stored member; back opens the account tab; the address book opens", async ({
    page,
    app,
  }) => {
    await app.openRoute("/profile", { member: "1001" });
    const profile = app.top().locator('[data-page="Myprofile"]');
    await expect(profile.locator('[data-field="name"]')).toHaveText("Aina Sofea Rahim");
    await expect(profile.locator('[data-field="email"]')).toHaveText("aina@example.test");
    await expect(profile.locator('[data-field="telephone"]')).toHaveText("0123456789");
    await expect(profile.locator('[data-field="dob"]')).toHaveText("1990-04-12");
    await look(page, "profile");
    await profile.getByRole("button", { name: "Shipping Address" }).click();
    await expect(app.top().locator('[data-page="Myshippingaddress"]')).toBeVisible();
    // Back from the address book opens a profile page on top of it.
    const before = await stackLength(page);
    await page.goBack();
    await expect(app.top().locator('[data-page="Myprofile"]')).toBeVisible();
    // If back merely closed the address book, the count would be before - 1.
    expect(await stackLength(page)).toBe(before + 1);
    await app.top().getByLabel("back").click();
    // data-state holds the index of the shell's open tab: 3 is the account tab, as 1 was the
    // location tab in the test above.
    await expect(app.top().locator('[data-page="HomePage"][data-state="3"]')).toBeVisible();
  });

  test("a member who gave no birth date sees no placeholder date", async ({ app, standIn }) => {
    findMember(standIn.ctx, "1002")!.dob = "1900-01-01";
    await app.openRoute("/profile", { member: "1002" });
    await expect(app.top().locator('[data-field="name"]')).toHaveText("Kumar Selvam");
    await expect(app.top().locator('[data-field="dob"]')).toHaveText("");
  });

  test("the password is changed: refusals keep the texts, PASS leads to the profile page", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openRoute("/profile", { member: "1001" });
    await app.pushRoute("/myaccount");
    await app.top().locator('[data-tile="textMySetting"]').click();
    await expect(app.top().locator('[data-page="Changedetail"]')).toBeVisible();
    await look(page, "setting");
    await app.top().getByRole("button", { name: "Change Password" }).click();
    const form = app.top().locator('[data-page="ChangePassword"]');
    await expect(form).toBeVisible();
    // One locator serves for three different alerts in turn: both fields empty, fields that
    // differ, and success. Each has to be closed with OK before the form can be used again.
    const alertText = () => app.top().getByRole("alertdialog");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(alertText()).toContainText("New Password or Confirm New Password is required");
    await alertText().getByRole("button", { name: "OK" }).click();
    // `exact` is needed because placeholder matching otherwise accepts part of the text:
    // \"Password\" would also find \"Confirm Password\", and an action on two matches fails.
    await form.getByPlaceholder("Password", { exact: true }).fill("NewPass#1");
    // Differs from the first field in the case of its letters alone, so the refusal shows that the
    // comparison takes case into account.
    await form.getByPlaceholder("Confirm Password").fill("newpass#1");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(alertText()).toContainText("Please check your new password and confirm new password again.");
    await alertText().getByRole("button", { name: "OK" }).click();
    // The refusal left the first field as typed, which is why only the confirmation is filled in
    // again for the next attempt.
    await expect(form.getByPlaceholder("Password", { exact: true })).toHaveValue("NewPass#1");
    await form.getByPlaceholder("Confirm Password").fill("NewPass#1");
    await look(page, "change-password");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(alertText()).toContainText("Your new password had been successful updated");
    // Success is announced in a dialog as well, and its OK is what leads on to the profile page.
    await alertText().getByRole("button", { name: "OK" }).click();
    await expect(app.top().locator('[data-page="Myprofile"]')).toBeVisible();
    // the web service holds the new password
    const { passwordMatches } = await import("../stand-in/members");
    expect(passwordMatches(standIn.ctx, findMember(standIn.ctx, "1001")!, "NewPass#1")).toBe(true);
  });

  test("a refused password change shows the message and keeps the form", async ({ page, app }) => {
    await app.openShell({ member: "1001" });
    // The test answers this request itself, with the default status 200: the refusal is in the
    // body's Status field alone. The message holds the word PASS on purpose of the case, so code
    // that looked for PASS anywhere in the reply would take the refusal for a success.
    await page.route("**/api/rest/user/changepassword", (r) =>
      r.fulfill({ json: { data: { Status: "FAIL", StatusMsg: "PASSWORD TOO WEAK, NOT A PASS" } } }),
    );
    await app.pushRoute("/changepassword");
    const form = app.top().locator('[data-page="ChangePassword"]');
    await form.getByPlaceholder("Password", { exact: true }).fill("abc");
    await form.getByPlaceholder("Confirm Password").fill("abc");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(app.top().getByRole("alertdialog")).toContainText("PASSWORD TOO WEAK, NOT A PASS");
    await app.top().getByRole("button", { name: "OK" }).click();
    await expect(form.getByPlaceholder("Confirm Password")).toHaveValue("abc");
    await expect(form.getByRole("button", { name: "Confirm" })).toBeVisible();
  });

  test("the e-mail is changed and the member signed out; a refusal keeps the texts", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openRoute("/myaccount", { member: "1001" });
    await app.top().locator('[data-tile="textMySetting"]').click();
    await app.top().getByRole("button", { name: "Change Email" }).click();
    const form = app.top().locator('[data-page="ChangeEmail"]');
    // Both fields get the same address, so the page's own comparison passes and the refusal comes
    // from the web service, which already has a member with it.
    await form.getByPlaceholder("Email", { exact: true }).fill("kumar@example.test");
    await form.getByPlaceholder("Confirm Email").fill("kumar@example.test");
    await form.getByRole("button", { name: "Confirm" }).click();
    // Found by its title and resolved again at each use, so it serves for the refusal, the
    // mismatch and the success message in turn.
    const alert = app.top().getByRole("alertdialog", { name: "Change Email" });
    await expect(alert).toContainText("This e-mail address is already in use");
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(form.getByPlaceholder("Email", { exact: true })).toHaveValue("kumar@example.test");
    await form.getByPlaceholder("Email", { exact: true }).fill("aina.new@example.test");
    // The two entries differ in the first letter's case alone, and that is enough for the page to
    // refuse them.
    await form.getByPlaceholder("Confirm Email").fill("Aina.new@example.test");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(alert).toContainText("Please check your new email and confirm email again.");
    await alert.getByRole("button", { name: "OK" }).click();
    await form.getByPlaceholder("Confirm Email").fill("aina.new@example.test");
    await look(page, "change-email");
    await form.getByRole("button", { name: "Confirm" }).click();
    await expect(alert).toContainText("Your email has been successfully updated.");
    await alert.getByRole("button", { name: "OK" }).click();
    // Unlike the password change, which ends on the profile page, OK leads to the sign-out page
    // here, and that one moves on to the sign-in page by itself.
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 5000 });
    // The member is looked up by id, which stays the same while the address changes.
    expect(findMember(standIn.ctx, "1001")!.email).toBe("aina.new@example.test");
  });
});

test.describe("account deletion", () => {
  test("an empty password is named on the page; a wrong one keeps the member; the right one signs out", async ({
    page,
    app,
    standIn,
  }) => {
    await openAccountTab(app);
    await app.top().getByRole("button", { name: "Account Deletion" }).click();
    await app.top().getByRole("button", { name: "Yes, I’m sure" }).click();
    const form = app.top().locator('[data-page="AccountDeletion"]');
    const verify = form.getByRole("button", { name: "Verify your password and confirm to account delete" });
    await verify.click();
    // Role alert is a text on the page itself; the refusal by the web service further down comes
    // as an alertdialog instead.
    await expect(form.getByRole("alert")).toHaveText("Password is required");
    // A function, so that each call counts the requests anew. An empty password is stopped in the
    // page, hence 0 just below.
    const deletions = () => standIn.posts("user/inactive").length;
    expect(deletions()).toBe(0);
    await page.waitForTimeout(900);
    await look(page, "deletion");
    await form.getByPlaceholder("Password").fill("not-the-password");
    await verify.click();
    // This attempt did reach the web service and is the first of the two requests counted later.
    // The member must still exist after it.
    await expect(app.top().getByRole("alertdialog")).toContainText("The password is not correct");
    await app.top().getByRole("button", { name: "OK" }).click();
    expect(findMember(standIn.ctx, "1001")).toBeDefined();
    // Two quick taps send one request.
    await form.getByPlaceholder("Password").fill(standIn.ctx.settings.memberPassword);
    await verify.dblclick();
    await expect(app.top().locator('[data-page="Logout"]')).toBeVisible();
    // One request for the wrong password and one for the double tap. If the second tap had sent
    // its own, the count would be 3.
    expect(deletions()).toBe(2);
    // The web service's message is seen on the sign-out page; the page's own "Logout...." waits its turn.
    const toastOnScreen = page.locator(".app-toast");
    // toHaveText retries until the text fits, so these two waits follow the toasts in their order:
    // the first message has to be seen before the second takes its place.
    await expect(toastOnScreen).toHaveText("Your account has been deleted");
    await page.screenshot({ path: "test-results/account/deletion-message.png" });
    await expect(toastOnScreen).toHaveText("Logout....");
    // The whole history is compared, so a repeated or additional toast fails here even if it was
    // gone too quickly to be seen.
    expect(await app.fakes((f) => f.toast.history.map((t: { text: string }) => t.text))).toEqual([
      "Your account has been deleted",
      "Logout....",
    ]);
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible({ timeout: 5000 });
    expect(findMember(standIn.ctx, "1001")).toBeUndefined();
    // Nothing of the account is left beneath.
    await expect(page.locator('[data-page="AccountDeletion"]')).toHaveCount(0);
  });
});

test.describe("the address book", () => {
  test("an address is added, edited with its text whole, and deleted by its swipe action", async ({
    page,
    app,
    standIn,
  }) => {
    await app.openRoute("/shippingaddress", { member: "1001" });
    const book = () => app.top().locator('[data-page="Myshippingaddress"]');
    await expect(book().locator(".address-entry")).toHaveCount(2);
    await expect(book().locator(".address-entry").first()).toContainText("12, Jalan Melur 3");
    await expect(book().locator(".address-entry").first()).toContainText("Default");
    await look(page, "address-book");

    // Add: every field empty names all five.
    await book().getByLabel("Add").click();
    const form = () => app.top().locator('[data-page="Addshippingaddress"]');
    await expect(form().getByLabel("Country")).toHaveValue("Malaysia");
    // The State field's value is a zone id and not a name. Country and State are filled in from
    // the start, so neither is in the list of missing fields below.
    await expect(form().getByLabel("State")).toHaveValue("1985");
    await form().getByRole("button", { name: "Save" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    // The missing fields come in one message in the form's order, not in one dialog after another.
    await expect(alert).toContainText(
      "Name is required Phone Number is required Address is required City is required Postcode is required",
    );
    await alert.getByRole("button", { name: "OK" }).click();
    await form().getByLabel("Full Name").fill("陈美玲");
    await form().getByLabel("Phone Number").fill("0121112222");
    await form().getByLabel("Address", { exact: true }).fill("No. 8, Lorong Bunga Raya, 吉隆坡");
    await form().getByLabel("City").fill("Kuala Lumpur");
    await form().getByLabel("Postcode").fill("50000");
    // Chosen by its label because the option's value is an id.
    await form().getByLabel("State").selectOption({ label: "Kuala Lumpur" });
    await look(page, "address-form");
    await form().getByRole("button", { name: "Save" }).click();
    await expect(book().locator(".address-entry")).toHaveCount(3);
    // The new address is listed last; nth counts from 0, so 2 is the third entry.
    const added = book().locator(".address-entry").nth(2);
    await expect(added).toContainText("陈美玲");
    await expect(added).toContainText("No. 8, Lorong Bunga Raya, 吉隆坡");
    await expect(added).toContainText("Kuala Lumpur");

    // Edit the first address: its two lines are joined with ", " and saved whole as the first line.
    await book().locator(".address-entry").first().getByRole("button", { name: "Edit" }).click();
    await expect(form().getByLabel("Address", { exact: true })).toHaveValue("12, Jalan Melur 3, Taman Melur");
    // The switch carries the default flag, which the first entry showed as \"Default\" in the
    // list.
    await expect(form().getByRole("switch")).toBeChecked();
    await form().getByLabel("City").fill("Bangi");
    await form().getByRole("button", { name: "Save" }).click();
    await expect(book().locator(".address-entry").first()).toContainText("43000 Bangi");
    const stored = standIn.ctx.stateOf<{
      list: { address_id: string; address_1: string; address_2: string }[];
    }>("1001", "addresses", () => ({ list: [] })).list;
    // The second line has to be stored empty: the form joins both lines when it opens, so a kept
    // \"Taman Melur\" would appear twice the next time.
    expect(stored.find((a) => a.address_id === "501")).toMatchObject({
      address_1: "12, Jalan Melur 3, Taman Melur",
      address_2: "",
    });
    // Opening it again shows the same text, not a doubled one.
    await book().locator(".address-entry").first().getByRole("button", { name: "Edit" }).click();
    await expect(form().getByLabel("Address", { exact: true })).toHaveValue("12, Jalan Melur 3, Taman Melur");
    // Leaves the form without saving, which brings back the list of three for the swipe.
    await page.goBack();

    // Delete the added one by its swipe action.
    await swipeLeft(page, '.nav-entry[data-top="true"] .address-entry:nth-of-type(3) .address-item');
    const del = book().locator(".address-entry").nth(2).getByRole("button", { name: "Delete" });
    await expect(del).toBeVisible();
    await look(page, "address-swiped");
    await del.click();
    await expect(book().locator(".address-entry")).toHaveCount(2);
    await expect(book()).not.toContainText("陈美玲");
  });

  test("a refused save keeps the form with the message; a refused delete keeps the list", async ({
    page,
    app,
  }) => {
    await app.openRoute("/shippingaddress", { member: "1001" });
    const book = app.top().locator('[data-page="Myshippingaddress"]');
    await book.locator(".address-entry").first().getByRole("button", { name: "Edit" }).click();
    const form = app.top().locator('[data-page="Addshippingaddress"]');
    // One digit short of the stored 43000, so the postcode is the one thing wrong with an
    // otherwise complete form.
    await form.getByLabel("Postcode").fill("4300");
    await form.getByRole("button", { name: "Save" }).click();
    const alert = app.top().getByRole("alertdialog", { name: "Submission Fail!" });
    await expect(alert).toContainText("Please enter a valid postcode");
    await alert.getByRole("button", { name: "OK" }).click();
    // The short postcode is still in the field after the dialog, so the member can correct it
    // without opening the address again.
    await expect(form.getByLabel("Postcode")).toHaveValue("4300");
    await expect(form.getByRole("button", { name: "Save" })).toBeVisible();

    await page.goBack();
    await page.route("**/api/rest/user/deleteaddress", (r) =>
      r.fulfill({ status: 400, json: { error: ["This address is used by an open order"] } }),
    );
    const top = app.top().locator('[data-page="Myshippingaddress"]');
    const before = await stackLength(page);
    await swipeLeft(page, '.nav-entry[data-top="true"] .address-entry:nth-of-type(2) .address-item');
    await top.locator(".address-entry").nth(1).getByRole("button", { name: "Delete" }).click();
    await expect(app.top().getByRole("alertdialog")).toContainText("This address is used by an open order");
    await app.top().getByRole("button", { name: "OK" }).click();
    // An equal count shows that the dialog is gone and that the refused delete neither opened a
    // page nor closed the list.
    expect(await stackLength(page)).toBe(before);
    await expect(top.locator(".address-entry")).toHaveCount(2);
  });

  test("a double tap on an address's Delete sends one delete", async ({ page, app, standIn }) => {
    await app.openRoute("/shippingaddress", { member: "1001" });
    const book = app.top().locator('[data-page="Myshippingaddress"]');
    await expect(book.locator(".address-entry")).toHaveCount(2);
    await swipeLeft(page, '.nav-entry[data-top="true"] .address-entry:nth-of-type(2) .address-item');
    // Both clicks come without a wait between them, so the second one can arrive while the first
    // request is still under way.
    await book.locator(".address-entry").nth(1).getByRole("button", { name: "Delete" }).dblclick();
    await expect(app.top().locator('[data-page="Myshippingaddress"] .address-entry')).toHaveCount(1);
    expect(standIn.posts("user/deleteaddress")).toHaveLength(1);
  });

  test("the address book pages past twenty by pulling up; a failed further page can be asked again", async ({
    page,
    app,
    standIn,
  }) => {
    // The 23 come on top of the two addresses the member starts with: 25 in all, a first page of
    // 20 and a second of 5.
    for (let i = 1; i <= 23; i++) {
      addAddress(
        standIn.ctx,
        "1001",
        {
          firstname: `Person ${i}`,
          company: "",
          telephone: "0120000000",
          address_1: `${i}, Jalan Ujian`,
          address_2: "",
          postcode: "43000",
          city: "Kajang",
          zone_id: "1985",
        },
        false,
      );
    }
    await app.openShell({ member: "1001" });
    let failNext = true;
    // Fails the first request for page 2 and lets the others through. It is registered before the
    // address book opens, so that no list request passes it by.
    await page.route("**/api/rest/user/addresslist", async (r) => {
      const body = r.request().postDataJSON() as { page: string };
      if (body.page === "2" && failNext) {
        failNext = false;
        return r.fulfill({ status: 500, json: { error: ["busy"] } });
      }
      return r.fallback();
    });
    await app.pushRoute("/shippingaddress");
    const book = app.top().locator('[data-page="Myshippingaddress"]');
    await expect(book.locator(".address-entry")).toHaveCount(20);
    const scroller = book.locator(".address-book");
    // scrollHeight is read at the moment of the call, so this goes to the end of what is loaded by
    // then.
    const pullUp = () => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await pullUp();
    const footer = book.locator(".pull-up-footer");
    await expect(footer).toHaveAttribute("data-load-state", "failed");
    // The failed page must not cost the member the 20 addresses already loaded.
    await expect(book.locator(".address-entry")).toHaveCount(20);
    await footer.getByRole("button", { name: "Load Fail" }).click();
    // The retry adds the 5 remaining entries to the 20. With a short second page the list is
    // complete, and the footer changes to noMore.
    await expect(book.locator(".address-entry")).toHaveCount(25);
    await expect(footer).toHaveAttribute("data-load-state", "noMore");
    await expect(book.locator(".address-entry").last()).toContainText("Person 23");
    // The to-top button shows once scrolled; back hides it first, then opens the profile page.
    await expect(app.top().getByLabel("scroll to top")).toBeVisible();
    // A single back has to do both: the button disappears and the profile page opens.
    await page.goBack();
    await expect(app.top().getByLabel("scroll to top")).toHaveCount(0);
    await expect(app.top().locator('[data-page="Myprofile"]')).toBeVisible();
  });

  test("a failed address list shows the error view, whose retry loads it", async ({ page, app }) => {
    await app.openShell({ member: "1001" });
    // The handler reads this flag at each request, so clearing it later changes the answers
    // without setting up the route again.
    let fail = true;
    // The failure comes with status 200 and a body that is not JSON, as a maintenance page would:
    // the page has to judge the body and not just the status.
    await page.route("**/api/rest/user/addresslist", (r) =>
      fail ? r.fulfill({ status: 200, body: "<html>maintenance</html>" }) : r.fallback(),
    );
    await app.pushRoute("/shippingaddress");
    const book = app.top().locator('[data-page="Myshippingaddress"]');
    await expect(book.locator('[data-state="failed"]')).toBeVisible();
    await expect(book.locator(".address-entry")).toHaveCount(0);
    // Cleared before the tap, since the retry sends its request at once.
    fail = false;
    await book.getByRole("button", { name: "Load Fail" }).click();
    await expect(book.locator(".address-entry")).toHaveCount(2);
  });
});

test.describe("the language page", () => {
  /** Texts that look like translation keys. */
  const rawKeys = (text: string) => text.match(/\b(text|error|title|button|link)[A-Z_][A-Za-z_]*\b/g) ?? [];

  test("switches every visited page to Malay and to Chinese, with no raw key", async ({
    page,
    app,
    standIn,
  }) => {
    await openAccountTab(app);
    // The profile page is opened first so that a page other than the shell lies beneath the
    // language page when the language changes.
    await app.top().locator('[data-tile="textMyProfile"]').click();
    await expect(app.top().locator('[data-page="Myprofile"]')).toBeVisible();
    await app.pushRoute("/language");
    const langPage = app.top().locator('[data-page="Mylanguage"]');
    await expect(langPage.locator('[data-state="shown"]')).toBeVisible();
    await expect(langPage.getByRole("button", { pressed: true })).toHaveText("English");
    await look(page, "language");

    // Tapping the language in use changes nothing, and back still closes the page.
    const asked = () => standIn.posts("language").length;
    await langPage.getByRole("button", { name: "English" }).click();
    // The one request is the list loaded when the page opened; tapping the current language must
    // not add another.
    expect(asked()).toBe(1);

    await langPage.getByRole("button", { name: "Bahasa Melayu" }).click();
    await expect(langPage.getByRole("button", { pressed: true })).toHaveText("Bahasa Melayu");
    // The tick moves at the tap; the list is asked for again once the new language's texts are in.
    await expect.poll(asked).toBe(2);
    await expect(langPage.locator('[data-state="shown"]')).toBeVisible();
    // Read after the list shows again, by which time the new texts are in. The test asks only that
    // the title is no longer English and leaves the Malay wording open.
    const malayTitle = await langPage.locator(".page-appbar-title").textContent();
    expect(malayTitle).not.toBe("LANGUAGES");
    // Back now opens the account tab, in Malay.
    await page.goBack();
    // Once a language was chosen, back does not return to the profile page beneath but opens the
    // account tab.
    const tab = app.top().locator('[data-page="Myaccount"][data-state="shown"]');
    await expect(tab).toBeVisible();
    await look(page, "account-tab-malay");
    // The visible text of the whole document, with line breaks and runs of spaces made into single
    // spaces. It is a function because it is read again after the switch to Chinese.
    const texts = async () => (await page.locator("body").innerText()).replace(/\s+/g, " ");
    expect(rawKeys(await texts())).toEqual([]);
    await expect(app.top().locator(".page-appbar-chevron")).not.toContainText("ACCOUNT");
    // Every page beneath follows too.
    for (const tile of ["textMyProfile", "textMySetting"]) {
      // Tiles are found by their key, which still works now that the labels are Malay.
      await app.top().locator(`[data-tile="${tile}"]`).click();
      await expect(app.top().locator(".page-appbar-title")).not.toHaveText(/My Profile|Setting/);
      expect(rawKeys(await app.top().innerText())).toEqual([]);
      await page.goBack();
    }

    await app.pushRoute("/language");
    const again = app.top().locator('[data-page="Mylanguage"]');
    // The page is opened anew here, so the pressed row shows that the choice was kept and not just
    // marked at the tap.
    await expect(again.getByRole("button", { pressed: true })).toHaveText("Bahasa Melayu");
    await again.getByRole("button", { name: "中文" }).click();
    await expect(again.getByRole("button", { pressed: true })).toHaveText("中文");
    await page.goBack();
    await expect(app.top().locator('[data-page="Myaccount"][data-state="shown"]')).toBeVisible();
    await look(page, "account-tab-chinese");
    // The body's innerText leaves out pages that are display:none. That is why the entries are
    // read one by one below: asked of a hidden element itself, innerText gives its whole text.
    expect(rawKeys(await texts())).toEqual([]);
    await expect(app.top().locator('[data-tile="textMyProfile"]')).not.toContainText("My Profile");
    // Every page on the stack, covered ones included, reads Chinese now.
    for (const entry of await page.locator(".nav-entry").all())
      expect(rawKeys(await entry.innerText())).toEqual([]);
  });

  test("a failed language list shows the error view, whose retry loads it", async ({ page, app }) => {
    await app.openShell();
    let fail = true;
    // The failure is a 503 with a JSON error this time. As in the address book's test, the handler
    // reads the flag at each request.
    await page.route("**/api/rest/language", (r) =>
      fail ? r.fulfill({ status: 503, json: { error: ["down"] } }) : r.fallback(),
    );
    await app.pushRoute("/language");
    const langPage = app.top().locator('[data-page="Mylanguage"]');
    await expect(langPage.locator('[data-state="failed"]')).toBeVisible();
    await expect(langPage.locator(".language-row")).toHaveCount(0);
    fail = false;
    await langPage.getByRole("button", { name: "Load Fail" }).click();
    // The rows are the three languages used in the test above: English, Malay and Chinese.
    await expect(langPage.locator(".language-row")).toHaveCount(3);
    // Nothing was chosen: back closes the page.
    await page.goBack();
    // The home page of the shell opened at the start is on top again, where a chosen language
    // would have led to the account tab.
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  });
});
