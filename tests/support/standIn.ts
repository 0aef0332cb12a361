// Round trips against the real stand-in: a stand-in for the tests of one file, the app pointed at it
// with the development client, a fresh session store before each test, and signing a member in by
// binding the app's stored token to that member.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { config, setConfig } from "../../src/config";
import { saveTokenData } from "../../src/session";
import { persisted } from "../../src/session/store";
import { type RunningStandIn, startStandIn } from "../../stand-in/server";
import { freshApp } from "./replies";

export interface StandInHandle {
  readonly s: RunningStandIn;
  /** Stores a fresh token in the app's session store, bound to `memberId` (null: a guest). */
  signIn(memberId: string | null): Promise<void>;
}

export function withStandIn(): StandInHandle {
  let running: RunningStandIn | null = null;
  const saved = { apiBaseUrl: config.apiBaseUrl, clientCredentials: config.clientCredentials };
  beforeAll(async () => {
    running = await startStandIn({ settings: { logRequests: false } });
    const { clientId, clientSecret } = running.ctx.settings;
    setConfig({
      apiBaseUrl: running.url,
      clientCredentials: Buffer.from(`${clientId}:${clientSecret}`).toString("base64").replace(/=+$/, ""),
    });
  });
  beforeEach(() => freshApp());
  afterAll(async () => {
    setConfig(saved);
    await running?.close();
  });
  return {
    get s() {
      if (!running) throw new Error("the stand-in is not running");
      return running;
    },
    async signIn(memberId) {
      const session = this.s.ctx.issueToken();
      this.s.ctx.bind(session, memberId);
      saveTokenData(session.token, "Bearer");
      await persisted();
    },
  };
}

/** True when a reply text decodes as JSON (the property check of reply-text functions). */
export function decodesAsJson(out: string): boolean {
  try {
    JSON.parse(out);
    return true;
  } catch {
    return false;
  }
}
