// Bench measures of the account pages, for a signed-in member. "account tab": the tab's content (the
// member card's texts and its QR code, drawn in the page) after the profile reply, for the first account tab (its
// code loaded on demand) and for another. "language switch": from the tap on a language to the frame in
// which the last visible text of the language page has switched (its title in the new language, the tick
// moved to the chosen row once the list is in again, the barrier gone), to Malay and then to Chinese
// (each table loaded on its first use).
import { signIn } from "../e2e/fixtures";
import { cn_CN } from "../src/language/cn_CN";
import { my_MY } from "../src/language/my_MY";
import { contentAfterReply, type Measure, TOP } from "./common";

const ACCOUNT_SHOWN = `(() => {
  const p = top.querySelector('[data-page="Myaccount"][data-state="shown"]');
  return !!p && !!p.querySelector("svg.account-qr-image path") && p.querySelector(".account-name")?.textContent !== "";
})()`;

const accountTab: Measure = {
  name: "account tab",
  async run({ page, baseUrl, standIn, report, checks }) {
    const issue = standIn.ctx.issueToken;
    try {
      await signIn(page, standIn, "1001");
      await page.goto(baseUrl);
      await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
      await checks();
      const open = () =>
        contentAfterReply(
          page,
          `window.__pageCheck.push("HomePage", { defaultState: 3 })`,
          ACCOUNT_SHOWN,
          "/api/rest/user/profile",
        );
      const first = await open();
      report("account tab: push to content, first tab (code loaded on demand)", first.fromOpen, "ms");
      report(
        "account tab: content and QR code after the profile reply, first tab",
        first.afterReply,
        "ms",
        100,
      );
      const next = await open();
      report(
        "account tab: content and QR code after the profile reply, another tab",
        next.afterReply,
        "ms",
        100,
      );
    } finally {
      standIn.ctx.issueToken = issue;
    }
  },
};

/** In-page: the language page shows `title` and ticks the row named `name`, with no barrier over it. */
const switched = (title: string, name: string) => `(() => {
  const p = document.querySelector('${TOP} [data-page="Mylanguage"]');
  if (!p || p.querySelector(".page-barrier")) return false;
  const ticked = p.querySelector('.language-row[aria-pressed="true"]');
  return p.querySelector(".page-appbar-title")?.textContent === ${JSON.stringify(title)} &&
    !!ticked && ticked.textContent === ${JSON.stringify(name)};
})()`;

const languageSwitch: Measure = {
  name: "language switch",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    await page.evaluate(`window.__pageCheck.push("Mylanguage", {}, "/language")`);
    await page.locator(`${TOP} [data-page="Mylanguage"] .language-row`).first().waitFor({ timeout: 15_000 });
    for (const [name, title, label] of [
      ["Bahasa Melayu", my_MY.textLanguages, "to Malay"],
      ["中文", cn_CN.textLanguages, "then to Chinese"],
    ]) {
      await page.evaluate(
        `window.__tapAt = 0; document.addEventListener("pointerdown", () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
      );
      await page.locator(`${TOP} .language-row`, { hasText: name }).click();
      const ms = (await page.evaluate(
        `window.__whenPainted(() => ${switched(title, name)}, "the switched language").then((t) => t - window.__tapAt)`,
      )) as number;
      report(`language switch: tap to the last visible text switched, ${label}`, ms, "ms", "reported");
    }
  },
};

export const accountMeasures: Measure[] = [accountTab, languageSwitch];
