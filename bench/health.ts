// Bench measures of the health pages: the tiles page's content after the list reply, and a category's
// record page's content after its reply, for a signed-in member.
import { findMember } from "../stand-in/members";
import { contentAfterReply, type Measure, openAsMember } from "./common";

const MEMBER = "1001";

const TILES_SHOWN = `!!top.querySelector('[data-page="MyHealth"][data-state="shown"] .health-tile')`;
const RECORDS_SHOWN = `!!top.querySelector('[data-page="Addmyhealth"][data-state="shown"] .health-card')`;

export const healthMeasure: Measure = {
  name: "health pages",
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    await openAsMember(b, MEMBER, { user_id: m.id, name: m.name });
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
