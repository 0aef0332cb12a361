// The QR scanner and the voucher grab result as a member uses them, against the stand-in, with the test
// camera and gallery (`__fakes.qrScanner`, `__fakes.imagePicker`): a scan claims once and shows the code
// and message; a second claim shows the refusal; a gallery picture of a code is claimed too; one without
// a code shows the dialog; a cancelled choice leaves the camera running; a refused camera says so.
import QRCode from "qrcode";
import type { ScanStart } from "../src/platform/qr_scanner";
import { type Accepted, expectAccessible as expectAccessibleWith } from "./a11y";
import { type AppHelpers, expect, type FakesWindow, type Page, type StandIn, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/vouchers/${name}.png` });

/** Drawn colours of these pages whose contrast is below 4.5:1. */
const ACCEPTED: Accepted[] = [
  ".qr-gallery-button",
  ".qr-result-ok",
  ".qr-result-refused",
  ".qr-result-label",
].map((element) => ({
  rule: "color-contrast",
  element,
  why: "white on the brand blue, the amber and red message texts",
}));
const expectAccessible = (page: Page) => expectAccessibleWith(page, ACCEPTED);

const claims = (standIn: StandIn) => standIn.posts("scanvoucher").length;

/** Queues a gallery answer: the picture at `url` (a data address or a path on the app's origin). */
const choose = (app: AppHelpers, url: string) => app.fakes((f, u) => f.imagePicker.choose(u), url);

/** The member's scanner page over the shell, its camera answering `camera` when it starts. */
async function openScanner(page: Page, app: AppHelpers, camera: ScanStart = "scanning") {
  await app.openShell({ member: "1001" });
  await page.waitForFunction(() => {
    const f = (window as unknown as FakesWindow).__fakes;
    return "qrScanner" in f && "imagePicker" in f;
  });
  await app.fakes((f, c) => {
    f.qrScanner.startsAs = c;
  }, camera);
  return app.push("QRFromImage", {}, { state: null });
}

const result = (app: AppHelpers) => app.top().locator('[data-page="ScanGrabVoucherResult"]');

test("a scan claims the voucher once; its result shows the code and message; a second claim is refused", async ({
  page,
  app,
  standIn,
}) => {
  const scanner = await openScanner(page, app);
  await expect(scanner).toHaveAttribute("data-state", "scanning");
  await expect(scanner.locator(".page-appbar-title")).toHaveText("QR Code Scanner");
  const cutOut = await scanner.locator(".qr-cut-out").boundingBox();
  expect([cutOut?.width, cutOut?.height]).toEqual([250, 250]);
  await shot(page, "scanner");
  await expectAccessible(page);

  // An empty code is passed by; the first code is taken, the ones after it are not.
  await app.fakes((f) => {
    f.qrScanner.scan("");
    f.qrScanner.scan("GRAB-RM8-2026");
    f.qrScanner.scan("GRAB-RM8-2026");
    f.qrScanner.scan("GRAB-12PCT");
  });
  await expect(result(app)).toHaveAttribute("data-state", "shown");
  expect(await page.locator('[data-page="ScanGrabVoucherResult"]').count()).toBe(1);
  expect(claims(standIn)).toBe(1);
  expect(await app.fakes((f) => f.qrScanner.running)).toBe(false);
  await expect(result(app).locator(".page-appbar-title")).toHaveText("Voucher Detail");
  await expect(result(app).locator(".qr-result-label")).toHaveText("Voucher Code");
  await expect(result(app).locator(".qr-result-code")).toHaveText("GRB8K2M4");
  await expect(result(app).locator(".qr-result-ok")).toHaveText(
    "Voucher claimed. You will find it in My Vouchers.",
  );
  await expect(result(app).locator('.qr-result-picture[data-state="shown"]')).toBeVisible({
    timeout: 20_000,
  });
  await shot(page, "grab-claimed");
  await expectAccessible(page);

  // Back leads to a fresh shell above the result page, never to the scanner.
  await result(app).locator(".page-appbar-back").click();
  await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  expect(await page.locator('[data-page="ScanGrabVoucherResult"]').count()).toBe(1);
  expect(await app.fakes((f) => f.qrScanner.running)).toBe(false);

  // A second scanner, the same code: refused, in red, with the refusal picture and no code.
  await app.push("QRFromImage", {}, { state: "scanning" });
  await app.fakes((f) => f.qrScanner.scan("GRAB-RM8-2026"));
  await expect(result(app)).toHaveAttribute("data-state", "shown");
  await expect(result(app).locator(".qr-result-refused")).toHaveText(
    "You have already claimed this voucher.",
  );
  await expect(result(app).locator(".qr-result-label")).toHaveCount(0);
  await expect(result(app).locator('.qr-result-picture[data-state="shown"]')).toBeVisible({
    timeout: 20_000,
  });
  expect(claims(standIn)).toBe(2);
  await shot(page, "grab-refused");
});

test("while the claim runs the veil shows; a long odd scanned text is sent as it stands and refused", async ({
  page,
  app,
}) => {
  const odd = `javascript:alert(1) ${"x".repeat(3000)}`;
  const sent: unknown[] = [];
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route("**/api/rest/scanvoucher", async (r) => {
    sent.push(JSON.parse(r.request().postData() ?? "{}"));
    await held;
    await r.fallback();
  });
  const scanner = await openScanner(page, app);
  await expect(scanner).toHaveAttribute("data-state", "scanning");
  await app.fakes((f) => f.qrScanner.scan(`javascript:alert(1) ${"x".repeat(3000)}`));
  await expect(result(app).locator(".qr-result-veil")).toBeVisible();
  await expect(result(app).locator(".qr-result-veil-text")).not.toHaveText("");
  await shot(page, "grab-veil");
  release();
  // The service refuses it (an error status: the failure form "0" with the service's error text).
  await expect(result(app).locator(".qr-result-refused")).toHaveText(/at most 2000 characters/);
  await expect(result(app).locator(".qr-result-label")).toHaveCount(0);
  await expect(result(app).locator(".qr-result-picture .image-error-icon")).toBeVisible();
  expect(sent).toEqual([{ code: odd }]);
});

test("a gallery picture without a code shows the dialog and takes the camera's place; a cancelled choice changes nothing", async ({
  page,
  app,
  standIn,
}) => {
  const scanner = await openScanner(page, app);
  await expect(scanner).toHaveAttribute("data-state", "scanning");

  // Cancelled: nothing happens, the camera runs on.
  await app.fakes((f) => f.imagePicker.cancel());
  await scanner.getByRole("button", { name: "Scan From Gallery" }).click();
  await expect.poll(() => app.fakes((f) => f.imagePicker.picks)).toBe(1);
  await expect(app.top().getByRole("alertdialog")).toHaveCount(0);
  expect(await app.fakes((f) => f.qrScanner.running)).toBe(true);
  await expect(scanner).toHaveAttribute("data-state", "scanning");

  // No code in the picture: the dialog over the picture; a tap beside it closes it.
  await choose(app, "/image/content/voucher-1.svg");
  await scanner.getByRole("button", { name: "Scan From Gallery" }).click();
  const dialog = app.top().getByRole("alertdialog");
  await expect(dialog).toContainText("Oops! Fail to detect QR Code");
  await expect(dialog).toContainText("Kindly be advised to ensure that the provided image incorporates");
  await expect(page.locator('[data-page="QRFromImage"]')).toHaveAttribute("data-state", "picture");
  expect(await app.fakes((f) => f.qrScanner.running)).toBe(false);
  await page.waitForTimeout(450);
  await shot(page, "scanner-no-code");
  await page.mouse.click(8, 8);
  await expect(app.top().locator('[data-page="QRFromImage"] .qr-scan-picture img')).toBeVisible();
  expect(claims(standIn)).toBe(0);

  // "OK" opens a fresh shell above the dialog.
  await choose(app, "/image/content/voucher-1.svg");
  await app.top().getByRole("button", { name: "Scan From Gallery" }).click();
  await app.top().getByRole("alertdialog").getByRole("button", { name: "OK" }).click();
  await expect(app.top().locator('[data-page="HomePage"]')).toBeVisible();
  expect(await page.locator(".nav-dialog .app-alert").count()).toBe(1);
});

test("a double tap on Scan From Gallery opens one picker and claims once", async ({ page, app, standIn }) => {
  const scanner = await openScanner(page, app);
  await expect(scanner).toHaveAttribute("data-state", "scanning");
  await choose(app, await QRCode.toDataURL("GRAB-12PCT", { width: 360, margin: 4 }));
  await choose(app, await QRCode.toDataURL("GRAB-12PCT", { width: 360, margin: 4 }));
  await scanner.getByRole("button", { name: "Scan From Gallery" }).dblclick();
  await expect(result(app)).toHaveAttribute("data-state", "shown");
  expect(await app.fakes((f) => f.imagePicker.picks)).toBe(1);
  expect(claims(standIn)).toBe(1);
});

test("a gallery picture of a code is claimed as a scan is; with the camera refused the gallery still works", async ({
  page,
  app,
  standIn,
}) => {
  const scanner = await openScanner(page, app, "denied");
  await expect(scanner).toHaveAttribute("data-state", "denied");
  await expect(scanner.locator(".qr-scan-notice")).toHaveText(
    "Allow the camera to scan a QR code. You can still scan a picture from the gallery.",
  );
  await shot(page, "scanner-denied");
  await expectAccessible(page);
  await choose(app, await QRCode.toDataURL("GRAB-12PCT", { width: 360, margin: 4 }));
  await scanner.getByRole("button", { name: "Scan From Gallery" }).click();
  await expect(result(app)).toHaveAttribute("data-state", "shown");
  await expect(result(app).locator(".qr-result-code")).toHaveText("GRB12H7Q");
  expect(claims(standIn)).toBe(1);
  expect(await page.locator('[data-page="ScanGrabVoucherResult"]').count()).toBe(1);
});

test("a camera that cannot start says so", async ({ page, app }) => {
  const scanner = await openScanner(page, app, "unavailable");
  await expect(scanner.locator(".qr-scan-notice")).toHaveText(
    "The camera could not be started. You can still scan a picture from the gallery.",
  );
  await expect(scanner.getByRole("button", { name: "Scan From Gallery" })).toBeEnabled();
});
