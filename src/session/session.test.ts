/*
 * Exercises the session store from two sides: what its getters answer from the in-memory copy, and
 * what the preferences hold underneath. The token savers return before anything is persisted, so
 * tests wait with `persisted()` before looking at the device. `reloadSession()` drops the copy, so
 * the next read has to come from the stored form.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../../tests/support/replies";
import { type MemoryPreferences, preferences } from "../platform/preferences";
import {
  clearAll,
  getFirebaseToken,
  getToken,
  getUser,
  saveFirebaseTokenData,
  saveTokenData,
  saveUser,
  User,
  writeValue,
} from ".";
import { persisted, readValue, reloadSession } from "./store";

const device = preferences as MemoryPreferences;

/** Everything the device holds, as one text. */
async function onDevice(): Promise<string> {
  // Writes started without waiting are queued by the time `persisted()` looks at the queue, so the
  // text taken below includes them.
  await persisted();
  return JSON.stringify([...device.map]);
}

/**
 * Leaves out `social_login_id`, `social_login_type` and `custom_field`, which the constructor
 * keeps as empty texts; the record still has thirteen keys.
 */
const member = new User({
  user_id: "77",
  name: "Aina Test",
  email: "aina@example.com",
  telephone: "0123456789",
  lumo_session_code: "LSC-SECRET-1",
  lumo_card_no: "900100200",
  card_pin: "482913",
  card_expiry_date: "2030-01-01",
  session_id: "SESSION-SECRET-9",
  dob: "1990-05-05",
});

beforeEach(freshApp);

describe("the session store", () => {
  it("is empty on a fresh install", async () => {
    expect(await getToken()).toBe("");
    expect(await getFirebaseToken()).toBe("");
    expect(await getUser()).toBeNull();
  });

  it("keeps the tokens as texts, the access token sealed on the device", async () => {
    saveTokenData("abc", "Bearer");
    saveFirebaseTokenData("push-1");
    expect(await getToken()).toBe("abc");
    expect(await getFirebaseToken()).toBe("push-1");
    const stored = await onDevice();
    expect(stored).not.toContain("abc");
    expect(await device.get("token_type")).toBe("Bearer");
    // An all-digit token must come back as text, even after being opened again from its sealed
    // form.
    saveTokenData("12345", "Bearer");
    await reloadSession();
    expect(await getToken()).toBe("12345");
  });

  it("reads the member back as exactly the thirteen keys in order, secrets sealed on the device", async () => {
    expect(await saveUser(member)).toBe(true);
    const stored = await onDevice();
    for (const secret of ["482913", "SESSION-SECRET-9", "LSC-SECRET-1"]) expect(stored).not.toContain(secret);
    expect(stored).toContain("Aina Test");
    await reloadSession();
    const m = await getUser();
    expect(Object.keys(m!)).toEqual([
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
    ]);
    // `toEqual` ignores key order, which is why the keys are compared as a list first.
    expect(m).toEqual(member.toJson());
    expect(JSON.stringify(member)).toBe(JSON.stringify(member.toJson()));
  });

  it("a read started after a write or a clear has begun sees it", async () => {
    saveTokenData("first", "Bearer");
    // Not awaited on purpose: the read must start before the clear, and both resume from the same
    // promise in the order they started.
    const read = getToken();
    void clearAll();
    const afterClear = getToken();
    expect(await read).toBe("first");
    expect(await afterClear).toBe("");
  });

  it("clearing removes every entry, recent searches included", async () => {
    saveTokenData("abc", "Bearer");
    saveFirebaseTokenData("push");
    await saveUser(member);
    await writeValue("dataSearch2", '["soap"]');
    await clearAll();
    expect(device.map.size).toBe(0);
    expect(await readValue("dataSearch2")).toBeNull();
    expect(await getUser()).toBeNull();
    expect(await getToken()).toBe("");
  });

  it("a write the device refuses leaves the previous value", async () => {
    saveTokenData("old", "Bearer");
    // "old" has to be persisted before `failNext` is set, or the refusal would hit that write
    // instead of "new".
    await persisted();
    device.failNext = true;
    saveTokenData("new", "Bearer");
    await persisted();
    expect(await getToken()).toBe("old");
    await reloadSession();
    expect(await getToken()).toBe("old");
  });

  it("a stored member text that cannot be opened reads as no member", async () => {
    // Written past the store, so only a reload sees it. One secret that does not open drops the
    // whole member, not just its PIN.
    await device.set("user", JSON.stringify({ ...member.toJson(), card_pin: "sealed:v1:AAAA" }));
    await reloadSession();
    expect(await getUser()).toBeNull();
  });
});
