// Runs the browser tests: builds the app in the "e2e" mode (test fakes for device facilities), picks a
// free port for its preview server and calls Playwright. E2E_DEV=1 uses the dev server instead of a build.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const env = {
  ...process.env,
  E2E_APP_PORT: process.env.E2E_APP_PORT ?? String(await freePort()),
  // The preview server's proxy and the tests' stand-ins share it (forwarding headers are believed with it).
  STAND_IN_FORWARD_KEY: process.env.STAND_IN_FORWARD_KEY ?? randomBytes(16).toString("hex"),
};
// The payment pages' return address: the stand-in's order-list page, reached on the app's own origin.
env.VITE_PAYMENT_RETURN_URL ??= `http://127.0.0.1:${env.E2E_APP_PORT}/index.php?route=account/myorder`;
if (env.E2E_DEV !== "1") {
  const b = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env,
    },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);
}
// Whole-suite runs outside CI wait for one another on a lock in the temp folder (where `flock` exists):
// several full runs at once on one machine starve each other's timers and fail at random.
const args = ["test", ...process.argv.slice(2)];
const whole = !args.slice(1).some((a) => !a.startsWith("-"));
const locked = whole && !process.env.CI && spawnSync("flock", ["--version"]).status === 0;
const r = locked
  ? spawnSync("flock", [join(tmpdir(), "member-shop-e2e.lock"), "node_modules/.bin/playwright", ...args], {
      stdio: "inherit",
      env,
    })
  : spawnSync("node_modules/.bin/playwright", args, { stdio: "inherit", env });
process.exit(r.status ?? 1);
