// The request layer in the browser: reply texts in ISO-8859-1, and replies that stop halfway (cut off
// or stalled), which the product page shows as its error view with a retry.
import { type AppHelpers, expect, test } from "./fixtures";
import { halfwayServer, openShellThrough } from "./halfway";

const post = (app: AppHelpers, path: string, body: Record<string, unknown> = {}) =>
  app.fakes((f, [p, b]) => f.network.post(p, b), [path, body] as const) as Promise<{ data: unknown } | null>;

test("an ISO-8859-1 reply reads one code point per byte, 0x80 to 0x9F included", async ({ page, app }) => {
  await app.openShell();
  await page.route("**/api/rest/latin/one", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json; charset=ISO-8859-1",
      body: Buffer.from([0x22, 0x63, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x93, 0x9f, 0xff, 0x22]),
    }),
  );
  const r = await post(app, "latin/one");
  expect(r?.data).toBe("café \u0080\u0093\u009f\u00ff");
});

for (const then of ["cut", "stall"] as const) {
  test(`a product reply ${then === "cut" ? "cut off" : "stalled"} halfway shows the error view; its retry loads the product`, async ({
    page,
    app,
    standIn,
    context,
    baseURL,
  }) => {
    const { port, cut, close } = await halfwayServer(standIn.port, then);
    try {
      await openShellThrough(port, { app, context, baseURL });
      await app.fakes((f) => void f.push.tap({ data: { direct_type: "product", parameter_value: "102" } }));
      const detail = app.top().locator('[data-page="ProductDetail"]');
      await expect(detail).toHaveAttribute("data-state", "failed", { timeout: 8000 });
      expect(cut()).toBe(1);
      await expect(detail.getByRole("alert")).toBeVisible();
      await page.screenshot({ path: `test-results/request-layer-${then}.png` });
      // not the lost-network path: no toast, no offline page
      expect(await app.fakes((f) => f.toast.history.length)).toBe(0);
      await expect(app.top().locator('[data-page="Offline"]')).toHaveCount(0);
      await detail.getByRole("alert").getByRole("button").click();
      await expect(detail).toHaveAttribute("data-state", "shown");
    } finally {
      close();
    }
  });
}

// The browser's transport keeps one contract: the time limit counts from the last progress, and a reply
// that stops is told apart from one that never came (the request layer's log line names which).
test.describe("a reply that stops or comes slowly", () => {
  const cases = [
    { reply: "cut", record: false, logged: "the reply was cut off before its end" },
    { reply: "stall", record: false, logged: "the web service sent nothing for 2 s" },
    // Four parts 700 ms apart: 2.8 s in all, longer than the 1.5 s limit, but never 1.5 s without progress.
    { reply: "drip", record: true, logged: null },
  ] as const;
  for (const c of cases) {
    test(`${c.reply}: ${c.record ? "read whole" : `no record, logged as "${c.logged}"`}`, async ({
      page,
      app,
      standIn,
      context,
      baseURL,
    }) => {
      const { port, cut, close } = await halfwayServer(standIn.port, c.reply);
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      try {
        await openShellThrough(port, { app, context, baseURL });
        const body = { product_id: "102", product_code: "" };
        const first = await post(app, "productdetail", body);
        expect(cut()).toBe(1);
        const failures = lines.filter((l) => /request \S+\/productdetail failed/.test(l));
        if (c.record) {
          // The same reply again, sent at once: the slow one was read to its last byte.
          expect(first).toEqual(await post(app, "productdetail", body));
          expect(failures).toEqual([]);
        } else {
          expect(first).toBeNull();
          expect(failures).toHaveLength(1);
          expect(failures[0]).toContain(c.logged);
        }
      } finally {
        close();
      }
    });
  }
});
