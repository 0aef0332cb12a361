// Bench measures of the health pages: the tiles page's content after the list reply, and a category's
// record page's content after its reply, for a signed-in member.
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, TOP } from "./common";

const MEMBER = "1001";

const TILES_SHOWN = `!!top.querySelector('[data-page="MyHealth"][data-state="shown"] .health-tile')`;
const RECORDS_SHOWN = `!!top.querySelector('[data-page="Addmyhealth"][data-state="shown"] .health-card')`;

export const healthMeasure: Measure = {
  name: "health pages",
  async run({ page, baseUrl, standIn, report, checks }) {
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    // The member's health readings need a signed-in member: every token the stand-in issues is theirs.
    const issueToken = ctx.issueToken.bind(ctx);
    ctx.issueToken = () => {
      const token = issueToken();
      ctx.bind(token, MEMBER);
      return token;
    };
    await page.addInitScript(
      (text) => localStorage.setItem("CapacitorStorage.user", text),
      JSON.stringify({ user_id: m.id, name: m.name }),
    );
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    const tiles = await contentAfterReply(
      page,
      `window.__pageCheck.push("MyHealth", { pageFrom: "" })`,
      TILES_SHOWN,
      "/api/rest/health/list",
    );
    report("health page: tiles after the list reply", tiles.afterReply, "ms", 100);
    const records = await contentAfterReply(
      page,
      `window.__pageCheck.push("Addmyhealth", { id: "11", name: "Blood pressure", meaurement: "mmHg", inputType: "1", numOfField: "2" })`,
      RECORDS_SHOWN,
      "/api/rest/health/customer",
    );
    report("health record page: readings after the category reply", records.afterReply, "ms", 100);
  },
};
