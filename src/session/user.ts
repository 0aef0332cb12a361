// The signed-in member, kept under "user" as the compact JSON text of `User.toJson()`. The card PIN,
// the web session id and the member-card session code are sealed inside that text at rest.
import { protect, reveal } from "../platform/secure";
import { type Codec, readValue, writeValue } from "./store";

export const USER_KEYS = [
  "user_id",
  "name",
  "email",
  "telephone",
  "social_login_id",
  "social_login_type",
  "custom_field",
  "lumo_session_code",
  "lumo_card_no",
  "card_pin",
  "card_expiry_date",
  "session_id",
  "dob",
] as const;

export type UserKey = (typeof USER_KEYS)[number];
/** The member record as a map of its thirteen keys, in order. */
export type UserMap = Record<UserKey, string>;

const SECRET_KEYS: readonly UserKey[] = ["lumo_session_code", "card_pin", "session_id"];

export class User {
  user_id = "";
  name = "";
  email = "";
  telephone = "";
  social_login_id = "";
  social_login_type = "";
  custom_field = "";
  lumo_session_code = "";
  lumo_card_no = "";
  card_pin = "";
  card_expiry_date = "";
  session_id = "";
  dob = "";

  constructor(fields: Partial<UserMap> = {}) {
    for (const k of USER_KEYS) if (typeof fields[k] === "string") this[k] = fields[k];
  }

  /** The thirteen keys in their order, each with its text. */
  toJson(): UserMap {
    const out = {} as UserMap;
    for (const k of USER_KEYS) out[k] = this[k];
    return out;
  }

  toJSON(): UserMap {
    return this.toJson();
  }
}

/** Reads a stored member text into the thirteen keys in order; null when it is not a member record. */
function toUserMap(text: string): UserMap | null {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const src = raw as Record<string, unknown>;
  const out = {} as UserMap;
  for (const k of USER_KEYS) out[k] = typeof src[k] === "string" ? src[k] : "";
  return out;
}

async function mapSecrets(text: string, f: (v: string) => Promise<string | null>): Promise<string | null> {
  const m = toUserMap(text);
  if (!m) return null;
  for (const k of SECRET_KEYS) {
    if (m[k] === "") continue;
    const v = await f(m[k]);
    if (v === null) return null;
    m[k] = v;
  }
  return JSON.stringify(m);
}

/** How the member text is stored: the secret fields sealed, everything else as it is. */
export const userCodec: Codec = {
  store: async (plain) => (await mapSecrets(plain, protect)) ?? plain,
  load: (stored) => mapSecrets(stored, reveal),
};

/** Stores the member; completes once it is persisted (true) or the device refused it (false). */
export function saveUser(user: User): Promise<boolean> {
  return writeValue("user", JSON.stringify(user.toJson()));
}

/** The signed-in member's map, or null when no member is signed in. */
export async function getUser(): Promise<UserMap | null> {
  const text = await readValue("user");
  return text === null ? null : toUserMap(text);
}
