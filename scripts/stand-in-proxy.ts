// Forwards the stand-in's paths from the app's dev or preview server to the stand-in web service, so
// the app and the pages it opens share one origin. Browser tests run one stand-in per test: in the
// "e2e" mode a cookie "standin_port" picks the stand-in of the test's browser context.
import { request } from "node:http";
import type { Connect, Plugin } from "vite";

const PATHS = ["/api/", "/index.php", "/image/", "/files/"];

export function standInProxy(defaultPort: number, honourCookie: boolean): Plugin {
  const forwardKey = process.env.STAND_IN_FORWARD_KEY ?? "";
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? "/";
    if (!PATHS.some((p) => url.startsWith(p))) return next();
    let port = defaultPort;
    if (honourCookie) {
      const m = /(?:^|;\s*)standin_port=(\d{2,5})/.exec(req.headers.cookie ?? "");
      if (m) port = Number(m[1]);
    }
    // The key tells the stand-in that these forwarding headers are this server's own, not a caller's.
    const { "x-stand-in-forward-key": _theirs, ...incoming } = req.headers;
    const headers = {
      ...incoming,
      "x-forwarded-host": req.headers.host ?? "",
      "x-forwarded-proto": "http",
      ...(forwardKey ? { "x-stand-in-forward-key": forwardKey } : {}),
    };
    const out = request({ host: "127.0.0.1", port, method: req.method, path: url, headers }, (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers);
      up.pipe(res);
      // The stand-in hung up halfway through its reply: the browser must see the reply cut off too.
      up.on("aborted", () => res.destroy());
      up.on("error", () => res.destroy());
    });
    // The browser gave up on the reply: so does the request to the stand-in.
    res.on("close", () => {
      if (!res.writableFinished) out.destroy();
    });
    out.on("error", () => {
      // The stand-in is down: drop the connection so the app sees a transport failure.
      res.destroy();
    });
    req.pipe(out);
  };
  return {
    name: "stand-in-proxy",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
