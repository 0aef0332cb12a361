// The frame every request function is built on: one POST through the request layer, the status test,
// a typed reader for the reply's inner data (the reading modes), the failure forms and their messages,
// the reply text, and the device data that sign-in, sign-up and the version check send.
// A request function built with `callService` never throws: every outcome is its result or failure form.
import { encodeJson, isJsonNumber, isJsonObject, type Json, numberText, textForm } from "../api/json";
import { endpoint, HttpPost, type ResultRecord } from "../api/network";
import { device, uuidV4 } from "../platform/device";
import { push } from "../platform/push";
import { getFirebaseToken } from "../session/firebaseToken";
import { getUser } from "../session/user";

export { textForm };

/** The message that stands in for the reply's "error" when there is no usable result record. */
export const SERVER_MESSAGE = "Ops,something wrong from network server. please try again later";

/** A value of a status-200 reply that cannot be read in its mode; ends the call in its failure form. */
export class ReadingFault extends Error {}

const kindOf = (v: Json | undefined): string => {
  if (v === undefined) return "missing";
  if (v === null) return "null";
  if (Array.isArray(v)) return "a list";
  if (isJsonNumber(v)) return "a number";
  return typeof v === "object" ? "an object" : `a ${typeof v === "string" ? "text" : typeof v}`;
};

/**
 * A typed reader over a decoded reply value. Keyed methods read a member of an object in one of the
 * reading modes; a value that does not fit its mode throws a `ReadingFault` naming where it stood (never
 * the value itself).
 */
export class Reader {
  constructor(
    readonly raw: Json | undefined,
    readonly where = "data",
  ) {}

  private fault(what: string): never {
    throw new ReadingFault(`${this.where}: ${what}`);
  }

  private member(key: string): Json | undefined {
    if (!isJsonObject(this.raw)) this.fault(`is ${kindOf(this.raw)}, not an object`);
    return Object.hasOwn(this.raw, key) ? this.raw[key] : undefined;
  }

  private at(key: string): Reader {
    return new Reader(this.member(key), `${this.where}.${key}`);
  }

  // ---- the value itself ----
  /** The value in text form ("null" when missing or null). */
  asTextForm(): string {
    return textForm(this.raw);
  }
  /** The value, which must be a text. */
  asText(): string {
    if (typeof this.raw !== "string") this.fault(`is ${kindOf(this.raw)}, not a text`);
    return this.raw;
  }
  /** The value's text form read as a whole decimal number (optional sign and digits). */
  asNumber(): number {
    const t = textForm(this.raw);
    if (!/^[+-]?\d+$/.test(t)) this.fault(`is ${kindOf(this.raw)}, not a whole number`);
    const n = Number(t);
    if (!Number.isSafeInteger(n)) this.fault("is a whole number too large to keep exactly");
    return n === 0 ? 0 : n;
  }
  /** The value, which must be a list whose entries are all objects, as readers in reply order. */
  asList(): Reader[] {
    const v = this.raw;
    if (!Array.isArray(v)) this.fault(`is ${kindOf(v)}, not a list`);
    return v.map((e, i) => {
      const r = new Reader(e, `${this.where}[${i}]`);
      if (!isJsonObject(e)) r.fault(`is ${kindOf(e)}, not an object`);
      return r;
    });
  }
  /** The value, which must be an object. */
  asObject(): Reader {
    if (!isJsonObject(this.raw)) this.fault(`is ${kindOf(this.raw)}, not an object`);
    return this;
  }
  /** True when the value is missing or null. */
  get absent(): boolean {
    return this.raw === undefined || this.raw === null;
  }

  // ---- members, by reading mode ----
  /** text form: never a fault; a missing key or null gives "null". */
  textForm(key: string): string {
    return textForm(this.member(key));
  }
  /** text: the member must be a text. */
  text(key: string): string {
    return this.at(key).asText();
  }
  /** text form, empty when absent. */
  textFormOrEmpty(key: string): string {
    const r = this.at(key);
    return r.absent ? "" : r.asTextForm();
  }
  /** text, empty when absent. */
  textOrEmpty(key: string): string {
    const r = this.at(key);
    return r.absent ? "" : r.asText();
  }
  /** parsed number: the text form read as a whole decimal number; "null" and fractions are faults. */
  number(key: string): number {
    return this.at(key).asNumber();
  }
  /** parsed number, 0 when absent. */
  numberOr0(key: string): number {
    const r = this.at(key);
    return r.absent ? 0 : r.asNumber();
  }
  /** list: the member must be a list of objects. */
  list(key: string): Reader[] {
    return this.at(key).asList();
  }
  /** The member, which must be an object. */
  object(key: string): Reader {
    return this.at(key).asObject();
  }
  /** A reader for the member whatever it holds (missing included). */
  get(key: string): Reader {
    return this.at(key);
  }
}

// ---- failure forms ----

/** Why a call failed: `record` is the result record of a failed status; null with no record or a fault. */
export interface Failure {
  reason: "status" | "no-record" | "reading-fault";
  record: ResultRecord | null;
}

/** Gives the value a function returns when its call fails. */
export type FailureForm<T> = (failure: Failure) => T;

/** The null reply: the text "null". */
export const nullReply: FailureForm<string> = () => "null";

/** The empty reply: the empty text. */
export const emptyReply: FailureForm<string> = () => "";

/** The placeholder list: one record with every text "" and every whole number 0 (as `make` builds it). */
export function placeholderList(make: () => unknown): FailureForm<string> {
  return () => encodeJson([make()]);
}

/** The default record: the function's record with its failure values. */
export function defaultRecord<T>(make: () => T): FailureForm<T> {
  return () => make();
}

/** A fixed message of the function's own. */
export function fixedMessage(text: string): FailureForm<string> {
  return () => text;
}

/**
 * The error-code message of a result record: "Error code:" + status + "." + the "error" member rendered
 * (a list as "[a, b]", anything else in text form). `emptyListText` replaces "[]" for an empty list.
 */
export function errorCodeText(record: ResultRecord, emptyListText = "[]"): string {
  const e = record.error;
  const rendered = Array.isArray(e) && e.length === 0 ? emptyListText : textForm(e);
  return `Error code:${record.statusCode}.${rendered}`;
}

/** The error-code message; with no usable record, `SERVER_MESSAGE`. */
export const errorCodeMessage: FailureForm<string> = (f) =>
  f.record ? errorCodeText(f.record) : SERVER_MESSAGE;

/** The error-code message with its own text in place of "[]" for an empty error list. */
export function errorCodeMessageWith(emptyListText: string): FailureForm<string> {
  return (f) => (f.record ? errorCodeText(f.record, emptyListText) : SERVER_MESSAGE);
}

/** The text form of the reply's "error" member; with no usable record, `SERVER_MESSAGE`. */
export const errorValueText: FailureForm<string> = (f) =>
  f.record ? textForm(f.record.error) : SERVER_MESSAGE;

// ---- the call ----

export interface ServiceCall<T> {
  /** Endpoint path under "/api/rest/", such as "user/addresslist". */
  path: string;
  /** The body, members in the order the endpoint lists them; {} when the function has no parameters. */
  body?: Record<string, unknown>;
  /**
   * Builds the result from the inner data (the reply's "data" member's own "data") of a status-200
   * reply. A `ReadingFault` (or any other throw) ends the call in its failure form.
   */
  read: (inner: Reader, record: ResultRecord) => T | Promise<T>;
  /** The failure form. */
  fail: FailureForm<T>;
  /**
   * The inner data's numbers as `decodeJson`'s plain numbers, for a reader that takes each number by its
   * text form (`Reader`'s text forms and whole numbers read them so).
   */
  plainNumbers?: boolean;
}

/** One POST, the status test, the reading of the inner data; never throws. */
export async function callService<T>(call: ServiceCall<T>): Promise<T> {
  return (await callServiceOutcome(call)).value;
}

/**
 * What a call returned, and whether that is its failure form. For the callers of a function whose failure
 * form reads like content (an empty listing, "[]"): they learn the failure here, not from the value.
 */
export interface Outcome<T> {
  value: T;
  failed: boolean;
}

/** `callService` with whether the call ended in its failure form; never throws. */
export async function callServiceOutcome<T>(call: ServiceCall<T>): Promise<Outcome<T>> {
  const failed = (failure: Failure): Outcome<T> => ({ value: call.fail(failure), failed: true });
  const record = await new HttpPost(endpoint(call.path), call.body ?? {}, call.plainNumbers).getData();
  if (!record) return failed({ reason: "no-record", record: null });
  if (record.statusCode !== "200") return failed({ reason: "status", record });
  try {
    if (!isJsonObject(record.data)) throw new ReadingFault("the reply is not an object");
    return { value: await call.read(new Reader(record.data.data, "data"), record), failed: false };
  } catch (e) {
    const what = e instanceof ReadingFault ? e.message : `unexpected ${(e as Error)?.name ?? "error"}`;
    console.log(`${call.path}: reading the reply failed: ${what}`);
    return failed({ reason: "reading-fault", record: null });
  }
}

/** The reply text: records (or a list of them) as compact JSON, members in field order. */
export function replyText(records: unknown): string {
  return encodeJson(records);
}

/** The text form of a number as the web service would write it (for records built from numbers). */
export { numberText };

// ---- device data ----

export type DeviceDataUser = "loginValidation" | "userRegister" | "VerifyCode" | "ResendCode" | "AppVersion";

/** The device facts a function sends; keys it does not send are absent. Place them as the body lists. */
export interface DeviceData {
  deviceid: string;
  devicename: string;
  deviceos: string;
  os_version?: string;
  model?: string;
  platform?: string;
  version?: string;
  push_token?: string;
  customer_id?: string;
}

/**
 * The device data of one call, read afresh (a new "deviceid" every call). `pushToken` is the push token
 * the version check is given by its caller.
 */
export async function deviceData(fn: DeviceDataUser, pushToken = ""): Promise<DeviceData> {
  const model = await device.model();
  const d: DeviceData = {
    deviceid: uuidV4(),
    devicename: model,
    deviceos: fn === "loginValidation" ? "android" : "andoid",
  };
  if (fn === "loginValidation" || fn === "VerifyCode" || fn === "AppVersion") {
    d.os_version = await device.osVersion();
    d.model = fn === "AppVersion" ? model : await device.appVersion();
  }
  if (fn === "AppVersion") {
    d.platform = "andoid";
    d.version = await device.appVersion();
    d.push_token = pushToken;
    d.customer_id = (await getUser())?.user_id ?? "";
  }
  if (fn === "loginValidation") d.push_token = textForm(await push.getToken());
  if (fn === "VerifyCode") d.push_token = await getFirebaseToken();
  return d;
}
