// A server between the app's proxy and the test's stand-in: it forwards every request, except that the
// first reply of one endpoint is sent only halfway and then cut off or left hanging, or sent whole but slowly
// ("drip": in four parts, `dripMs` apart). Point the app at it with the "standin_port" cookie.
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { BrowserContext } from "@playwright/test";
import type { AppHelpers } from "./fixtures";

export interface HalfwayServer {
  server: Server;
  port: number;
  /** How many replies were sent halfway or slowly (at most one). */
  cut: () => number;
  close: () => void;
}

export async function halfwayServer(
  standInPort: number,
  then: "cut" | "stall" | "drip",
  endpoint = "/productdetail",
  dripMs = 700,
): Promise<HalfwayServer> {
  let cutCount = 0;
  const server = createServer((req, res) => {
    const out = request(
      { host: "127.0.0.1", port: standInPort, method: req.method, path: req.url, headers: req.headers },
      (up) => {
        if (!req.url?.endsWith(endpoint) || cutCount > 0) {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
          return;
        }
        cutCount++;
        const chunks: Buffer[] = [];
        up.on("data", (c: Buffer) => chunks.push(c));
        up.on("end", () => {
          const body = Buffer.concat(chunks);
          const headers = { ...up.headers };
          delete headers["content-length"];
          res.writeHead(up.statusCode ?? 200, headers);
          if (then === "drip") {
            const part = Math.ceil(body.length / 4);
            res.flushHeaders();
            const next = (at: number) => {
              if (at >= body.length) return void res.end();
              res.write(body.subarray(at, at + part));
              setTimeout(() => next(at + part), dripMs);
            };
            setTimeout(() => next(0), dripMs);
            return;
          }
          res.write(body.subarray(0, Math.floor(body.length / 2)));
          if (then === "cut") setTimeout(() => res.socket?.destroy(), 50);
        });
      },
    );
    // The app gives up on a stalled reply: the connections close under this server.
    for (const side of [req, res, out]) side.on("error", () => undefined);
    req.pipe(out);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  return {
    server,
    port: (server.address() as AddressInfo).port,
    cut: () => cutCount,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Points the app at `port` (the "standin_port" cookie), opens its shell and shortens the requests' time limit. */
export async function openShellThrough(
  port: number,
  { app, context, baseURL }: { app: AppHelpers; context: BrowserContext; baseURL?: string },
  idleMs = 1500,
): Promise<void> {
  await context.addCookies([{ name: "standin_port", value: String(port), url: baseURL! }]);
  await app.openShell();
  await app.fakes((f, ms) => f.network.setIdleLimit(ms), idleMs);
}
