// Bench measure of the home tab: from the shell's first paint to the home page's sections with their
// first picture, the home-page round trips before them (one), and the time from that reply to the sections'
// text and to the content (text and first picture).
import { type Measure, shownPicture, TOP } from "./common";

const SHELL = `${TOP} [data-page="HomePage"]`;
const SHOWN = `${TOP} [data-page="Myhome"][data-state="shown"]`;

export const homeMeasure: Measure = {
  name: "home content",
  async run({ page, baseUrl, report }) {
    // Registered before the navigation so that the three waits start with the new document;
    // started after `goto`, they could miss the shell's first paint. `window.__whenPainted` must
    // already exist when this runs. `JSON.stringify` turns each selector, which holds double
    // quotes itself, into a valid in-page string.
    await page.addInitScript(`window.__home = {
      shell: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SHELL)}), "the shell"),
      sections: window.__whenPainted(() => !!document.querySelector(${JSON.stringify(SHOWN)}), "the home sections"),
      content: window.__whenPainted(() => ${shownPicture(`document.querySelector(${JSON.stringify(SHOWN)})`)}, "the home sections' first picture"),
    }`);
    // Returns once the navigation commits, without waiting for the load event; the evaluation
    // below does the waiting.
    await page.goto(baseUrl, { waitUntil: "commit" });
    // Replies that ended after the content are left out, so a later refresh adds no trip. A broken
    // image can also be `complete`, hence the `naturalWidth` test. -1 stands for no reply or no
    // picture address.
    const r = (await page.evaluate(`(async () => {
      const shell = await window.__home.shell;
      const sections = await window.__home.sections;
      const content = await window.__home.content;
      const resources = performance.getEntriesByType("resource").filter((e) => e.responseEnd <= content);
      const replies = resources.filter((e) => e.name.includes("/api/rest/homepage/home"));
      const img = [...document.querySelectorAll(${JSON.stringify(`${SHOWN} .cached-image[data-state="shown"] img`)})]
        .find((i) => i.complete && i.naturalWidth > 0);
      const address = img?.closest(".cached-image")?.getAttribute("data-url");
      const picture = address ? window.__downloadEnd(address, content) : -1;
      return { shell, sections, content, trips: replies.length, reply: replies.at(-1)?.responseEnd ?? -1, picture };
    })()`)) as {
      shell: number;
      sections: number;
      content: number;
      trips: number;
      reply: number;
      picture: number;
    };
    report(
      "home: the shell's first paint to the sections with their first picture",
      r.content - r.shell,
      "ms",
    );
    report("home: homepage/home round trips before the content", r.trips, "requests", 1);
    // Without a reply, -1 is reported as it is; subtracting it would give a believable but false
    // time.
    report("home: the home-page reply to the sections' text", r.reply < 0 ? -1 : r.sections - r.reply, "ms");
    report("home: the home-page reply to the content", r.reply < 0 ? -1 : r.content - r.reply, "ms", 100);
    // Counts from the later of the two: reply at 400, picture at 650 and content at 700 give 50
    // ms, where the figure above gives 300. A picture of -1 leaves the reply as the start.
    report(
      "home: the home-page reply and its first picture's download to the content",
      r.reply < 0 ? -1 : r.content - Math.max(r.reply, r.picture),
      "ms",
      100,
    );
  },
};
