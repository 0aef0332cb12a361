// HTTP for the request layer: a reply reaches it as it came, its status, its Content-Type and the exact
// bytes of its body. In the browser that is the web view's `XMLHttpRequest` (`fetch` where there is
// none); on the phone the app's own native plugin (android/…/ReplyBytesPlugin.java), which hands the
// body over as Base64, so no layer in between
// decodes JSON or a character set (numbers keep their digits, ISO-8859-1 stays readable) and the web
// service need not allow the app's web origin.
import { registerPlugin } from "@capacitor/core";
import { isNative } from "./env";

export interface HttpReply {
  status: number;
  /** The reply's Content-Type, "" when it has none. */
  contentType: string;
  bytes: Uint8Array;
}

export interface HttpRequest {
  method: "GET" | "POST";
  headers: Record<string, string>;
  /** The body as text (sent as UTF-8), or none. */
  body?: string;
}

/** Why no reply came: not reachable, nothing for the time limit, or cut off halfway. */
export type HttpFailureKind = "unreachable" | "stalled" | "cut";

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The platform's name for the failure ("TypeError", "CONNECTION"), never reply content. */
    readonly reason: string,
  ) {
    super(`${kind} (${reason})`);
  }
}

export interface HttpTransport {
  /** The whole reply; fails with `HttpFailure`. `idleMs`: the longest wait for any progress. */
  request(url: string, req: HttpRequest, idleMs: number): Promise<HttpReply>;
}

/** The browser's fetch, read as a stream so that the time limit counts from the last progress. */
export const webTransport: HttpTransport = {
  async request(url, req, idleMs) {
    const abort = new AbortController();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const progress = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        abort.abort();
      }, idleMs);
    };
    progress();
    try {
      let res: Response;
      try {
        res = await fetch(url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: abort.signal,
        });
      } catch (e) {
        throw new HttpFailure(stalled ? "stalled" : "unreachable", e instanceof Error ? e.name : "error");
      }
      progress();
      const chunks: Uint8Array[] = [];
      let size = 0;
      try {
        const reader = res.body?.getReader();
        for (;;) {
          if (!reader) break;
          const { done, value } = await reader.read();
          if (done) break;
          progress();
          chunks.push(value);
          size += value.length;
        }
      } catch (e) {
        throw new HttpFailure(stalled ? "stalled" : "cut", e instanceof Error ? e.name : "error");
      }
      // A body that came in one piece is handed on as it came: a long reply is not copied once more.
      const bytes = chunks.length === 1 ? chunks[0] : new Uint8Array(size);
      if (chunks.length > 1) {
        let at = 0;
        for (const c of chunks) {
          bytes.set(c, at);
          at += c.length;
        }
      }
      return { status: res.status, contentType: res.headers.get("content-type") ?? "", bytes };
    } finally {
      clearTimeout(timer);
    }
  },
};

/**
 * The web view's XMLHttpRequest, with the same contract as `webTransport`: the time limit counts from the
 * last progress (the reply's headers, each part of its body) and the failure kinds are the same. The
 * browser drains an XMLHttpRequest's body as soon as its headers are in, in the same task, where a
 * fetch's body waits for a read that the page's thread runs as a task of its own after the headers' one:
 * on a busy page thread a reply reached its code one queue of tasks later through `fetch`.
 */
export const xhrTransport: HttpTransport = {
  request(url, req, idleMs) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let answered = false;
      let over = false;
      const fail = (kind: HttpFailureKind, reason: string) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        reject(new HttpFailure(kind, reason));
      };
      const progress = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          fail("stalled", "AbortError");
          xhr.abort();
        }, idleMs);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED || xhr.readyState === XMLHttpRequest.DONE)
          return;
        answered = true;
        progress();
      };
      xhr.onprogress = progress;
      xhr.onload = () => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader("content-type") ?? "",
          bytes: new Uint8Array(xhr.response as ArrayBuffer),
        });
      };
      // Named as fetch names them, so that a failure reads the same whichever transport met it.
      xhr.onerror = () => fail(answered ? "cut" : "unreachable", "TypeError");
      xhr.onabort = () => fail(answered ? "cut" : "unreachable", "AbortError");
      try {
        xhr.open(req.method, url);
        xhr.responseType = "arraybuffer";
        for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
        progress();
        xhr.send(req.body ?? null);
      } catch (e) {
        fail("unreachable", e instanceof Error ? e.name : "error");
      }
    });
  },
};

/** What the native plugin answers. */
export interface ReplyBytesPlugin {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
    idleMillis: number;
  }): Promise<{ status: number; headers: Record<string, string>; body: string }>;
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 8192) bin += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(bin);
}

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The phone's transport over the native plugin. */
export function nativeTransport(plugin: ReplyBytesPlugin): HttpTransport {
  return {
    async request(url, req, idleMs) {
      let r: Awaited<ReturnType<ReplyBytesPlugin["request"]>>;
      try {
        r = await plugin.request({
          url,
          method: req.method,
          headers: req.headers,
          body: req.body === undefined ? undefined : toBase64(new TextEncoder().encode(req.body)),
          idleMillis: idleMs,
        });
      } catch (e) {
        const code = String((e as { code?: unknown }).code ?? "");
        throw new HttpFailure(code === "TIMEOUT" ? "stalled" : "unreachable", code || "error");
      }
      let bytes: Uint8Array;
      try {
        bytes = fromBase64(r.body ?? "");
      } catch {
        throw new HttpFailure("cut", "body");
      }
      const type = Object.entries(r.headers ?? {}).find(([k]) => k.toLowerCase() === "content-type")?.[1];
      return { status: Number(r.status), contentType: type ?? "", bytes };
    },
  };
}

let current: HttpTransport = isNative
  ? nativeTransport(registerPlugin<ReplyBytesPlugin>("ReplyBytes"))
  : typeof XMLHttpRequest === "function"
    ? xhrTransport
    : webTransport;

/** The transport of this platform. */
export const http: HttpTransport = { request: (url, req, idleMs) => current.request(url, req, idleMs) };

/** Replaces the transport (tests of the phone's path); gives back the earlier one. */
export function useTransport(t: HttpTransport): HttpTransport {
  const before = current;
  current = t;
  return before;
}
