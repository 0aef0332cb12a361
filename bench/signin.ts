// Bench measure of the sign-in page: from the tap on Log In to the frame that paints the fresh shell in
// its place (one sign-in round trip, then the shell), and the part of it after the sign-in reply.
import { type Measure, TOP } from "./common";

const signIn: Measure = {
  name: "sign-in",
  async run({ page, baseUrl, report }) {
    await page.goto(baseUrl);
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await page.locator(`${TOP} [data-tab="titleAccount"]`).click();
    const login = page.locator(`${TOP} [data-page="MyApp"]`);
    await login.waitFor({ timeout: 15_000 });
    await login.getByPlaceholder("Mobile No./Email").fill("0123456789");
    await login.getByPlaceholder("Password").fill("Member#2026");
    const before = await page.locator(TOP).getAttribute("data-entry");
    await page.evaluate(
      `window.__tapAt = 0; document.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
    );
    await login.getByRole("button", { name: "Log In" }).last().click();
    const { fromTap, afterReply } = (await page.evaluate(`(async () => {
      const t = await window.__whenPainted(() => {
        const top = document.querySelector('${TOP}');
        return !!top && top.getAttribute("data-entry") !== ${JSON.stringify(before)} &&
          !!top.querySelector('[data-page="HomePage"][data-state="0"]');
      }, "the shell after signing in");
      const answered = performance.getEntriesByType("resource")
        .filter((e) => e.name.includes("/api/rest/user/login")).at(-1);
      return { fromTap: t - window.__tapAt, afterReply: answered ? t - answered.responseEnd : -1 };
    })()`)) as { fromTap: number; afterReply: number };
    report("sign-in: Log In tap to the fresh shell", fromTap, "ms");
    report("sign-in: the fresh shell after the sign-in reply", afterReply, "ms", 100);
  },
};

export const signInMeasures: Measure[] = [signIn];
