// The built app's Content-Security-Policy: its own code runs, inline script does not.
import { expect, test } from "./fixtures";

// With the bypass on, the browser would ignore the policy and the inline script below would run.
test.use({ bypassCSP: false });

test("the app runs under its Content-Security-Policy, which refuses inline script", async ({ page, app }) => {
  const refused: string[] = [];
  // Attached before the shell opens, so refusals during loading are caught too.
  page.on("console", (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await app.openShell();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // [^;]* keeps the match inside the script-src directive; an 'unsafe-inline' in another directive
  // does not count.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // pictures through the file cache (its worker and SQLite), from the stand-in's own port
  await app.listing.open({ requestType: "category", category_id: '{"category_id":["1"]}' });
  await expect(app.top().locator('[data-product] [data-state="shown"]').first()).toBeVisible({
    timeout: 15_000,
  });
  // Checked before the inline code is added, because that code causes refusals of its own.
  expect(refused).toEqual([]);
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { __inline?: string };
    const s = document.createElement("script");
    s.textContent = "window.__inline = 'script'";
    document.body.append(s);
    const img = document.createElement("img");
    img.setAttribute("onerror", "window.__inline = 'handler'");
    // This address holds no picture, so loading fails and would fire the onerror handler.
    img.src = "data:,x";
    document.body.append(img);
    await new Promise((r) => setTimeout(r, 300));
    return w.__inline ?? null;
  });
  expect(ran).toBeNull();
  expect(refused.length).toBeGreaterThan(0);
});
