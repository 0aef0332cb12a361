// The session store: named texts kept on the device across restarts, over the preferences store.
// An in-memory copy of every entry is loaded on first use; reads answer from it, writes and clears
// change it at once and are then persisted in the order they were made.
import { preferences } from "../platform/preferences";
import { protect, reveal } from "../platform/secure";
import { userCodec } from "./user";

/** How a value is turned into its stored form and back (secrets are sealed at rest). */
export interface Codec {
  store(plain: string): Promise<string>;
  load(stored: string): Promise<string | null>;
}

const plainCodec: Codec = {
  store: async (plain) => plain,
  load: async (stored) => stored,
};

// The access token is sealed whole; the member record has its secret fields sealed inside its text.
function codecOf(key: string): Codec {
  switch (key) {
    case "access_token":
      return sealedCodec;
    case "user":
      return userCodec;
    default:
      return plainCodec;
  }
}

const sealedCodec: Codec = { store: protect, load: reveal };

let loading: Promise<Map<string, string>> | null = null;
/** Persisting runs one step after another so the device ends with the latest write. */
let queue: Promise<unknown> = Promise.resolve();

async function loadAll(): Promise<Map<string, string>> {
  const m = new Map<string, string>();
  try {
    for (const key of await preferences.keys()) {
      const stored = await preferences.get(key);
      if (stored === null) continue;
      const plain = await codecOf(key).load(stored);
      if (plain !== null) m.set(key, plain);
      else console.log(`session: the stored ${key} could not be opened`);
    }
  } catch (e) {
    console.log(`session: reading the preferences failed: ${(e as Error).message}`);
  }
  return m;
}

// Every operation awaits this one promise, so they see the copy in the order they started.
function entries(): Promise<Map<string, string>> {
  loading ??= loadAll();
  return loading;
}

function persist(step: () => Promise<void>, what: string): Promise<boolean> {
  const run = queue.then(step).then(
    () => true,
    (e: unknown) => {
      console.log(`session: ${what} failed: ${(e as Error).message}`);
      return false;
    },
  );
  queue = run;
  return run;
}

/** The stored text under `key`, or null when there is none. */
export async function readValue(key: string): Promise<string | null> {
  return (await entries()).get(key) ?? null;
}

/**
 * Stores `value` under `key`. The copy changes at once; the promise completes with true once the value
 * is persisted, with false when the device refused it (the previous value then stays).
 */
export async function writeValue(key: string, value: string): Promise<boolean> {
  const copy = await entries();
  const previous = copy.get(key);
  copy.set(key, value);
  return persist(async () => {
    const stored = await codecOf(key).store(value);
    try {
      await preferences.set(key, stored);
    } catch (e) {
      if (copy.get(key) === value) {
        if (previous === undefined) copy.delete(key);
        else copy.set(key, previous);
      }
      throw e;
    }
  }, `storing ${key}`);
}

/** Removes every entry of the app's preferences (recent searches included). */
export async function clearAll(): Promise<boolean> {
  (await entries()).clear();
  return persist(() => preferences.clear(), "clearing the session");
}

/** Completes once every write and clear made so far has reached the device. */
export async function persisted(): Promise<void> {
  await entries();
  await queue;
}

/** Forgets the in-memory copy so the next use loads it again, as after a restart (tests). */
export async function reloadSession(): Promise<void> {
  await persisted();
  loading = null;
}
