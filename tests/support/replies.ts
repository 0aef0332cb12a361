// Test harness for the request layer and the request functions: a live HTTP server on loopback that a
// test tells what to answer, a table of the standard replies every request function must survive, and a
// property check that a function never throws whatever JSON comes back.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import fc from "fast-check";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeJson } from "../../src/api/json";
import { NETWORK_MESSAGE } from "../../src/api/network";
import { config, setConfig } from "../../src/config";
import { SERVER_MESSAGE } from "../../src/logic/frame";
import { navigator } from "../../src/navigation/navigator";
import type { FakeConnectivity } from "../../src/platform/connectivity";
import { connectivity } from "../../src/platform/connectivity";
import { preferences } from "../../src/platform/preferences";
import { toast } from "../../src/platform/toast";
import { reloadSession } from "../../src/session/store";

/**
 * What the server answers: a JSON value (`json`, written with lossless-json, so `new LosslessNumber("5.0")`
 * goes out as 5.0), a text, or raw bytes, with a status and a type.
 */
export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  /** Default: "application/json; charset=utf-8" for `json`, else "text/html; charset=utf-8". */
  contentType?: string | null;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send only this many bytes of the body, then "stall" (send nothing more) or "cut" the connection. */
  halfway?: { bytes: number; then: "stall" | "cut" };
  /** Send the whole body in pieces split at these byte offsets, a moment apart (each read on its own). */
  splitAt?: number[];
}

export type Answer = Reply | ((req: SeenRequest) => Reply);

/** A request the server received. */
export interface SeenRequest {
  /** Path after "/api/rest/" ("user/login", "oauth2/token/client_credentials"). */
  path: string;
  headers: IncomingMessage["headers"];
  /** The body as received. */
  text: string;
  /** The body decoded with JSON.parse (undefined when it is not JSON). */
  body: unknown;
}

export const TOKEN = "oauth2/token/client_credentials";

export class ReplyServer {
  readonly requests: SeenRequest[] = [];
  private answers = new Map<string, Answer>();
  private tokens = 0;
  private server: Server | null = null;
  url = "";

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        const text = Buffer.concat(chunks).toString("utf8");
        const path = (req.url ?? "").replace(/^\/api\/rest\//, "");
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          body = undefined;
        }
        const seen: SeenRequest = { path, headers: req.headers, text, body };
        this.requests.push(seen);
        const a = this.answers.get(path) ?? (path === TOKEN ? this.defaultToken() : undefined);
        const r: Reply =
          typeof a === "function" ? a(seen) : (a ?? { status: 404, json: { error: ["Unknown"] } });
        const send = () => {
          const type =
            r.contentType === undefined
              ? r.json !== undefined
                ? "application/json; charset=utf-8"
                : "text/html; charset=utf-8"
              : r.contentType;
          const headers: Record<string, string> = type === null ? {} : { "Content-Type": type };
          const payload =
            r.bytes ?? Buffer.from(r.json !== undefined ? encodeJson(r.json) : (r.text ?? ""), "utf8");
          res.writeHead(r.status ?? 200, headers);
          if (r.splitAt) {
            res.flushHeaders();
            const ends = [...r.splitAt, payload.length];
            const piece = (i: number, from: number) => {
              if (i === ends.length) return void res.end();
              res.write(payload.subarray(from, ends[i]));
              setTimeout(() => piece(i + 1, ends[i]), 20);
            };
            return piece(0, 0);
          }
          if (!r.halfway) return void res.end(payload);
          res.flushHeaders();
          res.write(payload.subarray(0, r.halfway.bytes));
          if (r.halfway.then === "cut") setTimeout(() => res.socket?.destroy(), 20);
        };
        if (r.delayMs) setTimeout(send, r.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  private defaultToken(): Reply {
    this.tokens++;
    return { json: { success: 1, data: { access_token: `token-${this.tokens}`, token_type: "Bearer" } } };
  }

  /** Sets what the server answers at `path` (under "/api/rest/"). */
  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  }

  /** Requests received at `path`. */
  at(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /**
   * Points the app at a loopback port where nothing listens (connection refused) until the next reset.
   * The port lies below the range the system gives out for port 0: a server that another test file starts while
   * this one runs is given a port of that range, never this one.
   */
  async refuse(): Promise<void> {
    setConfig({ apiBaseUrl: `http://127.0.0.1:${await freeFixedPort()}` });
  }

  /** Forgets answers and requests; the app points at this server again. */
  reset(): void {
    this.requests.length = 0;
    this.answers.clear();
    this.tokens = 0;
    setConfig({ apiBaseUrl: this.url, clientCredentials: "dGVzdDpzZWNyZXQ" });
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

/** Ports below the range the system hands out for port 0, where `refuse` looks for one that is free. */
const FIXED_PORTS = { from: 20_000, count: 10_000 };

/** A loopback port of `FIXED_PORTS` that nothing listens on now (tried from a random one on). */
async function freeFixedPort(): Promise<number> {
  const start = Math.floor(Math.random() * FIXED_PORTS.count);
  for (let i = 0; i < 100; i++) {
    const port = FIXED_PORTS.from + ((start + i) % FIXED_PORTS.count);
    const s = createServer();
    const free = await new Promise<boolean>((resolve) => {
      s.once("error", () => resolve(false));
      s.listen(port, "127.0.0.1", () => resolve(true));
    });
    if (free) {
      await new Promise<void>((resolve) => s.close(() => resolve()));
      return port;
    }
  }
  throw new Error("no free loopback port to refuse connections on");
}

/** The connectivity fake of Node tests. */
export const fakeConnectivity = connectivity as FakeConnectivity;

/** Empties the session store (device and in-memory copy), the toasts and the navigator. */
export async function freshApp(): Promise<void> {
  await reloadSession();
  await preferences.clear();
  await reloadSession();
  fakeConnectivity.set("wifi");
  toast.history.length = 0;
  navigator.setRoutes({ "/offline": () => "offline page" });
  navigator.reset("first page");
}

/**
 * A reply server for the tests of one file or `describe`: started before them, reset with a fresh
 * session store before each test, closed after them. The app's base address points at it.
 */
export function withReplyServer(): ReplyServer {
  const server = new ReplyServer();
  const saved = { apiBaseUrl: config.apiBaseUrl, clientCredentials: config.clientCredentials };
  beforeAll(() => server.start());
  beforeEach(async () => {
    server.reset();
    await freshApp();
  });
  afterAll(async () => {
    setConfig(saved);
    await server.close();
  });
  return server;
}

/** The reply envelope of the web service: the payload under "data". */
export function envelope(payload: unknown): { data: unknown } {
  return { data: payload };
}

/** One standard failure case, with the error-code message an error-code function gives for it. */
export interface FailureCase {
  name: string;
  /** "status": a failed status with a result record; "none": no record or a reading fault. */
  kind: "status" | "none";
  /** The error-code message for this case. */
  errorCode: string;
}

export interface ReplyTable<T> {
  /** Endpoint path the function posts to. */
  path: string;
  /** Calls the function under test. */
  call: () => Promise<T>;
  /** A status-200 reply with good data and what the function returns for it. */
  good: { reply: unknown; expect: T | ((result: T) => void) };
  /** A status-200 reply whose values have the wrong types; default outcome: the failure form. */
  wrongTypes: { reply: unknown; expect?: T };
  /** A status-200 reply that lacks keys; default outcome: the failure form. */
  missingKeys: { reply: unknown; expect?: T };
  /** What the function returns when it fails: one value, or one per case ("error-code": its message). */
  failure: T | "error-code" | ((c: FailureCase) => T);
  /** The body the function must send (checked on the good reply). */
  body?: unknown;
}

/** The member names of every object in a value, nested, in their order (matchers count as leaves). */
function memberOrder(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(memberOrder);
  if (
    v === null ||
    typeof v !== "object" ||
    typeof (v as { asymmetricMatch?: unknown }).asymmetricMatch === "function"
  )
    return null;
  return Object.entries(v).map(([k, x]) => [k, memberOrder(x)]);
}

const NONE = (name: string): FailureCase => ({ name, kind: "none", errorCode: SERVER_MESSAGE });

/**
 * Runs a function through the real request layer against every standard reply: good data, wrong types,
 * missing keys, non-JSON, 401, 404 with an error list, 500 without "error", connection refused and a
 * lost network. Each call posts exactly once to its path (a 401 is not retried).
 */
export function describeReplies<T>(name: string, t: ReplyTable<T>): void {
  describe(`${name}: the standard replies`, () => {
    const server = withReplyServer();
    const expected = (c: FailureCase): T => {
      if (t.failure === "error-code") return c.errorCode as T;
      if (typeof t.failure === "function") return (t.failure as (c: FailureCase) => T)(c);
      return t.failure;
    };
    const run = async (reply: Reply): Promise<T> => {
      server.answer(t.path, reply);
      const out = await t.call();
      expect(server.at(t.path)).toHaveLength(1);
      return out;
    };

    it("200 with good data", async () => {
      const out = await run({ json: t.good.reply });
      if (typeof t.good.expect === "function") (t.good.expect as (r: T) => void)(out);
      else expect(out).toEqual(t.good.expect);
      if (t.body !== undefined) {
        // The members with their JSON types (a text is not a number), and in the listed order.
        expect(server.at(t.path)[0].body).toEqual(t.body);
        expect(memberOrder(server.at(t.path)[0].body)).toEqual(memberOrder(t.body));
      }
    });

    it.each([
      ["200 with wrong types", t.wrongTypes],
      ["200 with missing keys", t.missingKeys],
    ] as const)("%s", async (label, c) => {
      expect(await run({ json: c.reply })).toEqual(c.expect ?? expected(NONE(label)));
    });

    it.each<[Reply, FailureCase]>([
      [{ text: "<html><body>Welcome</body></html>" }, NONE("200 that is not JSON")],
      [
        { status: 401, json: { error: ["The access token provided is invalid"] } },
        { name: "401", kind: "status", errorCode: "Error code:401.[The access token provided is invalid]" },
      ],
      [
        { status: 404, json: { error: ["Not found", "Try later"] } },
        {
          name: "404 with an error list",
          kind: "status",
          errorCode: "Error code:404.[Not found, Try later]",
        },
      ],
      [
        { status: 500, json: { message: "down" } },
        { name: "500 without error", kind: "status", errorCode: "Error code:500.null" },
      ],
    ])("%# %j", async (reply, c) => {
      expect(await run(reply)).toEqual(expected(c));
    });

    it("connection refused while connected: no record, no toast", async () => {
      server.answer(TOKEN, { json: { success: 1, data: { access_token: "t", token_type: "Bearer" } } });
      await server.refuse();
      expect(await t.call()).toEqual(expected(NONE("connection refused")));
      expect(toast.history).toHaveLength(0);
    });

    it("lost network: the 201 record", async () => {
      await server.refuse();
      fakeConnectivity.set("none");
      const out = await t.call();
      expect(out).toEqual(
        expected({ name: "lost network", kind: "status", errorCode: `Error code:201.${NETWORK_MESSAGE}` }),
      );
    });
  });
}

/**
 * Property: whatever JSON the web service answers with (under "data" or bare, with status 200 or a
 * failure status), the function completes without throwing and `check` accepts what it returned.
 */
export function neverThrows<T>(
  name: string,
  t: { path: string; call: () => Promise<T>; check: (result: T) => boolean; runs?: number },
): void {
  describe(`${name}: any JSON reply`, () => {
    const server = withReplyServer();
    it("never throws and returns its records or its failure form", async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.jsonValue(),
          fc.boolean(),
          fc.constantFrom(200, 200, 200, 401, 404, 500),
          async (value, wrapped, status) => {
            server.answer(t.path, { status, json: wrapped ? { data: value } : value });
            const out = await t.call();
            return t.check(out);
          },
        ),
        { numRuns: t.runs ?? 60 },
      );
    });
  });
}
