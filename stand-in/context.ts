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

  issueToken(): Session {
    const token = randomBytes(20).toString("hex");
    const s: Session = { token, memberId: null, data: new Map() };
    this.sessions.set(token, s);
    return s;
  }

  session(token: string): Session | undefined {
    return this.sessions.get(token);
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
