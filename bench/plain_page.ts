// A phone-sized page driven over a DevTools connection of its own, on which no `Runtime` domain is
// enabled: a measure of the main thread's own work at start-up runs in it.
//
// A page that Playwright drives has the `Runtime` domain enabled, and while it is, the engine records
// for every Error object made a detailed stack trace with line and column of each frame; a frame whose
// function has no source positions yet has its source parsed again for them. React's DOM renderer makes
// its error objects as its module evaluates, inside its 200 KB module function, so at 4× that page
// spends ~150 ms on the main thread re-parsing the entry chunk, work a phone never does (traced: the
// entry's evaluation is 43 ms without the domain, 204 ms with it, all of the difference in
// V8.CollectSourcePositions). This page is created over a DevTools connection of its own, in a browser
// context of its own outside Playwright's; only the Page domain is enabled on it, and it is only ever
// asked to evaluate (which needs no enabled domain).
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/chromium";
import { freePort, within } from "./common";

export interface PlainPage {
  /** Runs `source` in every document of the page before its own scripts. */
  addInitScript(source: string): Promise<void>;
  /** Navigates to `url`; resolves when the navigation has committed. */
  goto(url: string): Promise<void>;
  /** The value of the in-page expression `expression` (awaited when it is a promise). */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/**
 * Opens a 390×844 touch phone page (as the bench's other pages) with its CPU slowed `rate` times, in a
 * browser of its own.
 */
export async function openPlainPage(rate: number): Promise<PlainPage> {
  const port = await freePort();
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  try {
    const version = (await within(
      "the browser's DevTools end point",
      fetch(`http://127.0.0.1:${port}/json/version`).then((r) => r.json()),
      10_000,
    )) as { webSocketDebuggerUrl: string };
    const ws = new WebSocket(version.webSocketDebuggerUrl);
    await within(
      "the DevTools connection",
      new Promise((resolve, reject) => {
        ws.addEventListener("open", resolve, { once: true });
        ws.addEventListener("error", () => reject(new Error("it failed")), { once: true });
      }),
      10_000,
    );
    let nextId = 0;
    const pending = new Map<number, (r: Reply) => void>();
    ws.addEventListener("message", (m) => {
      const r = JSON.parse(String(m.data)) as Reply;
      if (r.id !== undefined) pending.get(r.id)?.(r);
    });
    const send = async (method: string, params: object = {}, sessionId?: string) => {
      const id = ++nextId;
      const reply = await within(
        `DevTools ${method}`,
        new Promise<Reply>((resolve) => {
          pending.set(id, resolve);
          ws.send(JSON.stringify({ id, method, params, sessionId }));
        }),
        // An evaluation waits as long as what it awaits in the page (the page's own waits have limits).
        method === "Runtime.evaluate" ? 5 * 60_000 : 20_000,
      );
      pending.delete(id);
      if (reply.error) throw new Error(`DevTools ${method}: ${reply.error.message}`);
      return reply.result ?? {};
    };
    const { browserContextId } = await send("Target.createBrowserContext");
    const { targetId } = await send("Target.createTarget", { url: "about:blank", browserContextId });
    const { sessionId } = (await send("Target.attachToTarget", { targetId, flatten: true })) as {
      sessionId: string;
    };
    const on = (method: string, params: object = {}) => send(method, params, sessionId);
    await on("Emulation.setDeviceMetricsOverride", {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await on("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
    await on("Emulation.setCPUThrottlingRate", { rate });
    // Scripts to run in each new document take effect with the Page domain (its enabling adds no work
    // to the page's scripts).
    await on("Page.enable");
    return {
      async addInitScript(source) {
        await on("Page.addScriptToEvaluateOnNewDocument", { source });
      },
      async goto(url) {
        const r = (await on("Page.navigate", { url })) as { errorText?: string };
        if (r.errorText) throw new Error(`navigation to ${url}: ${r.errorText}`);
        // Evaluations go to the new document only: wait until it is the page's.
        const deadline = Date.now() + 20_000;
        for (;;) {
          const at = (await on("Runtime.evaluate", {
            expression: "location.href",
            returnByValue: true,
          }).catch(() => undefined)) as { result?: { value?: string } } | undefined;
          if (at?.result?.value === url) return;
          if (Date.now() > deadline)
            throw new Error(`navigation to ${url}: the page did not open it within 20 s`);
          await new Promise((r) => setTimeout(r, 10));
        }
      },
      async evaluate<T>(expression: string) {
        const r = (await on("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true })) as {
          result: { value: T };
          exceptionDetails?: { exception?: { description?: string }; text: string };
        };
        if (r.exceptionDetails)
          throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
        return r.result.value;
      },
      async close() {
        ws.close();
        await browser.close();
      },
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}
