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
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  return {
    clientId: env.STAND_IN_CLIENT_ID ?? "shopapp",
    clientSecret: env.STAND_IN_CLIENT_SECRET ?? "standin-secret-01",
    verificationCode: env.STAND_IN_VERIFICATION_CODE ?? "123456",
    codeResendSeconds: Number(env.STAND_IN_CODE_RESEND_SECONDS ?? 60),
    memberPassword: env.STAND_IN_MEMBER_PASSWORD ?? "Member#2026",
    logRequests: env.STAND_IN_LOG !== "0",
  };
}
