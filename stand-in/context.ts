// Shared state of one stand-in process: access tokens, the member each token is bound to, and the
// per-member state that the endpoint modules keep. Everything is in memory and reset at each start.
import { randomBytes } from "node:crypto";
import type { Product } from "./catalog";
import { CatalogueIndex, ownCatalogue } from "./catalogue_index";
import type { StandInSettings } from "./settings";

export interface Session {
  token: string;
  /** The signed-in member, or null for a guest. */
  memberId: string | null;
  /** Per-token scratch space for endpoint modules (verification proofs, checkout keys...). */
  data: Map<string, unknown>;
  /** When the token stops being valid (ms since the epoch). */
  expiresAt: number;
}

export interface RequestLogEntry {
  method: string;
  url: string;
  status: number;
  at: number;
}

export class StandInContext {
  readonly sessions = new Map<string, Session>();
  readonly log: RequestLogEntry[] = [];
  /** State per member, keyed by member id and then by the module's own name. */
  private memberState = new Map<string, Map<string, unknown>>();

  /** The products the listings draw from: the stand-in's own, or a generated catalogue (the bench). */
  readonly catalogue: CatalogueIndex;

  constructor(
    readonly settings: StandInSettings,
    products?: readonly Product[],
  ) {
    this.catalogue = products ? new CatalogueIndex(products) : ownCatalogue();
  }

  /** The clock of token expiry (tests move it). */
  now: () => number = Date.now;

  issueToken(): Session {
    const token = randomBytes(20).toString("hex");
    const s: Session = {
      token,
      memberId: null,
      data: new Map(),
      expiresAt: this.now() + this.settings.tokenSeconds * 1000,
    };
    this.sessions.set(token, s);
    // Past the bound, the sessions left unused longest are released.
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= this.settings.maxSessions) break;
      this.sessions.delete(oldest);
    }
    return s;
  }

  /**
   * The session of a token that is known and not expired (an expired one is released). A session in use
   * moves to the young end, so the bound releases the ones left unused longest.
   */
  session(token: string): Session | undefined {
    const s = this.sessions.get(token);
    if (!s) return undefined;
    this.sessions.delete(token);
    if (s.expiresAt <= this.now()) return undefined;
    this.sessions.set(token, s);
    return s;
  }

  /** Binds a member to a token (sign-in, code verification); null signs the token out. */
  bind(session: Session, memberId: string | null): void {
    session.memberId = memberId;
  }

  /** A module's state for one member, created on first use by `init`. */
  stateOf<T>(memberId: string, module: string, init: () => T): T {
    let m = this.memberState.get(memberId);
    if (!m) {
      m = new Map();
      this.memberState.set(memberId, m);
    }
    if (!m.has(module)) m.set(module, init());
    return m.get(module) as T;
  }
}
