// The app's Content-Security-Policy, written into index.html by the production build: the app's own code
// (no inline script but the web view's shim, by its hash), the web service's host, the picture hosts and
// the payment pages. The dev server goes without it (its hot reload runs inline code).
import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { connectSources, originOf as origin, pictureHosts } from "../src/platform/connect_sources.ts";
import { HTML_SHIM_SCRIPT } from "../src/platform/webview_shim.ts";

/** The one inline script allowed: the shim that the web view puts before an HTML text it loads. */
const SHIM_HASH = `'sha256-${createHash("sha256").update(HTML_SHIM_SCRIPT).digest("base64")}'`;

type Env = Record<string, string | undefined>;

/** The policy for the build settings in `env`. */
export function contentSecurityPolicy(env: Env): string {
  const api = origin(env.VITE_API_BASE_URL);
  const web = origin(env.VITE_WEB_BASE_URL);
  const payment = origin(env.VITE_PAYMENT_RETURN_URL);
  const pictures = pictureHosts(env);
  const list = (...xs: (string | null)[]) => [...new Set(xs.filter((x): x is string => !!x))].join(" ");
  return [
    "default-src 'self'",
    // WebAssembly (the file cache's SQLite) is compiled, never inline script.
    // An HTML text in the web view's iframe keeps this policy: only the app's own shim runs in it.
    `script-src 'self' 'wasm-unsafe-eval' ${SHIM_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", "data:", "blob:", api, web, ...pictures)}`,
    `connect-src ${list(...connectSources(env))}`,
    `frame-src ${list("'self'", api, web, payment)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${list("'self'", api, payment)}`,
  ].join("; ");
}

export function cspPlugin(env: Env): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}
