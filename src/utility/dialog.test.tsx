/*
 * Drives the alert classes against the shared navigator and checks the stack they leave. No host
 * is mounted and no OK button is clicked: `goNextScreen` is called directly, as the button's
 * handler would. Each test starts from one raising page, so any further entry comes from the test
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../navigation/navigator";
import { AppAlert, AppAlertBackLogin, AppAlertLink, alertStyle } from "./dialog";

/**
 * Lists the stack from the bottom up; a page shows its name, and an alert, which is given only a
 * tag, shows that.
 */
const shape = () => navigator.stack().map((e) => `${e.kind}:${e.name ?? e.tag ?? ""}`);

beforeEach(() => {
  // The replacement by name looks its page up here, so the routes must be set before an alert
  // leads on.
  navigator.setRoutes({ "/profile": () => <p>profile</p>, "/logout": () => <p>logout</p> });
  navigator.reset(<p>raising page</p>, { name: "/changepassword" });
});
afterEach(() => navigator.setRoutes({}));

describe("alerts on the navigator", () => {
  it("each alert is a dialog entry above the page; the dimmed area does not close it; alerts stack", () => {
    new AppAlert()._onBasicAlertPressed("Error", "one");
    new AppAlertLink()._onBasicAlertPressed("Note", "two", () => {});
    expect(shape()).toEqual(["page:/changepassword", "dialog:AppAlert", "dialog:AppAlertLink"]);
    expect(navigator.top()?.barrierDismissible).toBe(false);
    expect(navigator.top()?.barrierColor).toBe("rgba(0, 0, 0, 0.87)");
  });

  it.each([
    [1, "/profile"],
    [2, "/profile"],
    [99, "/logout"],
  ])("goNextScreen(%i) puts %s in the alert's place, the raising page beneath", (target, route) => {
    const a = new AppAlertBackLogin();
    a._onBasicAlertPressed("Done", "ok", target);
    a.goNextScreen(target);
    expect(shape()).toEqual(["page:/changepassword", `page:${route}`]);
  });

  // These numbers have no case in the switch, including 4 and 98, which lie right beside handled
  // ones.
  it.each([0, 4, 98, -1])("goNextScreen(%i) does nothing: the alert stays", (target) => {
    const a = new AppAlertBackLogin();
    a._onBasicAlertPressed("Done", "ok", target);
    a.goNextScreen(target);
    expect(shape()).toEqual(["page:/changepassword", "dialog:AppAlertBackLogin"]);
  });

  it("the back action closes the top alert only", async () => {
    new AppAlert()._onBasicAlertPressed("A", "");
    new AppAlert()._onBasicAlertPressed("B", "");
    await navigator.maybePop();
    expect(shape()).toEqual(["page:/changepassword", "dialog:AppAlert"]);
  });

  it("the style record is built once and shared", () => {
    // Identity, not equality: a record rebuilt on each call would fail here.
    expect(alertStyle()).toBe(alertStyle());
    expect(alertStyle()).toMatchObject({ animationDurationMs: 400, borderRadius: 10, insetHorizontal: 40 });
  });
});
