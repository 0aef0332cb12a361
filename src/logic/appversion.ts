// The start-up version check: which device, app version, push token and member the app runs with.
import { VersionModel } from "../model/versionModel";
import { callService, defaultRecord, deviceData } from "./frame";

/**
 * One failure builder serves two cases: device data that can't be gathered, and a failed request
 * handed on to callService.
 */
export async function AppVersion(pushToken: string): Promise<VersionModel> {
  const fail = defaultRecord(() => new VersionModel());
  let d: Awaited<ReturnType<typeof deviceData>>;
  try {
    d = await deviceData("AppVersion", pushToken);
  } catch {
    // No device data means no request body, so nothing is posted and the caller gets a
    // VersionModel from the failure builder, not a rejected promise.
    return fail({ reason: "no-record", record: null });
  }
  return callService({
    path: "homepage/version_check",
    body: {
      push_token: d.push_token,
      deviceid: d.deviceid,
      devicename: d.devicename,
      deviceos: d.deviceos,
      os_version: d.os_version,
      model: d.model,
      platform: d.platform,
      version: d.version,
      customer_id: d.customer_id,
    },
    read: (inner) => {
      const m = new VersionModel();
      m.is_active_user = inner.number("is_active_user");
      // textForm writes a missing value as the text "null", so a flag the reply leaves out is not
      // an empty string here.
      m.force_update = inner.textForm("force_update");
      m.is_same_version = inner.textForm("is_same_version");
      m.notif_check = inner.text("notif_check");
      m.update_url = inner.text("update_url");
      m.crash = inner.textForm("crash");
      return m;
    },
    fail,
  });
}
