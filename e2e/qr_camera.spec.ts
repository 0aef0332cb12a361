// The web camera scanner on its own, in Chromium with a fake camera that shows a QR code (a video file
// written by e2e/qr_video.ts): the code shown to the camera is read, once, however long it stays in view.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumArgs, chromiumPath } from "./chromium";
import { expect, type Page, test } from "./fixtures";
import { writeQrVideo } from "./qr_video";

const video = join(tmpdir(), `member-shop-qr-camera-${process.pid}.y4m`);
writeQrVideo(video, "GRAB-RM8-2026");

test.use({
  permissions: ["camera"],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

type ScannerCheck = { codes: string[]; start(): Promise<string>; stop(): Promise<void> };
const codes = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __scannerCheck: ScannerCheck }).__scannerCheck.codes]);

test("a code shown to the camera is read once", async ({ page, app }) => {
  await app.open();
  await page.waitForFunction(() => "__scannerCheck" in window);
  const started = await page.evaluate(() =>
    (window as unknown as { __scannerCheck: ScannerCheck }).__scannerCheck.start(),
  );
  expect(started).toBe("scanning");
  await expect.poll(() => codes(page), { timeout: 15_000 }).toEqual(["GRAB-RM8-2026"]);
  await expect(page.locator("video.qr-camera-video")).toBeVisible();
  await page.screenshot({ path: "test-results/vouchers/camera.png" });
  // The same code stays in view: it is not handed over again.
  await page.waitForTimeout(1500);
  expect(await codes(page)).toEqual(["GRAB-RM8-2026"]);
  await page.evaluate(() => (window as unknown as { __scannerCheck: ScannerCheck }).__scannerCheck.stop());
  await expect(page.locator("video.qr-camera-video")).toHaveCount(0);
});
