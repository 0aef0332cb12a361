import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/chromium";

const port = Number(process.env.E2E_APP_PORT ?? 4173);
const dev = process.env.E2E_DEV === "1";
const vite = "node_modules/.bin/vite";

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.spec\.ts/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  // Several tests walk through many pages; on a loaded machine they take 25–40 s.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [["list"]],
  outputDir: "test-results",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Test helpers build functions from text in the page; e2e/csp.spec.ts runs with the policy enforced.
    bypassCSP: true,
    screenshot: "only-on-failure",
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: dev
      ? `${vite} --mode e2e --port ${port} --strictPort`
      : `${vite} preview --mode e2e --outDir dist-e2e --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
