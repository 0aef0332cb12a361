// "homepage/version_check": the start-up report of device, app version and push token. The member is
// the one the token is bound to; the body's "customer_id" is not trusted.
import { type EndpointModule, envelope } from "../api";
import { findMember } from "../members";

/** The newest app version the stand-in knows. */
export const latestAppVersion = "1.0.0";

const versionCheck: EndpointModule = (api) => {
  api.post("homepage/version_check", ({ body, session, ctx }) => {
    const memberId = session.memberId;
    // A guest has no membership to deactivate; a bound member counts while the account is open.
    const active = memberId === null || findMember(ctx, memberId) !== undefined;
    const same = body.version === latestAppVersion;
    return envelope({
      is_active_user: active ? 1 : 0,
      force_update: 0,
      is_same_version: same ? "1" : "0",
      notif_check: typeof body.push_token === "string" && body.push_token !== "" ? "1" : "0",
      update_url: "https://shop.example.test/app",
      crash: "0",
    });
  });
};

export default versionCheck;
