// The one road to the web service. `HttpPost` posts a JSON body under the stored access token and turns
// the reply into a result record; `HttpPostWithoutToken` fetches and stores the access token.
// Nothing here throws towards a request function: `HttpPost.getData` completes with a record or null.
import { config } from "../config";
import { navigator } from "../navigation/navigator";
import { connectivity } from "../platform/connectivity";
import { exposeFake, usesFakes } from "../platform/env";
import { HttpFailure, type HttpReply, type HttpRequest, http } from "../platform/http";
import { toast } from "../platform/toast";
import { clearAll, getToken, readValue, saveTokenData } from "../session";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { InternetConnection } from "./connection";
import { decodeJson, encodeJson, isJsonObject, type Json, textForm } from "./json";

export const TOKEN_PATH = "/api/rest/oauth2/token/client_credentials";
export const NETWORK_MESSAGE = "Your network connection may be lost. Please try again later";
/** The navigator tag of the offline page that this layer pushed. */
export const OFFLINE_TAG = "request-layer-offline";
const INVALID_TOKEN = "the access token provided is invalid]";

/** What `HttpPost.getData` completes with. Members in this order. */
export interface ResultRecord {
  /** 1 on HTTP 200, else 0. */
  status: 0 | 1;
  /** The decoded reply on HTTP 200, else "". */
  data: Json;
  /** The HTTP status as text, or "201" after a network failure. */
  statusCode: string;
  /** "" on HTTP 200; else the reply's "error" member (null when it has none), or the network message. */
  error: Json;
}

/** A failure with its description; the description decides whether it counts as a lost network. */
class TransportFailure extends Error {}

/** How long a request may go without any progress (reply headers or body bytes) before it fails. */
let idleLimitMs = 30_000;

/** Sets how long a request may go without progress (tests shorten it). */
export function setRequestIdleLimit(ms: number): void {
  idleLimitMs = ms;
}

/** The address of an endpoint path of the web service ("user/login" → base + "/api/rest/user/login"). */
export function endpoint(path: string): string {
  return `${config.apiBaseUrl}/api/rest/${path}`;
}

/**
 * Posts, turning a rejection of `fetch` into a failure whose description says "network" only while the
 * device reports no mobile data or Wi-Fi (an unreachable service with Wi-Fi up is not a lost network).
 * "Having a connection" is judged as `InternetConnection.check` judges it, so the offline page that
 * follows a lost network sees the same answer.
 */
async function send(url: string, req: HttpRequest): Promise<HttpReply> {
  try {
    return await http.request(url, req, idleLimitMs);
  } catch (e) {
    const kind = e instanceof HttpFailure ? e.kind : "unreachable";
    // A reply that stalls is an unreadable reply, whatever the connection.
    if (kind === "stalled")
      throw new TransportFailure(`the web service sent nothing for ${Math.round(idleLimitMs / 1000)} s`);
    if (!(await InternetConnection.check()))
      throw new TransportFailure("network connection lost: no mobile data or Wi-Fi");
    if (kind === "cut") throw new TransportFailure("the reply was cut off before its end");
    const name = e instanceof HttpFailure ? e.reason : "error";
    const connection = await connectivity.current();
    throw new TransportFailure(`the web service could not be reached (${name}, connection: ${connection})`);
  }
}

/** Character-set names that mean ISO-8859-1 (browsers' decoders read them as windows-1252). */
const LATIN1 = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso88591",
  "iso_8859-1",
  "iso_8859-1:1987",
  "latin1",
  "l1",
  "cp819",
  "ibm819",
  "iso-ir-100",
  "csisolatin1",
  "us-ascii",
  "ascii",
]);

/** ISO-8859-1: one code point per byte, U+0080 to U+009F included. */
export function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192)
    out += String.fromCharCode(...bytes.subarray(i, Math.min(i + 8192, bytes.length)));
  return out;
}

/** The reply body as text, in the character set its Content-Type names, UTF-8 when it names none. */
function bodyText(reply: HttpReply): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(reply.contentType)?.[1] ?? "utf-8";
  if (LATIN1.has(charset.toLowerCase())) return latin1(reply.bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // The name comes from the reply: it stays out of the description, which decides the lost-network rule.
    throw new TransportFailure("the reply names a character set that cannot be read");
  }
  try {
    return decoder.decode(reply.bytes);
  } catch {
    throw new TransportFailure(`the reply body is not valid ${decoder.encoding} text`);
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function networkRecord(): ResultRecord {
  return { status: 0, data: "", statusCode: "201", error: NETWORK_MESSAGE };
}

/** After a lost network: the toast, and the offline page unless this layer's offline page is on top. */
function onNetworkLost(): void {
  toast.show({
    text: NETWORK_MESSAGE,
    length: "short",
    gravity: "bottom",
    fontSize: ResponsiveDimensions.font16,
  });
  if (navigator.topPage()?.tag === OFFLINE_TAG) return;
  void navigator.pushNamed("/offline", undefined, { tag: OFFLINE_TAG });
}

/** A failed request or token fetch: a network failure gives the "201" record, any other no record. */
function failed(url: string, e: unknown): ResultRecord | null {
  const description = describe(e);
  console.log(`request ${url} failed: ${description}`);
  if (!description.includes("network")) return null;
  onNetworkLost();
  return networkRecord();
}

export class HttpPost {
  constructor(
    readonly url: string,
    readonly body: Record<string, unknown>,
    /** A status-200 reply's data read with `decodeJson`'s plain numbers. */
    readonly plainNumbers = false,
  ) {}

  /** Completes with the result record, or null; never throws. */
  async getData(): Promise<ResultRecord | null> {
    try {
      return await this.run();
    } catch (e) {
      return failed(this.url, e);
    }
  }

  private async run(): Promise<ResultRecord | null> {
    let token = await getToken();
    console.log(`POST ${this.url}`);
    if (token === "") {
      await new HttpPostWithoutToken().getData();
      token = await getToken();
    }
    const res = await send(this.url, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json; charset=utf-8" },
      body: encodeJson(this.body),
    });
    const text = bodyText(res);
    if (res.status === 200) {
      let data: Json;
      try {
        data = decodeJson(text, this.plainNumbers);
      } catch {
        throw new TransportFailure("the reply of status 200 is not JSON");
      }
      return { status: 1, data, statusCode: "200", error: "" };
    }
    let reply: Json;
    try {
      reply = decodeJson(text);
    } catch {
      console.log(`request ${this.url}: status ${res.status}, the reply is not JSON`);
      return null;
    }
    if (!isJsonObject(reply)) {
      console.log(`request ${this.url}: status ${res.status}, the reply is not a JSON object`);
      return null;
    }
    const error = reply.error === undefined ? null : reply.error;
    if (res.status === 401 && textForm(error).toLowerCase().includes(INVALID_TOKEN)) {
      console.log(`request ${this.url}: the access token was refused, fetching a new one`);
      try {
        await new HttpPostWithoutToken().getData();
      } catch (e) {
        console.log(`token fetch after status 401 failed: ${describe(e)}`);
        return null;
      }
    }
    console.log(`request ${this.url}: status ${res.status}`);
    return { status: 0, data: "", statusCode: String(res.status), error };
  }
}

let tokenFetch: Promise<void> | null = null;

/** The access-token fetch with the app's client credentials. */
export class HttpPostWithoutToken {
  readonly url = config.apiBaseUrl + TOKEN_PATH;
  readonly authorization = `Basic ${config.clientCredentials}`;

  /**
   * Completes once a new token is stored or there was nothing to store. Throws (storing nothing) when the
   * POST fails in transport, a status-200 reply is not a JSON object, "success" is not a whole number,
   * or "data" is not an object.
   */
  getData(): Promise<void> {
    // One token fetch at a time: every request that needs a token while one is on its way waits for it.
    tokenFetch ??= this.fetchToken().finally(() => {
      tokenFetch = null;
    });
    return tokenFetch;
  }

  private async fetchToken(): Promise<void> {
    const member = await readValue("user");
    console.log(`POST ${this.url}`);
    const res = await send(this.url, { method: "POST", headers: { Authorization: this.authorization } });
    if (res.status !== 200) {
      console.log(`token fetch: status ${res.status}`);
      return;
    }
    let reply: Json;
    try {
      reply = decodeJson(bodyText(res));
    } catch (e) {
      throw e instanceof TransportFailure ? e : new TransportFailure("the token reply is not JSON");
    }
    if (!isJsonObject(reply)) throw new TransportFailure("the token reply is not a JSON object");
    const success = textForm(reply.success);
    if (success === "") return;
    if (!/^[+-]?\d+$/.test(success))
      throw new TransportFailure('the token reply\'s "success" is not a whole number');
    if (Number(success) !== 1) return;
    const data = reply.data;
    if (!isJsonObject(data)) throw new TransportFailure('the token reply\'s "data" is not an object');
    // A missing or null "access_token" stores nothing (its text form would be the four letters "null").
    if (data.access_token === undefined || data.access_token === null) return;
    const token = textForm(data.access_token);
    if (token === "") return;
    // A sign-in or sign-out while the fetch was on its way binds the session to the token stored then:
    // a token asked for before it must not replace that one.
    if ((await readValue("user")) !== member && (await getToken()) !== "") {
      console.log("token fetch: the member changed meanwhile, the fetched token is dropped");
      return;
    }
    saveTokenData(token, textForm(data.token_type));
  }
}

// Browser tests trigger requests from the page through this hook (only in the build with test fakes).
const networkFake = () => ({
  post: (path: string, body: Record<string, unknown> = {}) => new HttpPost(endpoint(path), body).getData(),
  getToken,
  clearAll,
  /** Shortens the time a request may go without progress. */
  setIdleLimit: setRequestIdleLimit,
});
export type NetworkFake = ReturnType<typeof networkFake>;
if (usesFakes) exposeFake("network", networkFake());
