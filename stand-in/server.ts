// The stand-in web service: the REST endpoints the app calls, the token endpoint, and the pages and
// files that web views and image views load. One module per family of endpoints lives in routes/.
import { createReadStream, readdirSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import Fastify, { type FastifyInstance } from "fastify";
import { type EndpointModule, errorReply, HttpReply, type StandInApi } from "./api";
import type { Product } from "./catalog";
import { StandInContext } from "./context";
import { defaultSettings, type StandInSettings } from "./settings";

const here = fileURLToPath(new URL(".", import.meta.url));
const publicRoot = resolve(here, "public");

const JSON_TYPE = "application/json; charset=utf-8";
const TYPES: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".pdf": "application/pdf",
  ".html": "text/html; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

export interface StandInOptions {
  port?: number;
  host?: string;
  settings?: Partial<StandInSettings>;
  /** Extra endpoint modules (tests). */
  modules?: EndpointModule[];
  /** The products the listings draw from, instead of the stand-in's own (the bench's large catalogue). */
  products?: readonly Product[];
}

export interface RunningStandIn {
  url: string;
  port: number;
  ctx: StandInContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

function decodeBasic(header: string | undefined): string | null {
  if (!header?.startsWith("Basic ")) return null;
  const b64 = header.slice(6).trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  return Buffer.from(b64, "base64").toString("utf8");
}

function bearer(header: string | undefined): string {
  if (!header?.startsWith("Bearer ")) return "";
  return header.slice(7).trim();
}

/** Resolves a request path under the public folder; null when it would leave it. */
function publicFile(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const file = resolve(publicRoot, `.${decoded}`);
  if (!file.startsWith(publicRoot + sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

async function loadModules(api: StandInApi): Promise<void> {
  const dir = join(here, "routes");
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: EndpointModule };
    if (typeof mod.default === "function") await mod.default(api);
  }
}

/** An address with its query values left out ("/pay?key=…&order=…" for "/pay?key=s3cret&order=7"). */
export function withoutQueryValues(url: string): string {
  const at = url.indexOf("?");
  if (at < 0) return url;
  const names = url
    .slice(at + 1)
    .split("&")
    .filter((p) => p !== "")
    .map((p) => `${p.split("=")[0]}=…`);
  return `${url.slice(0, at)}?${names.join("&")}`;
}

/** The length of the longest text anywhere in a request body. */
function longestText(v: unknown, depth = 0): number {
  if (typeof v === "string") return v.length;
  if (v === null || typeof v !== "object" || depth > 20) return 0;
  let most = 0;
  for (const [k, x] of Object.entries(v)) most = Math.max(most, k.length, longestText(x, depth + 1));
  return most;
}

export async function buildStandIn(
  settings: StandInSettings,
  extra: EndpointModule[] = [],
  products?: readonly Product[],
): Promise<{ app: FastifyInstance; ctx: StandInContext }> {
  const ctx = new StandInContext(settings, products);
  const app = Fastify({ logger: false, bodyLimit: 1 << 20 });

  // Any body may come in; endpoints read JSON objects only.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));

  app.addHook("onResponse", async (req, reply) => {
    const entry = {
      method: req.method,
      url: withoutQueryValues(req.url),
      status: reply.statusCode,
      at: Date.now(),
    };
    ctx.log.push(entry);
    if (ctx.log.length > 5000) ctx.log.splice(0, ctx.log.length - 5000);
    if (settings.logRequests) console.log(`${entry.method} ${entry.url} ${entry.status}`);
  });

  app.post("/api/rest/oauth2/token/client_credentials", async (req, reply) => {
    const pair = decodeBasic(req.headers.authorization);
    if (pair !== `${settings.clientId}:${settings.clientSecret}`) {
      return reply
        .code(401)
        .type(JSON_TYPE)
        .send({ success: 0, error: ["The client credentials are invalid"] });
    }
    const s = ctx.issueToken();
    return reply.type(JSON_TYPE).send({
      success: 1,
      data: { access_token: s.token, token_type: "Bearer", expires_in: settings.tokenSeconds },
    });
  });

  const api: StandInApi = {
    ctx,
    app,
    publicBase(req) {
      // Forwarding headers are believed only from the app's own dev and preview servers, which send the key.
      const key = req.headers["x-stand-in-forward-key"];
      const forwarded = settings.forwardKey !== "" && key === settings.forwardKey;
      const header = (name: string) => (forwarded ? (req.headers[name] as string | undefined) : undefined);
      const proto = header("x-forwarded-proto") === "https" ? "https" : "http";
      const host = header("x-forwarded-host") ?? (req.headers.host as string);
      return `${proto}://${host}`;
    },
    post(path, handler) {
      app.post(`/api/rest/${path}`, async (req, reply) => {
        const session = ctx.session(bearer(req.headers.authorization));
        if (!session) {
          return reply
            .code(401)
            .type(JSON_TYPE)
            .send({ error: ["The access token provided is invalid"] });
        }
        let body: Record<string, unknown> = {};
        if (typeof req.body === "string" && req.body.trim() !== "") {
          try {
            const parsed: unknown = JSON.parse(req.body);
            if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
              body = parsed as Record<string, unknown>;
          } catch {
            return reply
              .code(400)
              .type(JSON_TYPE)
              .send({ error: ["The request body is not JSON"] });
          }
        }
        if (longestText(body) > settings.maxTextLength) {
          return reply
            .code(413)
            .type(JSON_TYPE)
            .send({ error: [`A text may hold at most ${settings.maxTextLength} characters`] });
        }
        try {
          const out = await handler({ body, session, ctx, base: api.publicBase(req) });
          if (out instanceof HttpReply) return reply.code(out.status).type(out.contentType).send(out.body);
          return reply.type(JSON_TYPE).send(out);
        } catch (e) {
          if (e instanceof HttpReply) return reply.code(e.status).type(e.contentType).send(e.body);
          console.log(`stand-in: ${req.url} failed: ${(e as Error).message}`);
          return reply
            .code(500)
            .type(JSON_TYPE)
            .send({ error: ["Internal error"] });
        }
      });
    },
  };

  await loadModules(api);
  // Every other REST address: the bearer check first, then "unknown endpoint".
  api.post("*", () => {
    throw errorReply(404, "Unknown endpoint");
  });
  for (const m of extra) await m(api);

  // Files of the public folder (images, PDFs, pages); image views on the web may load them cross-origin.
  app.get("/*", async (req, reply) => {
    const file = publicFile(req.url);
    // Also on a miss, so a cross-origin image view can tell "not found" from a failed connection.
    reply.header("Access-Control-Allow-Origin", "*");
    if (!file)
      return reply.code(404).type("text/html; charset=utf-8").send("<html><body>Not found</body></html>");
    reply.header("Cache-Control", "no-cache");
    return reply
      .type(TYPES[extname(file).toLowerCase()] ?? "application/octet-stream")
      .send(createReadStream(file));
  });

  return { app, ctx };
}

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const settings = { ...defaultSettings(), ...options.settings };
  const { app, ctx } = await buildStandIn(settings, options.modules, options.products);
  const host = options.host ?? "127.0.0.1";
  await app.listen({ port: options.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === "object" && addr ? addr.port : (options.port ?? 0);
  // Closing lets answers on their way finish, then (after 2 s) ends the connections that browsers keep
  // open to the stand-in's own address. Ending them at once broke the browser tests that ran beside a
  // closing stand-in: a listing's pictures stayed loading, a request failed as if the network were lost.
  const close = async () => {
    const closed = app.close();
    const force = setTimeout(() => app.server.closeAllConnections(), 2000);
    await closed;
    clearTimeout(force);
  };
  return { url: `http://${host}:${port}`, port, ctx, app, close };
}
