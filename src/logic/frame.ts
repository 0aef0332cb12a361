// The frame every request function is built on: one POST through the request layer, the status test,
// a typed reader for the reply's inner data (the reading modes), the failure forms and their messages,
// the reply text, and the device data that sign-in, sign-up and the version check send.
// A request function built with `callService` never throws: every outcome is its result or failure form.
import { encodeJson, isJsonObject, numberText, textForm } from "../api/json";
import { endpoint, HttpPost, type ResultRecord } from "../api/network";
import { device, uuidV4 } from "../platform/device";
import { push } from "../platform/push";
import { getFirebaseToken } from "../session/firebaseToken";
import { getUser } from "../session/user";
import { faultText, Reader, ReadingFault } from "./reader";

export { Reader, ReadingFault, textForm };

/** The message that stands in for the reply's "error" when there is no usable result record. */
export const SERVER_MESSAGE = "Ops,something wrong from network server. please try again later";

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
  const record = await new HttpPost(endpoint(call.path), call.body ?? {}).getData();
  if (!record) return failed({ reason: "no-record", record: null });
  if (record.statusCode !== "200") return failed({ reason: "status", record });
  try {
    if (!isJsonObject(record.data)) throw new ReadingFault("the reply is not an object");
    return { value: await call.read(new Reader(record.data.data, "data"), record), failed: false };
  } catch (e) {
    console.log(`${call.path}: reading the reply failed: ${faultText(e)}`);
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
