// Bench measures of the voucher pages: the voucher centre's cards (their text, then with their first
// picture) after the voucher-list reply, the ticket's QR code painted after a tap on a card, and (once) that the scanner page
// and the QR decoder are outside what start-up loads.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { findMember } from "../stand-in/members";
import { staticClosure } from "./build";
import { contentAfterReply, type Measure, OUT, openAsMember, shownPicture, TOP } from "./common";

const MEMBER = "1001";
/**
 * Source text pasted into expressions that are evaluated in the page, where a `top` element has to
 * be in scope. It matches the page in its shown state alone; before that the `?.` that follows
 * gives undefined and the leading `!!` turns it into false.
 */
const CENTRE = `top.querySelector('[data-page="Myvoucher2"][data-state="shown"]')`;

export const vouchersMeasure: Measure = {
  name: "voucher centre",
  async run(b) {
    const { page, standIn, report } = b;
    const ctx = standIn.ctx;
    const m = findMember(ctx, MEMBER);
    if (!m) throw new Error(`no member ${MEMBER}`);
    await openAsMember(b, MEMBER, { user_id: m.id, name: m.name });
    const text = await contentAfterReply(
      page,
      `window.__pageCheck.push("Myvoucher2", {})`,
      `!!${CENTRE}?.querySelector(".voucher-tile-name")`,
      "/api/rest/user/voucherlist",
    );
    report("voucher centre: the cards' text after the list reply", text.afterReply, "ms");
    // The home page goes on top before the second push, so the cards left from the first
    // measurement cannot satisfy the second one's condition.
    await page.evaluate(`window.__pageCheck.push("HomePage", {})`);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor();
    const cards = await contentAfterReply(
      page,
      `window.__pageCheck.push("Myvoucher2", {})`,
      `!!${CENTRE}?.querySelector(".voucher-tile") && ${shownPicture(CENTRE)}`,
      "/api/rest/user/voucherlist",
    );
    report(
      "voucher centre: cards with their first picture after the list reply",
      cards.afterReply,
      "ms",
      100,
    );
    // The clock starts inside the page, right before the click, so the trip between the runner and
    // the browser is not in the figure. The tapped card is on the voucher page that the second
    // measurement left on top.
    const ticket = (await page.evaluate(`(async () => {
      const t0 = performance.now();
      document.querySelector('${TOP} .voucher-tile').click();
      const t = await window.__whenPainted(() => !!document.querySelector('${TOP} .ticket-dialog .ticket-qr path'), "the ticket's QR code");
      return t - t0;
    })()`)) as number;
    report("voucher centre: a tap on a card to the ticket's QR code painted", ticket, "ms", 100);
  },
};

export const scannerChunkMeasure: Measure = {
  name: "scanner chunk",
  once: true,
  async run({ report }) {
    const manifest = JSON.parse(readFileSync(join(OUT, ".vite", "manifest.json"), "utf8")) as Parameters<
      typeof staticClosure
    >[0];
    const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
    // The two screens are named beside the entries, so what they import statically counts as
    // start-up too.
    const startUp = staticClosure(manifest, [
      ...entries,
      "src/screen/splash_screen.tsx",
      "src/screen/home.tsx",
    ]);
    const late = Object.keys(manifest)
      .filter((k) => k.includes("qr_from_image") || k.includes("jsqr") || k.includes("qr_scanner"))
      .map((k) => manifest[k].file);
    const inStartUp = late.filter((f) => startUp.has(f));
    // The length check keeps an empty match from passing: with no key matched, inStartUp is empty
    // as well and would give 1. Two files matched and one of them in start-up gives 0.
    report(
      "the scanner page and the QR decoder outside start-up's chunks",
      late.length > 0 && inStartUp.length === 0 ? 1 : 0,
      "yes = 1",
      "1",
    );
  },
};
