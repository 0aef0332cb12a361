// Sign-in, registration with a verification code and password recovery by SMS code, as a member or a
// new visitor uses them, against the stand-in (development members, code "123456").
import { type Accepted, expectAccessible } from "./a11y";
import { type AppHelpers, expect, type Page, test } from "./fixtures";

/**
 * Typed for both existing members, Aina and Kumar. The recovery test changes the password of
 * Kumar's account to "Kumar#2027", so the cart tests pass only where that change does not reach
 * them.
 */
const PASSWORD = "Member#2026";
/**
 * The same code completes both the registration and the recovery. The tests use "000000" and
 * "999999" as wrong codes, so this value must differ from both.
 */
const CODE = "123456";

/** The drawn colours of these pages below 4.5:1 beside the app bar's title: the Get OTP button. */
const BAR: Accepted[] = [
  {
    rule: "color-contrast",
    element: ".login-row-button .general-button-label",
    why: "white on the pink 0xFFFC4B6F",
  },
];

/**
 * Reads the number once, without retrying, so callers first wait for the expected page to be
 * visible. Tests compare it around an action: unchanged means a page was replaced, one more means
 * a page was opened on top, one less means a page was closed.
 */
const stackLength = (app: AppHelpers) => app.fakes((f) => f.navigator.length as number);
/**
 * Runs in the page, where localStorage lives. A missing key becomes the text "null", which parses
 * to null, so a guest can be checked with toBeNull and `?.name` gives undefined instead of
 * throwing.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("CapacitorStorage.user") ?? "null"));

/** The app opened on its shell, then the sign-in page the Account tab opens for a guest. */
async function openSignIn(app: AppHelpers) {
  await app.openShell({ tab: "account" });
  // The wait matters to callers that read stackLength next: without it they could count the stack
  // before the sign-in page is on it.
  await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
  return app.top();
}

/** The app opened on its shell, then the page of a named route pushed over it. */
async function openRoute(app: AppHelpers, route: string, pageName: string) {
  await app.openRoute(route);
  // The route and the page name are separate values that need not resemble each other: "/getcode"
  // shows the page marked "SignUpVerificationCode". Both must be passed as a matching pair.
  await expect(app.top().locator(`[data-page="${pageName}"]`)).toBeVisible();
  return app.top();
}

/** The alert on top: its title and message; "OK" closes it. */
async function expectAlert(app: AppHelpers, title: string, message: string | RegExp) {
  const alert = app.top().getByRole("alertdialog", { name: title });
  await expect(alert).toBeVisible();
  // A string matches as a part of the alert's text, with line breaks and runs of spaces treated as
  // one space. Callers may therefore pass a message with "\n" in it, but text around the message
  // goes unnoticed.
  await expect(alert).toContainText(message);
  await alert.getByRole("button", { name: "OK" }).click();
  // Waits until the alert is gone, so that the caller's next click or app.top() does not meet it.
  await expect(alert).toHaveCount(0);
}

/** The shell on its home page is on top, and the pages it replaced are gone from the stack. */
async function expectFreshShell(page: Page, app: AppHelpers, replaced: string[]) {
  await expect(app.top().locator('[data-page="HomePage"][data-state="0"]')).toBeVisible();
  // Searches the whole document rather than the top page, so a page that is merely covered still
  // counts and fails the check. Name only pages that must have no instance left anywhere on the
  // stack.
  for (const name of replaced) await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
}

test.describe("sign-in", () => {
  // Each row becomes its own test. Both identifiers belong to one member, which is why the stored
  // name expected at the end is the same for both.
  for (const [how, identifier] of [
    ["a mobile number", "0123456789"],
    ["an e-mail address", "aina@example.test"],
  ] as const) {
    test(`a member signs in with ${how} and lands on a fresh shell`, async ({ page, app, standIn }) => {
      const login = await openSignIn(app);
      // Counted with the sign-in page already open. If the count is 2 here, a shell that replaces
      // the page leaves 2, while one pushed over it would give 3.
      const before = await stackLength(app);
      await login.getByPlaceholder("Mobile No./Email").fill(identifier);
      await login.getByPlaceholder("Password").fill(PASSWORD);
      // The name matches by substring and may fit more than one button, so last() takes the final
      // one in document order. The double click checks that a second tap during the sign-in sends
      // no second request.
      await login.getByRole("button", { name: "Log In" }).last().dblclick();
      await expectFreshShell(page, app, ["MyApp"]);
      // The sign-in page was replaced, not covered; one tap of the pair reached the web service.
      expect(await stackLength(app)).toBe(before);
      expect(standIn.posts("user/login")).toHaveLength(1);
      expect((await storedUser(page))?.name).toBe("Aina Sofea Rahim");
    });
  }

  test("missing fields and a wrong password are refused in the alert; the form stays usable", async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openSignIn(app);
    const button = login.getByRole("button", { name: "Log In" }).last();
    // The first click has both fields empty and the second has the identifier filled in. Both must
    // give the same message, so one missing field is refused just like two.
    await button.click();
    await expectAlert(app, "Log In", "Email or Password is required!");
    await login.getByPlaceholder("Mobile No./Email").fill("0123456789");
    await button.click();
    await expectAlert(app, "Log In", "Email or Password is required!");
    // Proves that both refusals came from the page itself. The wrong password below is the first
    // attempt in this test that is sent to the web service.
    expect(standIn.posts("user/login")).toHaveLength(0);

    await login.getByPlaceholder("Password").fill("wrong-password");
    await button.click();
    await expectAlert(app, "Log In", "Error code:400.[Invalid e-mail, mobile number or password]");
    // The refused values must stay in the fields. The last attempt below relies on this, since it
    // fills in the password again but not the mobile number.
    await expect(login.getByPlaceholder("Mobile No./Email")).toHaveValue("0123456789");
    await expect(login.getByPlaceholder("Password")).toHaveValue("wrong-password");
    expect(await storedUser(page)).toBeNull();

    await login.getByPlaceholder("Password").fill(PASSWORD);
    await button.click();
    await expectFreshShell(page, app, ["MyApp"]);
  });

  test("back on the sign-in page opens a fresh shell over it", async ({ page, app }) => {
    await openSignIn(app);
    const before = await stackLength(app);
    // Stands for the system back action. Instead of leaving the sign-in page it adds a shell on
    // top, so the count grows by one.
    await page.goBack();
    await expect(app.top().locator('[data-page="HomePage"][data-state="0"]')).toBeVisible();
    expect(await stackLength(app)).toBe(before + 1);
    // Takes the shell off directly through the navigator, which brings the sign-in page back and
    // the count to `before`. The arrow can then be tested from the same start. `void` drops the
    // result of pop, so nothing is handed back from the callback.
    await app.fakes((f) => void f.navigator.pop());
    const login = app.top();
    await expect(login.locator('[data-page="MyApp"]')).toBeVisible();
    await login.getByRole("button", { name: "back" }).click();
    await expect(app.top().locator('[data-page="HomePage"][data-state="0"]')).toBeVisible();
    expect(await stackLength(app)).toBe(before + 1);
  });
});

test.describe("the cart's log-in view", () => {
  // The third entry is the function that opens the page, because one cart is pushed by name with
  // arguments and the other by its route. The second entry serves twice: to find the view inside
  // that page and to check that the page is gone afterwards.
  for (const [where, cartPage, open] of [
    [
      "the stand-alone cart page",
      "Cartlist",
      (app: AppHelpers) =>
        app.push("Cartlist", { loadData: true, pageFrom: "productDetail" }, { state: null }),
    ],
    ["the shell's cart page", "Mycart", (app: AppHelpers) => app.pushRoute("/mycart")],
  ] as const) {
    test(`a guest signs in inside ${where}, which a fresh shell replaces`, async ({ page, app, standIn }) => {
      await app.openShell();
      await open(app);
      // The sign-in view must be found inside the cart page. A separate sign-in page on top of the
      // cart would not match this selector.
      const login = app.top().locator(`[data-page="${cartPage}"] [data-page="MyApp"]`);
      await expect(login).toBeVisible();
      const before = await stackLength(app);
      await login.getByPlaceholder("Mobile No./Email").fill("kumar@example.test");
      await login.getByPlaceholder("Password").fill(PASSWORD);
      await login.getByRole("button", { name: "Log In" }).last().click();
      // Both names are checked because the view sits inside the cart page: replacing that one page
      // must remove the two together, while the stack length stays the same.
      await expectFreshShell(page, app, [cartPage, "MyApp"]);
      expect(await stackLength(app)).toBe(before);
      expect(standIn.posts("user/login")).toHaveLength(1);
      expect((await storedUser(page))?.name).toBe("Kumar Selvam");
    });
  }
});

/** Fills the sign-up form; fields left out of `form` stay empty. */
async function fillSignUp(
  top: ReturnType<AppHelpers["top"]>,
  form: Partial<Record<"mobile" | "name" | "email" | "password" | "confirm", string>>,
) {
  const fields = [
    ["mobile", "Mobile No."],
    ["name", "Full Name"],
    ["email", "Email"],
    ["password", "Password"],
    ["confirm", "Confirm Password"],
  ] as const;
  // The exact match is needed because "Password" is also part of "Confirm Password". A field
  // missing from `form` is filled with an empty string, which clears anything typed earlier, so
  // the function can be used again on a form already filled in.
  for (const [key, hint] of fields) await top.getByPlaceholder(hint, { exact: true }).fill(form[key] ?? "");
}

/**
 * A complete, valid form whose mobile number and e-mail belong to no member yet. Tests spread it
 * and change one field, so a refusal can be traced to that field; `password` and `confirm` must
 * stay equal for this to hold.
 */
const visitor = {
  mobile: "0112223333",
  name: "Nur Hana Ismail",
  email: "hana@example.test",
  password: "Hana#2027",
  confirm: "Hana#2027",
};

test.describe("registration", () => {
  test("a new visitor registers, receives and enters the code, and is signed in", async ({
    page,
    app,
    standIn,
  }) => {
    const bodies: Record<string, unknown>[] = [];
    // Registered before the form is submitted, as requests sent earlier would not be seen. The
    // parsed bodies are kept because the test checks the fields sent as well as the number of
    // requests. A request without a body is recorded as an empty object.
    page.on("request", (r) => {
      if (r.url().endsWith("/api/rest/user/registeruser")) bodies.push(JSON.parse(r.postData() ?? "{}"));
    });
    const login = await openSignIn(app);
    await login.getByRole("button", { name: "Not a member? Register here" }).click();
    const form = app.top();
    await expect(form.locator('[data-page="SignUp"]')).toBeVisible();

    const submit = form.getByRole("button", { name: "Submit" });
    // Submitting the untouched form must list each required field in one alert. The date of birth
    // is optional and is not in the list.
    await submit.click();
    await expectAlert(
      app,
      "Sign Up",
      "Kindly please fill the field\nEmail\nFull Name\nMobile No.\nPassword\nConfirm Password",
    );
    // The confirmation differs from the password in the case of one letter, so this also shows
    // that the comparison is case-sensitive.
    await fillSignUp(form, { ...visitor, confirm: "hana#2027" });
    await submit.click();
    await expectAlert(app, "Sign Up", "Kindly please check your Password & Confirm Password do not match.");
    expect(standIn.posts("user/registeruser")).toHaveLength(0);

    // The date of birth comes from the calendar: the first of this month (chosen, cleared, chosen again).
    const dob = form.getByRole("button", { name: "D.O.B (Optional)" });
    const now = new Date();
    // The month's name finds the day in the calendar, and its number builds the two expected
    // texts. getMonth counts from 0, hence the + 1: in March the field shows "1/03/" and the year,
    // while the request carries the year and then "-03-01".
    const month = now.toLocaleString("en-US", { month: "long" });
    const shown = `1/${String(now.getMonth() + 1).padStart(2, "0")}/${now.getFullYear()}`;
    // The second round chooses the day again after the first one cleared it, so the form is
    // submitted with a date and the request's `dob` can be checked.
    for (const round of [1, 2]) {
      await dob.click();
      const calendar = app.top().getByRole("dialog", { name: "Choose a date" });
      // The lookahead keeps "March 1" from also matching "March 10" to "March 19". If several
      // buttons still match, the first is taken.
      await calendar
        .getByRole("button", { name: new RegExp(`${month} 1(?!\\d)`) })
        .first()
        .click();
      await calendar.getByRole("button", { name: "OK" }).click();
      // The button is found by its accessible name, so that name has to keep the label "D.O.B
      // (Optional)" even while the visible text is the chosen date.
      await expect(dob).toHaveText(shown);
      if (round === 1) {
        await form.getByRole("button", { name: "Clear" }).click();
        await expect(dob).toHaveText("D.O.B (Optional)");
      }
    }

    // Correcting this one field is enough, because the earlier refusals left the rest of the form
    // filled in.
    await form.getByPlaceholder("Confirm Password").fill(visitor.password);
    await submit.click();
    const code = app.top();
    await expect(code.locator('[data-page="SignUpVerificationCode"]')).toBeVisible();
    await expect(code).toContainText("A verification code has been sent to your mobile number");
    expect(bodies).toHaveLength(1);
    // Fields of the body that are not listed here are ignored. The mobile number is sent twice, as
    // `mobileno` and as `idno`, and the address parts go out as empty strings.
    expect(bodies[0]).toMatchObject({
      email: visitor.email,
      name: visitor.name,
      mobileno: visitor.mobile,
      idno: visitor.mobile,
      dob: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-01`,
      address: "",
      city: "",
      postcode: "",
    });
    // The form was replaced by the code page.
    await expect(page.locator('[data-page="SignUp"]')).toHaveCount(0);

    // Without the exact match, "Send" would also find the "Send Code" button.
    const send = code.getByRole("button", { name: "Send", exact: true });
    await send.click();
    await expectAlert(app, "Sign Up", "Activation Code is required");
    await code.getByPlaceholder("Verification Code").fill("000000");
    await send.click();
    await expectAlert(app, "Sign Up", "Error code:400.[The verification code is not correct]");
    await expect(code.getByPlaceholder("Verification Code")).toHaveValue("000000");

    await code.getByPlaceholder("Verification Code").fill(CODE);
    await send.dblclick();
    await expectFreshShell(page, app, ["SignUp", "SignUpVerificationCode"]);
    // The two requests are the wrong code and one tap of the double click. The empty code was
    // refused in the page and sent nothing.
    expect(standIn.posts("user/verifycode")).toHaveLength(2);
    expect(await storedUser(page)).toMatchObject({ name: visitor.name, telephone: visitor.mobile });
  });

  test("Send Code sends one request per tap while it runs and shows the new message", async ({
    page,
    app,
    standIn,
  }) => {
    // With no waiting time, the resend right after the registration is accepted. The value is
    // raised to 60 later in the test to bring about the refusal.
    standIn.ctx.settings.codeResendSeconds = 0;
    const form = await openRoute(app, "/signup", "SignUp");
    await fillSignUp(form, visitor);
    await form.getByRole("button", { name: "Submit" }).click();
    const code = app.top();
    await expect(code.locator('[data-page="SignUpVerificationCode"]')).toBeVisible();
    await code.getByRole("button", { name: "Send Code" }).dblclick();
    await expect(code).toContainText("A new verification code has been sent to your mobile number");
    // The count below is read once, so a second request arriving late would be missed. The pause
    // gives it time to show up.
    await page.waitForTimeout(300);
    expect(standIn.posts("user/resendcode")).toHaveLength(1);

    // A resend too soon is the stand-in's refusal, in the alert.
    standIn.ctx.settings.codeResendSeconds = 60;
    await code.getByRole("button", { name: "Send Code" }).click();
    await expectAlert(app, "Sign Up", "Please wait 60 seconds before requesting another code");

    // The system back action opens the sign-in page over the code page; the arrow closes the page.
    const before = await stackLength(app);
    await page.goBack();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    expect(await stackLength(app)).toBe(before + 1);
    // Removes the sign-in page and returns to the code page, whose arrow is pressed next. From a
    // count of n the steps give n + 1, n and then n - 1, because the arrow closes the code page
    // and opens nothing.
    await app.fakes((f) => void f.navigator.pop());
    await app.top().getByRole("button", { name: "back" }).click();
    await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
    expect(await stackLength(app)).toBe(before - 1);
  });

  test('the code page of the route "/getcode" has no sign-up to finish', async ({ app, standIn }) => {
    // Opened by its route, the page has no registration behind it. Both buttons must then end in
    // the same alert, even with the right code typed in.
    const code = await openRoute(app, "/getcode", "SignUpVerificationCode");
    // No message under the code row: the form holds the two buttons' labels only.
    expect(await code.locator(".login-frame-form").innerText()).toMatch(/^\s*Send Code\s*Send\s*$/);
    await code.getByRole("button", { name: "Send Code" }).click();
    await expectAlert(app, "Sign Up", "Ops, something wrong for your resend code request. Please try again");
    await code.getByPlaceholder("Verification Code").fill(CODE);
    await code.getByRole("button", { name: "Send", exact: true }).click();
    await expectAlert(app, "Sign Up", "Ops, something wrong for your resend code request. Please try again");
    // The two lists are joined so that one check covers both buttons: neither may reach the web
    // service.
    expect([...standIn.posts("user/resendcode"), ...standIn.posts("user/verifycode")]).toHaveLength(0);
  });

  test("an already registered mobile number opens the recovery page with its notice", async ({
    page,
    app,
  }) => {
    const form = await openRoute(app, "/signup", "SignUp");
    const before = await stackLength(app);
    // This number belongs to the existing member Aina; the other fields are still the new
    // visitor's.
    await fillSignUp(form, { ...visitor, mobile: "0123456789" });
    await form.getByRole("button", { name: "Submit" }).click();
    const recovery = app.top();
    await expect(recovery.locator('[data-page="ForgotPassword"]')).toBeVisible();
    await expect(recovery).toContainText("Your Mobile already exists in our system.");
    // The notice is part of the recovery page and must not appear in an alert as well. The line
    // above has already waited for the notice, so this check does not run too early.
    await expect(recovery.getByRole("alertdialog")).toHaveCount(0);
    await expect(page.locator('[data-page="SignUp"]')).toHaveCount(0);
    expect(await stackLength(app)).toBe(before);
  });

  test("other refusals of the web service are shown in the alert and keep the form", async ({ app }) => {
    const form = await openRoute(app, "/signup", "SignUp");
    for (const [change, message] of [
      [{ mobile: "12ab" }, "Error code:400.[Please enter a valid phone number]"],
      [{ email: "aina@example.test" }, "This e-mail address is already registered"],
    ] as const) {
      // Fills in all five fields each time, so the second row starts with the valid mobile number
      // again instead of the first row's "12ab".
      await fillSignUp(form, { ...visitor, ...change });
      await form.getByRole("button", { name: "Submit" }).click();
      await expectAlert(app, "Sign Up", message);
      await expect(form.locator('[data-page="SignUp"]')).toBeVisible();
      // The button must have left its busy state, or the next row could not submit the form.
      await expect(form.getByRole("button", { name: "Submit" })).not.toHaveAttribute("aria-busy");
    }
  });
});

test.describe("password recovery", () => {
  // Kumar's mobile number, as the name stored after the reset shows. It identifies the account for
  // recovery and for signing in.
  const phone = "0139876543";

  test("a member recovers the password by SMS code and signs in with the new one", async ({
    page,
    app,
    standIn,
  }) => {
    const login = await openSignIn(app);
    await login.getByRole("button", { name: "Forgot Password?" }).click();
    const recovery = app.top();
    await expect(recovery.locator('[data-page="ForgotPassword"]')).toBeVisible();
    const getOtp = recovery.getByRole("button", { name: "Get OTP" });
    // On this page "Log In" submits the mobile number together with the OTP and leads to the
    // new-password page.
    const confirm = recovery.getByRole("button", { name: "Log In" });

    await getOtp.click();
    await expectAlert(app, "Forgot Password", "Mobile No. is required");
    await recovery.getByPlaceholder("Mobile No.").fill("0100000000");
    await getOtp.click();
    await expectAlert(app, "Forgot Password", "This mobile number is not registered");

    await recovery.getByPlaceholder("Mobile No.").fill(phone);
    await confirm.click();
    await expectAlert(app, "Forgot Password", "Mobile No. and OTP is required");
    await getOtp.dblclick();
    await expect(recovery).toContainText("An OTP has been sent to your mobile number");
    await page.waitForTimeout(300);
    // One request for the unregistered number and one for the double tap. The tap with an empty
    // number and the "Log In" without an OTP add none.
    expect(standIn.posts("customer/RequestForgetOTP")).toHaveLength(2);

    await recovery.getByPlaceholder("OTP", { exact: true }).fill("999999");
    await confirm.click();
    await expectAlert(app, "Forgot Password", "The OTP is not correct");
    await recovery.getByPlaceholder("OTP", { exact: true }).fill(CODE);
    await confirm.click();

    const reset = app.top();
    await expect(reset.locator('[data-page="Updatepassword"]')).toBeVisible();
    await expect(page.locator('[data-page="ForgotPassword"]')).toHaveCount(0);
    // The number is carried over from the recovery page and locked, so the new password can be set
    // only for the account whose OTP was verified.
    await expect(reset.getByPlaceholder("Mobile No.")).toHaveValue(phone);
    await expect(reset.getByPlaceholder("Mobile No.")).toBeDisabled();
    // The accessibility table at the end of the file has no row for this page, so it is checked
    // here, once the OTP has opened it.
    await expectAccessible(page, BAR);
    const submit = reset.getByRole("button", { name: "Submit" });
    await reset.getByPlaceholder("New Password").fill("Kumar#2027");
    await submit.click();
    await expectAlert(app, "Forgot Password", "New Password and Confirm Password is required");
    await reset.getByPlaceholder("Confirm Password").fill("Kumar#2028");
    await submit.click();
    await expectAlert(app, "Forgot Password", "The new password and the confirmation password do not match.");
    await reset.getByPlaceholder("Confirm Password").fill("Kumar#2027");
    await submit.dblclick();

    // expectAlert is not used because it would close the alert at once. The request count and the
    // stored user have to be read while the confirmation is still open.
    const done = app.top().getByRole("alertdialog", { name: "Successful" });
    await expect(done).toContainText("Password sucessfully updated.");
    // Submit was clicked with a field missing, then with passwords that differ, then twice with a
    // valid pair. Just one of those clicks may send a request.
    expect(standIn.posts("customer/ResetNewForgetPassword")).toHaveLength(1);
    // Signed in before the confirmation shows.
    expect((await storedUser(page))?.name).toBe("Kumar Selvam");
    await done.getByRole("button", { name: "OK" }).click();
    const again = app.top();
    await expect(again.locator('[data-page="MyApp"]')).toBeVisible();
    await again.getByPlaceholder("Mobile No./Email").fill(phone);
    await again.getByPlaceholder("Password").fill("Kumar#2027");
    await again.getByRole("button", { name: "Log In" }).last().click();
    // The sign-in page that the confirmation opened is replaced; the new-password page stays beneath.
    await expectFreshShell(page, app, ["ForgotPassword"]);
    // The one left is the sign-in page the test started from, which lies beneath the new-password
    // page. That is why "MyApp" is not among the names given to expectFreshShell above.
    await expect(page.locator('[data-page="MyApp"]')).toHaveCount(1);
    await expect(page.locator('[data-page="Updatepassword"]')).toHaveCount(1);
  });

  test("a double tap on Get OTP sends one request", async ({ page, app, standIn }) => {
    const recovery = await openRoute(app, "/forgetpassword", "ForgotPassword");
    await recovery.getByPlaceholder("Mobile No.").fill(phone);
    await recovery.getByRole("button", { name: "Get OTP" }).dblclick();
    await expect(recovery).toContainText("An OTP has been sent to your mobile number");
    await page.waitForTimeout(300);
    expect(standIn.posts("customer/RequestForgetOTP")).toHaveLength(1);
  });

  test("a reset the web service refuses shows its message and signs nobody in", async ({
    page,
    app,
    standIn,
  }) => {
    const recovery = await openRoute(app, "/forgetpassword", "ForgotPassword");
    await recovery.getByPlaceholder("Mobile No.").fill(phone);
    await recovery.getByRole("button", { name: "Get OTP" }).click();
    await expect(recovery).toContainText("An OTP has been sent to your mobile number");
    await recovery.getByPlaceholder("OTP", { exact: true }).fill(CODE);
    await recovery.getByRole("button", { name: "Log In" }).click();
    const reset = app.top();
    await expect(reset.locator('[data-page="Updatepassword"]')).toBeVisible();
    // The verified code's proof runs out before the member submits.
    for (const s of standIn.ctx.sessions.values()) {
      // The loop visits each session because the test does not know which one belongs to this
      // page. Sessions without a proof give undefined and are skipped.
      const proof = s.data.get("resetProof") as { until: number } | undefined;
      if (proof) proof.until = 0;
    }
    await reset.getByPlaceholder("New Password").fill("Kumar#2027");
    await reset.getByPlaceholder("Confirm Password").fill("Kumar#2027");
    await reset.getByRole("button", { name: "Submit" }).click();
    await expectAlert(app, "Forgot Password", "Please verify the OTP sent to your mobile number first");
    // A failed reset must not go on to a sign-in: no login request is sent and no user is stored.
    expect(standIn.posts("user/login")).toHaveLength(0);
    expect(await storedUser(page)).toBeNull();
    await expect(reset.getByRole("button", { name: "Submit" })).not.toHaveAttribute("aria-busy");

    // The system back action opens the sign-in page over it; the arrow closes the page.
    const before = await stackLength(app);
    await page.goBack();
    await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
    expect(await stackLength(app)).toBe(before + 1);
  });
});

test.describe("back on the sign-up and recovery pages", () => {
  for (const [route, name] of [
    ["/signup", "SignUp"],
    ["/forgetpassword", "ForgotPassword"],
  ] as const) {
    test(`the arrow and the system back on "${route}" open the sign-in page over it`, async ({
      page,
      app,
    }) => {
      await openRoute(app, route, name);
      const before = await stackLength(app);
      await page.goBack();
      await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
      expect(await stackLength(app)).toBe(before + 1);
      await app.fakes((f) => void f.navigator.pop());
      // Waits until the original page is on top again. Otherwise the "back" button found next
      // could be the one on the sign-in page.
      await expect(app.top().locator(`[data-page="${name}"]`)).toBeVisible();
      await app.top().getByRole("button", { name: "back" }).click();
      await expect(app.top().locator('[data-page="MyApp"]')).toBeVisible();
      // The same count as after the system back, so both ways add one page and keep the original
      // beneath it.
      expect(await stackLength(app)).toBe(before + 1);
    });
  }
});

test.describe("accessibility", () => {
  for (const [route, name] of [
    ["/login", "MyApp"],
    ["/signup", "SignUp"],
    ["/getcode", "SignUpVerificationCode"],
    ["/forgetpassword", "ForgotPassword"],
  ] as const) {
    test(`the page of "${route}" has no serious accessibility finding`, async ({ page, app }) => {
      await openRoute(app, route, name);
      // The page is already visible here, but the check looks at it as drawn at that moment, so it
      // gets a little more time to settle.
      await page.waitForTimeout(300);
      await expectAccessible(page, BAR);
    });
  }
});
