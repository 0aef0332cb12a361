// Nothing that the account and checkout requests write to the console may carry a password, the card
// PIN, a token, a telephone number or an e-mail address: marker values go through sign-in, sign-up,
// verification, checkout and a password change, and every console line is searched for them.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { cartOf } from "../../stand-in/cart";
import { findMember } from "../../stand-in/members";
import { type RunningStandIn, startStandIn } from "../../stand-in/server";
import { freshApp } from "../../tests/support/replies";
import { config, setConfig } from "../config";
import { CheckoutParameterModel } from "../model/checkoutParameterModel";
import { push } from "../platform/push";
import { getToken, getUser, saveFirebaseTokenData } from "../session";
import { ChangeNewPassword } from "./changepassword";
import { CheckoutContent } from "./checkout";
import { CheckoutPayment } from "./checkoutPayment";
import { ForgetPasswordByOtp } from "./forgetpasswordbyOtp";
import { loginValidation } from "./login";
import { ProfileContent } from "./profile";
import { userRegister } from "./register";
import { ResendCode } from "./resendcode";
import { VerifyCode } from "./verifycode";

/**
 * The search at the end looks for these as substrings, so each has to be text that no log line
 * would hold by chance. PASSWORD is also the member password the server is started with, which
 * lets a real sign-in succeed.
 */
const PASSWORD = "Pw-Marker-7731";
const NEW_PASSWORD = "Pw-Marker-9902";
const PIN = "PinMarker5519";
const PUSH = "push-marker-4410";
const PHONE = "0177123456";
const EMAIL = "marker.mail.8842@example.test";
const NAME = "Markername Unique";

describe("console output of the account and checkout requests", () => {
  let s: RunningStandIn;
  const saved = { apiBaseUrl: config.apiBaseUrl, clientCredentials: config.clientCredentials };
  const lines: string[] = [];
  beforeAll(async () => {
    // The stand-in logs its requests too: its lines are searched with the app's.
    s = await startStandIn({ settings: { logRequests: true, memberPassword: PASSWORD } });
    const { clientId, clientSecret } = s.ctx.settings;
    setConfig({
      apiBaseUrl: s.url,
      clientCredentials: Buffer.from(`${clientId}:${clientSecret}`).toString("base64"),
    });
    await freshApp();
    // The spies go in after the server and the app have started, so output from that setup is not
    // collected. Each replaces its console method, which keeps the text in `lines` instead of the
    // terminal. An Error is written out as message and stack because JSON.stringify would normally
    // turn it into {} and hide a marker inside it.
    for (const level of ["log", "info", "warn", "error", "debug", "trace"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(
          args
            .map((a) =>
              a instanceof Error ? `${a.message} ${a.stack}` : typeof a === "string" ? a : JSON.stringify(a),
            )
            .join(" "),
        );
      });
    }
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    setConfig(saved);
    await s.close();
  });

  it("carries no password, PIN, token, telephone number or e-mail address", async () => {
    const aina = findMember(s.ctx, "1001");
    if (!aina) throw new Error("no member");
    aina.cardPin = PIN;
    (push as unknown as { token: string }).token = PUSH;
    await saveFirebaseTokenData(PUSH);

    // The wrong password ends in PASSWORD itself, so a line that logged this refused attempt would
    // be found by the same search.
    expect(await loginValidation(aina.email, "wrong-Pw-Marker-7731")).toMatch(/^Error code:400/);
    expect(await loginValidation(aina.email, PASSWORD)).toBe("");
    // Proves that the PIN really reached the stored user; without this the search could pass
    // because the PIN had never travelled.
    expect((await getUser())?.card_pin).toBe(PIN);

    cartOf(s.ctx, "1001").add(201, null, 1, "");
    // An empty parameter model asks for the summary first, since the guid, payment code and
    // address id of the real choice are taken from that reply.
    const sum = JSON.parse(await CheckoutContent(new CheckoutParameterModel()));
    const choice = Object.assign(new CheckoutParameterModel(), {
      lumo_guid: sum.lumo_guid,
      payment_method_code: sum.paymentMethod[0].code,
      shipping_method: "flat",
      shipping_address_id: sum.ShippingAddressList[0].address_id,
      is_lumo_credit_used: "0",
      is_lumo_point_used: "1",
    });
    JSON.parse(await CheckoutContent(choice));
    expect((await CheckoutPayment(choice)).success).toBe(1);
    expect(await ChangeNewPassword(NEW_PASSWORD)).toBe("PASS");

    expect(
      (await userRegister(EMAIL, NAME, PHONE, "1990-01-01", PASSWORD, "", "", "", PHONE)).is_account_exit,
    ).toBe("0");
    expect((await ResendCode(EMAIL, NAME, PHONE, PASSWORD)).is_account_exit).toBe("2");
    expect((await VerifyCode("000000", EMAIL, NAME, PHONE, PASSWORD)).is_account_exit).toBe("2");
    expect(
      (await VerifyCode(s.ctx.settings.verificationCode, EMAIL, NAME, PHONE, PASSWORD)).is_account_exit,
    ).toBe("0");
    expect((await ProfileContent()).email).toBe(EMAIL);
    expect(await ForgetPasswordByOtp(PHONE, NEW_PASSWORD)).not.toBe("");

    // Collected last because session tokens come into being during the calls above. No marker may
    // be empty: every string contains "", so an empty one would fail on the first line.
    const markers = [
      PASSWORD,
      NEW_PASSWORD,
      PIN,
      PUSH,
      PHONE,
      EMAIL,
      NAME,
      aina.email,
      aina.telephone,
      aina.cardNo,
      await getToken(),
      ...[...s.ctx.sessions.keys()],
    ];
    // Without one captured line the loop below would check nothing and still pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const m of markers) expect(line).not.toContain(m);
  });
});
