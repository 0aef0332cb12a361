// Bench measures of a long stack: the JavaScript heap (after a garbage collection) and the DOM's size
// with twenty shells stacked by tab taps, and with ten product pages stacked.
import type { Page } from "@playwright/test";
import { type Measure, TOP, within } from "./common";

/**
 * Call it once the stack is complete: it reads the page as it stands, after a pause that lets late
 * work settle and a forced collection, so garbage awaiting collection does not inflate the heap
 * figure.
 */
async function heapAndDom(page: Page): Promise<{ heap: number; dom: number }> {
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("Performance.enable");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  const dom = (await page.evaluate(`document.getElementsByTagName("*").length`)) as number;
  // Bytes to MB: 62,914,560 bytes gives 60, the target's limit.
  return { heap: heap / 1048576, dom };
}

const twentyShells: Measure = {
  name: "twenty shells",
  async run({ page, baseUrl, report }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    // Home stands at both ends of the cycle, so the fourth and fifth taps both hit Home; that
    // repeat must add an entry too, or the wait below fails.
    const tabs = ["titleHome", "titleLocation", "titleLEstore", "titleHome"];
    for (let i = 0; i < 20; i++) {
      // Counted before the tap, since a count taken afterwards might already include the new entry
      // and the wait would then never end well.
      const before = await page.locator(".nav-entry").count();
      await page.locator(`${TOP} [data-tab="${tabs[i % tabs.length]}"]`).click();
      await within(
        `the shell of tab tap ${i + 1}`,
        page.waitForFunction((n) => document.querySelectorAll(".nav-entry").length > n, before, {
          timeout: 15_000,
        }),
      );
    }
    const { heap, dom } = await heapAndDom(page);
    report("JavaScript heap after twenty tab taps (shells stacked)", heap, "MB", 60);
    report("DOM elements after twenty tab taps", dom, "elements");
  },
};

const tenProducts: Measure = {
  name: "ten product pages",
  async run({ page, baseUrl, report, checks }) {
    await page.goto(baseUrl);
    await page.locator(`${TOP} [data-page="HomePage"]`).waitFor({ timeout: 15_000 });
    await checks();
    // Ten different products, so no page is opened twice.
    const ids = ["101", "102", "103", "104", "201", "202", "205", "301", "302", "303"];
    for (const id of ids) {
      const before = await page.locator(".nav-entry").count();
      await page.evaluate(`window.__detailCheck.open(${JSON.stringify(id)})`);
      await within(
        `the entry of product page ${id}`,
        page.waitForFunction((n) => document.querySelectorAll(".nav-entry").length > n, before),
      );
      // The entry count has to rise first: from the second product on, the previous product page
      // would already match this selector. The wait then makes sure each page is shown before the
      // next is stacked on it.
      await page
        .locator(`${TOP} [data-page="ProductDetail"][data-state="shown"]`)
        .waitFor({ timeout: 15_000 });
    }
    const { heap, dom } = await heapAndDom(page);
    report("JavaScript heap with ten product pages stacked", heap, "MB", 60);
    report("DOM elements with ten product pages stacked", dom, "elements");
  },
};

export const shellMeasures: Measure[] = [twentyShells, tenProducts];
