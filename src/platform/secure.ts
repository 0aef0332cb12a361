// Protection of secret values at rest. A value is sealed with AES-GCM under a key that cannot be
// exported: in a browser or the phone's web view the key lives in IndexedDB as a non-extractable
// CryptoKey, so the stored text is useless away from this device; under Node the key lives in memory.

export const SEALED_PREFIX = "sealed:v1:";

const DB_NAME = "app-keys";
const STORE = "keys";
const KEY_ID = "session-secret";

let keyPromise: Promise<CryptoKey> | null = null;

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === "undefined") return newKey();
  const db = await openDb();
  try {
    const existing = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing) return existing as CryptoKey;
    const key = await newKey();
    await idbRequest(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function key(): Promise<CryptoKey> {
  keyPromise ??= loadKey().catch((e) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Seals a plain text for storage. */
export async function protect(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = new Uint8Array(
    await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await key(), new TextEncoder().encode(plain)),
  );
  const joined = new Uint8Array(iv.length + cipher.length);
  joined.set(iv);
  joined.set(cipher, iv.length);
  return SEALED_PREFIX + toBase64(joined);
}

/**
 * Opens a stored text. A text that was never sealed is returned as it is; one that cannot be opened
 * (another device's key, damaged) gives null.
 */
export async function reveal(stored: string): Promise<string | null> {
  if (!stored.startsWith(SEALED_PREFIX)) return stored;
  try {
    const joined = fromBase64(stored.slice(SEALED_PREFIX.length));
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: joined.slice(0, 12) },
      await key(),
      joined.slice(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
