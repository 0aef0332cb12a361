// Sign-in, sign-up with a verification code, password recovery by SMS code, password and e-mail
// changes, account deletion, the profile and the referee list. The member is known only by the token
// (sign-in and code verification bind it); a code is the stand-in setting `verificationCode`, written
// to the stand-in's console so a developer can type it (it is no secret of a member).
import { randomBytes } from "node:crypto";
import { type EndpointModule, envelope, errorReply, requireMember } from "../api";
import type { Session, StandInContext } from "../context";
import {
  addMember,
  findMember,
  findMemberByLogin,
  findMemberByPhone,
  type Member,
  membersOf,
  passwordMatches,
} from "../members";

/** How long a verified recovery code lets the password of its number be reset. */
export const RESET_PROOF_MS = 10 * 60 * 1000;
/** Wrong codes accepted before a new code must be requested. */
const MAX_CODE_ATTEMPTS = 5;

/**
 * Held in session.data under "pendingSignUp" from the form until its code is verified; no member
 * exists before that. `attempts` counts wrong codes and goes back to 0 on a resend.
 */
interface PendingSignUp {
  email: string;
  name: string;
  telephone: string;
  password: string;
  dob: string;
  attempts: number;
}

/**
 * Ties a recovery code to the number it was requested for. The code itself is not stored, because
 * it is the setting.
 */
interface RecoveryCode {
  telephone: string;
  attempts: number;
}

/**
 * Left by a verified recovery code and needed by the password reset; `until` is in milliseconds,
 * on the Date.now() clock.
 */
interface ResetProof {
  telephone: string;
  until: number;
}

/**
 * A missing field, a number or an array all read as "", so the handlers need only one test for
 * empty input. A phone number sent as a JSON number therefore counts as not given.
 */
const str = (v: unknown): string => (typeof v === "string" ? v : "");

// When a code was last sent to each number, per stand-in.
const lastSent = new WeakMap<StandInContext, Map<string, number>>();

/** Sends (logs) a code to the number unless one went there too recently; false when refused. */
function sendCode(ctx: StandInContext, telephone: string, purpose: string): boolean {
  let m = lastSent.get(ctx);
  if (!m) {
    m = new Map();
    lastSent.set(ctx, m);
  }
  const now = Date.now();
  const last = m.get(telephone);
  // With codeResendSeconds at 60, a send at 0 ms blocks the number up to 59,999 ms and allows it
  // again at 60,000. A refusal returns before the time is stored, so repeated requests do not
  // lengthen the wait. Only the number is the key, so a sign-up code also delays a recovery code
  // to the same number.
  if (last !== undefined && now - last < ctx.settings.codeResendSeconds * 1000) return false;
  m.set(telephone, now);
  console.log(`stand-in: ${purpose} code sent: ${ctx.settings.verificationCode}`);
  return true;
}

const tooSoon = (ctx: StandInContext) =>
  `Please wait ${ctx.settings.codeResendSeconds} seconds before requesting another code`;

/** The member as the sign-in and code-verification replies carry it; binds it to the token. */
function signIn(ctx: StandInContext, session: Session, m: Member) {
  // Each sign-in replaces the member's code with 16 new hex digits, whereas webSessionId below is
  // kept in the data of this one session.
  m.sessionCode = randomBytes(8).toString("hex");
  m.membershipTimedOut = false;
  ctx.bind(session, m.id);
  session.data.set("webSessionId", randomBytes(12).toString("hex"));
  return {
    customer_id: m.id,
    member_name: m.name,
    email: m.email,
    telephone: m.telephone,
    social_login_id: "",
    social_login_type: "",
    custom_field: "",
    lumo_session_code: m.sessionCode,
    lumo_card_no: m.cardNo,
    card_pin: m.cardPin,
    card_expiry_date: m.cardExpiry,
    session_id: session.data.get("webSessionId") as string,
    dob: m.dob,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus and 8 to 15 digits; spaces and dashes are refused, so "012-3456789" fails.
 */
const PHONE = /^\+?\d{8,15}$/;

/**
 * Two chains of calls must each stay in one session: user/registeruser then user/verifycode, and
 * RequestForgetOTP, VerifyForgetOTP, then ResetNewForgetPassword. Every step but the last leaves a
 * record in session.data that the next one requires for the same phone number.
 */
const accountModule: EndpointModule = (api) => {
  const { ctx } = api;

  // Wrong passwords per account: past the limit, sign-in is refused (the right password too) for a while.
  const wrong = new Map<string, { count: number; lockedUntil: number }>();
  api.post("user/login", ({ body, session }) => {
    const m = findMemberByLogin(ctx, str(body.email));
    // The count belongs to the member's id, not to the text typed, so different logins of one
    // member share it. An unknown login has no count.
    const w = m ? wrong.get(m.id) : undefined;
    // This stands before the password check, so tries made during the lock are neither counted nor
    // able to extend it.
    if (w && w.lockedUntil > ctx.now()) {
      throw errorReply(429, "Too many wrong passwords. Please try again later");
    }
    if (!m || !passwordMatches(ctx, m, body.password)) {
      if (m) {
        // With a limit of 3, wrong passwords give counts 1, 2 and 3, and the third sets
        // lockedUntil. After the lock has run out lockedUntil is still not 0, so the next wrong
        // password starts again at 1 instead of locking at once.
        const next = { count: (w && w.lockedUntil === 0 ? w.count : 0) + 1, lockedUntil: 0 };
        if (next.count >= ctx.settings.maxSignInAttempts)
          next.lockedUntil = ctx.now() + ctx.settings.signInLockSeconds * 1000;
        wrong.set(m.id, next);
      }
      // An unknown login and a wrong password get the same reply, so it does not tell which of
      // them was the case.
      throw errorReply(400, "Invalid e-mail, mobile number or password");
    }
    wrong.delete(m.id);
    return envelope(signIn(ctx, session, m));
  });

  api.post("user/registeruser", ({ body, session }) => {
    // The text fields are trimmed but the password is kept as typed, so spaces in it count.
    const p: PendingSignUp = {
      email: str(body.email).trim(),
      name: str(body.name).trim(),
      telephone: str(body.mobileno).trim(),
      password: str(body.password),
      dob: str(body.dob),
      attempts: 0,
    };
    if (!p.email || !p.name || !p.telephone || !p.password) {
      throw errorReply(400, "Name, e-mail, phone number and password are required");
    }
    if (!EMAIL.test(p.email)) throw errorReply(400, "Please enter a valid e-mail address");
    if (!PHONE.test(p.telephone)) throw errorReply(400, "Please enter a valid phone number");
    // Both lookups come before sendCode, so a number or e-mail already taken uses up no resend
    // wait.
    if (findMemberByPhone(ctx, p.telephone)) {
      return envelope({ status: "account_exists", error: "This mobile number is already registered" });
    }
    if (findMemberByLogin(ctx, p.email)) {
      return envelope({ status: "account_exists", error: "This e-mail address is already registered" });
    }
    if (!sendCode(ctx, p.telephone, "sign-up verification")) throw errorReply(429, tooSoon(ctx));
    // Stored only once the code has gone out; a request refused as too soon leaves an earlier
    // pending form in place.
    session.data.set("pendingSignUp", p);
    return envelope({
      status: "success",
      StatusMsg: "A verification code has been sent to your mobile number",
    });
  });

  api.post("user/resendcode", ({ body, session }) => {
    const p = session.data.get("pendingSignUp") as PendingSignUp | undefined;
    const telephone = str(body.mobileno).trim();
    if (!p || p.telephone !== telephone || p.email !== str(body.email).trim()) {
      throw errorReply(400, "Please submit the sign-up form first");
    }
    if (!sendCode(ctx, telephone, "sign-up verification")) throw errorReply(429, tooSoon(ctx));
    // Changed on the object itself without a new set, as verifycode does with its count; both rely
    // on session.data.get handing back the stored object.
    p.attempts = 0;
    return envelope({ StatusMsg: "A new verification code has been sent to your mobile number" });
  });

  api.post("user/verifycode", ({ body, session }) => {
    const p = session.data.get("pendingSignUp") as PendingSignUp | undefined;
    if (!p || p.telephone !== str(body.mobileno).trim() || p.email !== str(body.email).trim()) {
      throw errorReply(400, "Please submit the sign-up form first");
    }
    // Tested before the code is compared: after five wrong codes even the right one is refused,
    // until user/resendcode resets the count.
    if (p.attempts >= MAX_CODE_ATTEMPTS)
      throw errorReply(400, "Too many wrong codes. Please request a new code");
    if (str(body.everifycode) !== ctx.settings.verificationCode) {
      p.attempts++;
      throw errorReply(400, "The verification code is not correct");
    }
    // The form is used up whether or not the member can be added. The lookups are repeated because
    // another session may have registered the same number or e-mail since the form was sent.
    session.data.delete("pendingSignUp");
    if (findMemberByPhone(ctx, p.telephone) || findMemberByLogin(ctx, p.email)) {
      throw errorReply(400, "This account is already registered");
    }
    const m = addMember(ctx, {
      name: p.name,
      email: p.email,
      telephone: p.telephone,
      dob: p.dob,
      password: p.password,
    });
    // Verification also signs the new member in, so no separate login call is needed.
    return envelope(signIn(ctx, session, m));
  });

  api.post("customer/RequestForgetOTP", ({ body, session }) => {
    const telephone = str(body.mobileno).trim();
    if (!findMemberByPhone(ctx, telephone)) {
      return envelope({ status: "0", message: "This mobile number is not registered" });
    }
    if (!sendCode(ctx, telephone, "password recovery"))
      return envelope({ status: "0", message: tooSoon(ctx) });
    // A new request replaces the old record and so starts again with no wrong codes.
    session.data.set("recoveryCode", { telephone, attempts: 0 } satisfies RecoveryCode);
    return envelope({ status: "1", message: "An OTP has been sent to your mobile number" });
  });

  api.post("customer/VerifyForgetOTP", ({ body, session }) => {
    const telephone = str(body.mobileno).trim();
    const rc = session.data.get("recoveryCode") as RecoveryCode | undefined;
    if (!rc || rc.telephone !== telephone) {
      return envelope({ status: "0", message: "Please request an OTP first" });
    }
    if (rc.attempts >= MAX_CODE_ATTEMPTS) {
      return envelope({ status: "0", message: "Too many wrong codes. Please request a new OTP" });
    }
    if (str(body.pin) !== ctx.settings.verificationCode) {
      rc.attempts++;
      return envelope({ status: "0", message: "The OTP is not correct" });
    }
    // The code is exchanged for a proof: with its record gone it cannot be verified again without
    // a new request. A proof made at 12:00:00 still counts at 12:10:00 and fails after that.
    session.data.delete("recoveryCode");
    session.data.set("resetProof", { telephone, until: Date.now() + RESET_PROOF_MS } satisfies ResetProof);
    return envelope({ status: "1", message: "OTP verified" });
  });

  api.post("customer/ResetNewForgetPassword", ({ body, session }) => {
    const telephone = str(body.mobileno).trim();
    const proof = session.data.get("resetProof") as ResetProof | undefined;
    if (!proof || proof.telephone !== telephone || proof.until < Date.now()) {
      return envelope({ status: "0", message: "Please verify the OTP sent to your mobile number first" });
    }
    const m = findMemberByPhone(ctx, telephone);
    const password = str(body.password);
    if (!m) return envelope({ status: "0", message: "This mobile number is not registered" });
    if (!password) return envelope({ status: "0", message: "Please enter a new password" });
    m.password = password;
    // Dropped only after the password is set, so an empty password can be corrected under the same
    // proof, while one proof allows one reset.
    session.data.delete("resetProof");
    return envelope({ status: "1", message: "Your password has been reset" });
  });

  api.post("user/changepassword", (req) => {
    const m = findMember(ctx, requireMember(req));
    if (!m) throw errorReply(403, "Please login to continue");
    const password = str(req.body.password);
    if (!password) return envelope({ Status: "FAIL", StatusMsg: "Please enter a new password" });
    m.password = password;
    return envelope({ Status: "PASS", StatusMsg: "Your password has been updated" });
  });

  api.post("customer/updateemail", (req) => {
    const m = findMember(ctx, requireMember(req));
    if (!m) throw errorReply(403, "Please login to continue");
    const email = str(req.body.email).trim();
    if (!EMAIL.test(email)) return envelope({ status: "0", msg: "Please enter a valid e-mail address" });
    const other = findMemberByLogin(ctx, email);
    // Comparing ids lets members submit the address they already have, which finds themselves.
    if (other && other.id !== m.id)
      return envelope({ status: "0", msg: "This e-mail address is already in use" });
    m.email = email;
    return envelope({ status: "1", msg: "PASS" });
  });

  api.post("user/inactive", (req) => {
    const m = findMember(ctx, requireMember(req));
    if (!m) throw errorReply(403, "Please login to continue");
    if (!passwordMatches(ctx, m, req.body.password)) {
      return envelope({ logout: "0", msg: "The password is not correct" });
    }
    m.active = false;
    // Unbinds every session of the member, the one making this request included, so other devices
    // are signed out too.
    for (const s of ctx.sessions.values()) if (s.memberId === m.id) ctx.bind(s, null);
    return envelope({ logout: "1", msg: "Your account has been deleted" });
  });

  api.post("user/profile", ({ session, base }) => {
    // No member is required here: without one the reply keeps its shape, with empty texts and "0"
    // per cent.
    const m = findMember(ctx, session.memberId);
    return envelope({
      name: m?.name ?? "",
      cardno: m?.cardNo ?? "",
      telephone: m?.telephone ?? "",
      email: m?.email ?? "",
      balance: m?.balance ?? "",
      point: m ? `${m.points} Points` : "",
      membership_image_perc: m ? String(m.tierPercent) : "0",
      membership_title: m?.tier ?? "",
      membership_description: m?.tierDescription ?? "",
      membership_image_path: m ? `${base}/image/tier/${m.tier.toLowerCase()}.svg` : "",
    });
  });

  api.post("user/refereelist", ({ session }) => envelope(findMember(ctx, session.memberId)?.referees ?? []));

  // Keep the registry of this stand-in alive from its start (members are created on first use).
  membersOf(ctx);
};

export default accountModule;
