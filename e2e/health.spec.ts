// The health records as a member uses them, against the stand-in: the category tiles, a category's
// latest reading and past records, adding a two-value reading with its date, time and remark, deleting
// it, the result-picture-only category, a refused empty value, a failed add and a double-tapped submit.
import { type Accepted, expectAccessible, expectFingerSized } from "./a11y";
import { type AppHelpers, expect, test } from "./fixtures";

/** A health tile's name holds its category's name among the texts it shows. */
const tileNamed = (name: string) => new RegExp(`(^|\\s)${name}(\\s|$)`);

/** The member's health page over the shell, once shown. */
const openHealth = (app: AppHelpers) => app.openPage("MyHealth", { pageFrom: "" }, { member: "1001" });

/**
 * Taps the tile called `name` on a freshly opened health page and returns the record page's
 * locator. That locator goes through `app.top()`, so it is looked up anew at each use: while the
 * form or an alert lies on top it matches nothing, and a waiting check on it also waits for that
 * dialog to close.
 */
async function openCategory(app: AppHelpers, name: string) {
  const health = await openHealth(app);
  await health.getByRole("button", { name: tileNamed(name) }).click();
  const record = app.top().locator('[data-page="Addmyhealth"]');
  await expect(record).toHaveAttribute("data-state", "shown");
  return record;
}

/** Drawn colours of these pages whose contrast is below 4.5:1. */
const ACCEPTED: Accepted[] = [
  ".health-summary-date",
  ".health-card-top span",
  ".health-card-value",
  ".health-card-remark",
  ".health-add-button",
  ".health-form-title",
  ".health-tile",
  ".textfield1-box > label",
  ".health-form-remark",
  ".general-button-label",
].map((element) => ({
  rule: "color-contrast",
  element,
  why: "the drawn greys and reds, the tiles' colours, white on the brand blue",
}));

/**
 * Resolved at each use against the top navigator entry, like the record page. With the calendar
 * above it the form matches nothing, and it is found again once the calendar has closed.
 */
const form = (app: AppHelpers) => app.top().getByRole("dialog", { name: "Add New Record" });

test.describe("health records", () => {
  test("tiles in their groups; a closed tile opens nothing", async ({ page, app }) => {
    const health = await openHealth(app);
    await expect(health.locator(".health-row")).toHaveCount(2);
    await expect(health.locator(".health-row").nth(0).locator(".health-tile")).toHaveCount(3);
    await expect(health.getByRole("button", { name: tileNamed("Blood pressure") })).toContainText("118/78");
    // The heart rate tile is the closed one: after the tap the tiles page must still be the top
    // entry.
    await health.getByRole("button", { name: tileNamed("Heart rate") }).click();
    await expect(app.top().locator('[data-page="MyHealth"]')).toBeVisible();
    await page.screenshot({ path: "test-results/health-tiles.png" });
  });

  test("adds a two-value reading with date, time and remark, sees it as the latest, deletes it", async ({
    page,
    app,
  }) => {
    // The recording starts with this call, so it has to come before the submit whose body is
    // checked below.
    const bodies = app.bodiesOf("health/add");
    const record = await openCategory(app, "Blood pressure");
    await expect(record.locator(".health-summary")).toContainText("118/78 mmHg");
    await expect(record.locator(".health-card")).toHaveCount(3);
    await page.screenshot({ path: "test-results/health-record.png" });

    await record.getByRole("button", { name: "Add Record" }).click();
    const f = form(app);
    await expect(f.getByRole("textbox", { name: "Systolic" })).toBeVisible();
    // the date from the calendar: the 21st of this month
    await f.getByRole("button", { name: "Date" }).click();
    const calendar = app.top().getByRole("dialog", { name: "Choose a date" });
    // One reading of the clock serves the calendar, the button's text and the sent date, so the
    // three agree on month and year.
    const now = new Date();
    const month = now.toLocaleString("en-US", { month: "long" });
    // The lookahead refuses a 21 that merely begins a longer number: "June 21" matches, "June
    // 2100" does not. Should several buttons match, the first is taken.
    await calendar
      .getByRole("button", { name: new RegExp(`${month} 21(?!\\d)`) })
      .first()
      .click();
    await calendar.getByRole("button", { name: "OK" }).click();
    // `getMonth()` counts from zero, so June gives 5, then 6, then "06". The button shows the day
    // first (21/06/ and the year), while the request body below carries the year first (the year,
    // then -06-21).
    const mm = String(now.getMonth() + 1).padStart(2, "0");
    await expect(f.getByRole("button", { name: "Date" })).toHaveText(`21/${mm}/${now.getFullYear()}`);

    await f.getByRole("textbox", { name: "Systolic" }).fill("121");
    await f.getByRole("textbox", { name: "Diastolic" }).fill("79");
    await f.getByRole("textbox", { name: "Remarks" }).fill("Evening");
    await page.screenshot({ path: "test-results/health-form.png" });
    await f.getByRole("button", { name: "Submit" }).click();

    const done = app.top().getByRole("alertdialog", { name: "Successful" });
    await expect(done).toContainText("New record has been successfully added into your record.");
    await done.getByRole("button", { name: "OK" }).click();
    // The alert shows only after submitting, so the add's body has been recorded by now; exactly
    // one is expected.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      health_category_id: "11",
      answer: "121",
      answer2: "79",
      answerdate: `${now.getFullYear()}-${mm}-21`,
      remark: "Evening",
    });
    // The test never sets a time, so only its shape can be checked: two digits, a colon, two
    // digits.
    expect(String(bodies[0].answer_time)).toMatch(/^\d{2}:\d{2}$/);
    await expect(record.locator(".health-summary")).toContainText("121/79 mmHg");
    // This means whichever card is first at the time of use, not a fixed card. It is the new
    // reading here and still is at the delete below; after that it would point at the next card.
    const added = record.locator(".health-card").first();
    await expect(added).toContainText("121/79 mmHg");
    await expect(added).toContainText("Remark : Evening");

    // the form starts empty again
    await record.getByRole("button", { name: "Add Record" }).click();
    await expect(form(app).getByRole("textbox", { name: "Systolic" })).toHaveValue("");
    // Closes the form without submitting. The record page's locator finds nothing until the form
    // has left the top.
    await app.fakes((f) => f.navigator.maybePop());

    // The delete buttons are drawn small; a finger's width around them still hits them.
    await page.screenshot({ path: "test-results/health-records.png" });
    for (const button of await record.getByRole("button", { name: "delete record" }).all())
      await expectFingerSized(button, { width: 26, height: 26 });
    await added.getByRole("button", { name: "delete record" }).click();
    // Three cards at the start, one added and one deleted make three again, and the latest reading
    // falls back from 121/79 to 118/78.
    await expect(record.locator(".health-card")).toHaveCount(3);
    await expect(record.locator(".health-summary")).toContainText("118/78 mmHg");
  });

  test("the BMI category shows its result picture only", async ({ app }) => {
    const record = await openCategory(app, "BMI");
    // The class may sit on the image itself or on an element around it. Waiting for the picture
    // first gives the two zero counts below their meaning, since they would also hold on a page
    // that has drawn nothing yet.
    await expect(record.locator("img.health-result-image, .health-result-image img").first()).toBeVisible();
    await expect(record.getByRole("button", { name: "Add Record" })).toHaveCount(0);
    await expect(record.locator(".health-card")).toHaveCount(0);
  });

  test("an empty or malformed value keeps the form open and sends nothing", async ({ app, standIn }) => {
    const record = await openCategory(app, "Blood pressure");
    await record.getByRole("button", { name: "Add Record" }).click();
    const f = form(app);
    // Only the systolic value is missing at the first submit, hence one message. At the second,
    // "120/80" is malformed for a single field and the diastolic is empty, hence two.
    await f.getByRole("textbox", { name: "Diastolic" }).fill("80");
    await f.getByRole("button", { name: "Submit" }).click();
    await expect(f.getByText("Please enter a valid value")).toHaveCount(1);
    await f.getByRole("textbox", { name: "Systolic" }).fill("120/80");
    await f.getByRole("textbox", { name: "Diastolic" }).fill("");
    await f.getByRole("button", { name: "Submit" }).click();
    await expect(f.getByText("Please enter a valid value")).toHaveCount(2);
    await expect(f).toBeVisible();
    expect(standIn.posts("health/add")).toHaveLength(0);
  });

  test("a failed add keeps the page and the typed values, and says so", async ({ page, app }) => {
    const record = await openCategory(app, "Blood sugar");
    await page.route("**/api/rest/health/add", (r) => r.fulfill({ status: 500, body: "" }));
    await record.getByRole("button", { name: "Add Record" }).click();
    await form(app).getByRole("textbox", { name: "Blood sugar" }).fill("6.4");
    await form(app).getByRole("textbox", { name: "Remarks" }).fill("After dinner");
    await form(app).getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("status")).toHaveText("The record could not be added. Please try again.");
    // Finding the summary again shows that the form has closed after the failure; 6.1 rather than
    // 6.4 shows that the typed value was not taken as the latest reading.
    await expect(record.locator(".health-summary")).toContainText("6.1 mmol/L");
    // Opened again after a failure, the form holds the typed values, whereas after a successful
    // add it starts empty.
    await record.getByRole("button", { name: "Add Record" }).click();
    await expect(form(app).getByRole("textbox", { name: "Blood sugar" })).toHaveValue("6.4");
    await expect(form(app).getByRole("textbox", { name: "Remarks" })).toHaveValue("After dinner");
  });

  test("a double tap on submit sends one add", async ({ app, standIn }) => {
    const record = await openCategory(app, "Blood sugar");
    await record.getByRole("button", { name: "Add Record" }).click();
    await form(app).getByRole("textbox", { name: "Blood sugar" }).fill("6.4");
    await form(app).getByRole("button", { name: "Submit" }).dblclick();
    const done = app.top().getByRole("alertdialog", { name: "Successful" });
    await done.getByRole("button", { name: "OK" }).click();
    await expect(record.locator(".health-card")).toHaveCount(3);
    // Counted last, once the alert has been closed and the list shows its three cards, so that a
    // second add has had time to reach the log.
    expect(standIn.posts("health/add")).toHaveLength(1);
  });

  test("a double tap on a record's delete sends one delete", async ({ app, standIn }) => {
    const record = await openCategory(app, "Blood pressure");
    await expect(record.locator(".health-card")).toHaveCount(3);
    // When the first card goes, the next one takes its place under the pointer. A second delete
    // would leave one card instead of two, so both the cards and the requests are counted.
    await record.locator(".health-card").first().getByRole("button", { name: "delete record" }).dblclick();
    await expect(record.locator(".health-card")).toHaveCount(2);
    expect(standIn.posts("health/delete")).toHaveLength(1);
  });

  test("a failed list load shows the failure view, and retry loads it", async ({ page, app }) => {
    // The shell is opened separately because `openHealth` waits for the "shown" state, which this
    // page does not reach while its list request fails. The failing route must be in place before
    // the push, as the page loads its list on opening.
    await app.openShell({ member: "1001" });
    await page.route("**/api/rest/health/list", (r) => r.fulfill({ status: 500, body: "" }));
    const health = await app.push("MyHealth", { pageFrom: "" }, { state: "failed" });
    // The route has to go before the retry, or the second request would get the 500 as well.
    await page.unroute("**/api/rest/health/list");
    await health.getByRole("button", { name: "Load Failed!Click retry!" }).click();
    await expect(health).toHaveAttribute("data-state", "shown");
    await expect(health.locator(".health-tile")).toHaveCount(7);
  });

  test("a failed delete keeps the record and says so", async ({ page, app }) => {
    const record = await openCategory(app, "Blood pressure");
    // Checked twice in this test: here for the record page alone, and at the end with the form
    // open over it.
    await expectAccessible(page, ACCEPTED);
    await page.route("**/api/rest/health/delete", (r) => r.fulfill({ status: 500, body: "" }));
    await record.locator(".health-card").first().getByRole("button", { name: "delete record" }).click();
    await expect(page.getByRole("status")).toHaveText("The record could not be deleted. Please try again.");
    await expect(record.locator(".health-card")).toHaveCount(3);
    await record.getByRole("button", { name: "Add Record" }).click();
    await expectAccessible(page, ACCEPTED);
  });

  test("leaving a record page opens a fresh tiles page; its back arrow then opens the home shell", async ({
    page,
    app,
    standIn,
  }) => {
    const record = await openCategory(app, "Blood sugar");
    await expectAccessible(page, ACCEPTED);
    await record.getByRole("button", { name: "back" }).click();
    const health = app.top().locator('[data-page="MyHealth"]');
    await expect(health).toHaveAttribute("data-state", "shown");
    // One list request came from the first tiles page and one from the page opened by the back
    // arrow. Uncovering the first page again would have left the count at one.
    expect(standIn.posts("health/list")).toHaveLength(2);
    await health.getByRole("button", { name: "back" }).click();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  });
});
