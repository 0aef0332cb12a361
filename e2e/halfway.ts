// A server between the app's proxy and the test's stand-in: it forwards every request, except that the
// first reply of one endpoint is sent only halfway and then cut off or left hanging. Point the app at it
// with the "standin_port" cookie.
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface HalfwayServer {
  server: Server;
  port: number;
  /** How many replies were sent halfway (at most one). */
  cut: () => number;
  close: () => void;
}

export async function halfwayServer(
  standInPort: number,
  then: "cut" | "stall",
  endpoint = "/productdetail",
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
