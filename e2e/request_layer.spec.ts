// The request layer in the browser: reply texts in ISO-8859-1, and replies that stop halfway (cut off
// or stalled), which the product page shows as its error view with a retry.
import { type AppHelpers, expect, test } from "./fixtures";
import { halfwayServer } from "./halfway";

const post = (app: AppHelpers, path: string) =>
  app.fakes((f, p) => f.network.post(p), path) as Promise<{ data: unknown } | null>;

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
      await context.addCookies([{ name: "standin_port", value: String(port), url: baseURL! }]);
      await app.openShell();
      await app.fakes((f) => f.network.setIdleLimit(1500));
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
