// Settings of the stand-in web service. Development values; each can be replaced through the
// environment (STAND_IN_*) or by tests through startStandIn({ settings }).

export interface StandInSettings {
  /** OAuth2 client accepted by the token endpoint. */
  clientId: string;
  clientSecret: string;
  /** The verification code that sign-up and password recovery accept. */
  verificationCode: string;
  /** Seconds before another verification code may be sent to the same mobile number. */
  codeResendSeconds: number;
  /** Password of every development member. */
  memberPassword: string;
  /** Write every request (address and status only) to the console. */
  logRequests: boolean;
  /** Seconds an access token stays valid (the token reply's "expires_in"). */
  tokenSeconds: number;
  /** Most sessions kept at once; beyond it the oldest are released. */
  maxSessions: number;
  /** Wrong passwords for one account before sign-in is refused for `signInLockSeconds`. */
  maxSignInAttempts: number;
  signInLockSeconds: number;
  /** Longest text accepted in any field of a request body (characters). */
  maxTextLength: number;
  /**
   * The key the app's dev and preview servers send with their forwarding headers; X-Forwarded-Host is
   * believed only with it. Empty: never believed.
   */
  forwardKey: string;
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    clientId: env.STAND_IN_CLIENT_ID ?? "shopapp",
    clientSecret: env.STAND_IN_CLIENT_SECRET ?? "standin-secret-01",
    verificationCode: env.STAND_IN_VERIFICATION_CODE ?? "123456",
    codeResendSeconds: Number(env.STAND_IN_CODE_RESEND_SECONDS ?? 60),
    memberPassword: env.STAND_IN_MEMBER_PASSWORD ?? "Member#2026",
    logRequests: env.STAND_IN_LOG !== "0",
    tokenSeconds: Number(env.STAND_IN_TOKEN_SECONDS ?? 3600),
    maxSessions: Number(env.STAND_IN_MAX_SESSIONS ?? 20_000),
    maxSignInAttempts: Number(env.STAND_IN_SIGN_IN_ATTEMPTS ?? 5),
    signInLockSeconds: Number(env.STAND_IN_SIGN_IN_LOCK_SECONDS ?? 900),
    maxTextLength: Number(env.STAND_IN_MAX_TEXT ?? 2000),
    forwardKey: env.STAND_IN_FORWARD_KEY ?? "",
  };
}
