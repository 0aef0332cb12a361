/*
 * Checks reading, saving and deleting a member's addresses, and the list of states they refer to.
 * Set replies first pin down the request bodies and what each reply is turned into; then calls run
 * in sequence, so that an address saved by one is listed and deleted by the next ones. Reads give
 * a JSON text, with one empty row on failure; saves and deletions give an empty text on success
 * and the error's text otherwise.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { AddressContent } from "./address";
import { AddressDeleteContent } from "./addressdelete";
import { AddressUpdateContent } from "./addressupdate";
import { SERVER_MESSAGE } from "./frame";
import { ZoneContent } from "./zone";

const n = (lexeme: string) => new LosslessNumber(lexeme);
/**
 * Serves as reply entry and as expected row alike. Keep the key order: the expected texts come
 * from JSON.stringify, which writes keys in the order they stand here.
 */
const ADDRESS = {
  address_id: "57",
  firstname: "Test Person",
  lastname: "",
  company: "Co",
  telephone: "0100000000",
  address_1: "1 Road",
  address_2: "Area",
  postcode: "43000",
  city: "Town",
  zone: "Selangor",
  zone_id: "1985",
  country: "Malaysia",
};
/**
 * The failure form: one row with each text empty and the mark as the number 0, added separately
 * because `is_default` is not a key of `ADDRESS`.
 */
const EMPTY_ADDRESS = JSON.stringify([
  Object.fromEntries([...Object.keys(ADDRESS).map((k) => [k, ""]), ["is_default", 0]]),
]);

// `default` may come as the number 1 or the text "0" and becomes a number in the row, while the
// number 57 as `address_id` is of the wrong type.
describeReplies("AddressContent", {
  path: "user/addresslist",
  call: () => AddressContent("2"),
  body: { page: "2", limit: 20 },
  good: {
    reply: envelope([
      { ...ADDRESS, default: n("1") },
      { ...ADDRESS, address_id: "58", default: "0" },
    ]),
    expect: JSON.stringify([
      { ...ADDRESS, is_default: 1 },
      { ...ADDRESS, address_id: "58", is_default: 0 },
    ]),
  },
  wrongTypes: { reply: envelope([{ ...ADDRESS, address_id: n("57"), default: "1" }]) },
  missingKeys: { reply: envelope([{ ...ADDRESS, default: "1", city: undefined }]) },
  failure: EMPTY_ADDRESS,
});

neverThrows("AddressContent", {
  path: "user/addresslist",
  call: () => AddressContent("1"),
  // Whatever the reply, the text must parse as a list; the failure form is one too.
  check: (out) => Array.isArray(JSON.parse(out)),
});

describeReplies("ZoneContent", {
  path: "zonelist",
  call: () => ZoneContent(),
  body: { country_id: 129, is_checkout: 1 },
  good: {
    reply: envelope([{ zone_id: "1985", country_id: "129", name: "Selangor", status: "1" }]),
    expect: '[{"zone_id":"1985","country_id":"129","name":"Selangor","status":1}]',
  },
  // "status" must be a text.
  wrongTypes: { reply: envelope([{ zone_id: "1985", country_id: "129", name: "Selangor", status: n("1") }]) },
  missingKeys: { reply: envelope([{ zone_id: "1985", name: "Selangor", status: "1" }]) },
  failure: '[{"zone_id":"","country_id":"","name":"","status":0}]',
});

// The id 57 is not 0, so the edit path is used. Ids and the default mark are sent as texts, the
// country as a number. The reply's content is not read, so even 5 or null gives the empty text of
// a success.
describeReplies("AddressUpdateContent", {
  path: "user/editaddress",
  call: () => AddressUpdateContent(57, "N", "C", "0100000000", "1 Road", "Town", "43000", "1985", 1),
  body: {
    address_id: "57",
    firstname: "N",
    lastname: "",
    company: "C",
    telephone: "0100000000",
    address_1: "1 Road",
    address_2: "",
    city: "Town",
    postcode: "43000",
    zone_id: "1985",
    country_id: 129,
    default: "1",
  },
  good: { reply: envelope({ success: "ok" }), expect: "" },
  wrongTypes: { reply: envelope(5), expect: "" },
  missingKeys: { reply: envelope(null), expect: "" },
  failure: (c) => (c.kind === "none" ? SERVER_MESSAGE : c.errorCode.replace(/^Error code:\d+\./, "")),
});

// Success depends on no content of the reply, so even a bare {} gives the empty text.
describeReplies("AddressDeleteContent", {
  path: "user/deleteaddress",
  call: () => AddressDeleteContent(57),
  body: { address_id: "57" },
  good: { reply: envelope({}), expect: "" },
  wrongTypes: { reply: envelope([]), expect: "" },
  missingKeys: { reply: {}, expect: "" },
  failure: (c) => (c.kind === "none" ? SERVER_MESSAGE : c.errorCode.replace(/^Error code:\d+\./, "")),
});

describe("address requests", () => {
  const server = withReplyServer();
  it("a new address goes to user/addaddress with the id 0 and an empty address book is an empty list", async () => {
    server.answer("user/addaddress", { json: envelope({}) });
    expect(await AddressUpdateContent(0, "N", "", "0100000000", "a", "c", "43000", "1985", 0)).toBe("");
    expect(server.at("user/addaddress")[0].body).toMatchObject({ address_id: "0", default: "0" });
    server.answer("user/addresslist", { json: envelope([]) });
    expect(await AddressContent("1")).toBe("[]");
  });
});

describe("addresses against the stand-in", () => {
  const standIn = withStandIn();
  it("adds, lists, edits and deletes the member's addresses, and cannot touch another member's", async () => {
    await standIn.signIn("1002");
    expect(await AddressContent("1")).toBe("[]");
    expect(
      await AddressUpdateContent(
        0,
        "Kumar",
        "",
        "0139876543",
        "1, Jalan Satu",
        "Shah Alam",
        "40000",
        "1985",
        1,
      ),
    ).toBe("");
    const [a] = JSON.parse(await AddressContent("1"));
    expect(a).toMatchObject({ firstname: "Kumar", zone: "Selangor", country: "Malaysia", is_default: 1 });
    // 501 is an address of member 1001, so for member 1002 it must count as not found, for
    // deleting and for editing.
    expect(await AddressDeleteContent(501)).toBe("[Address not found]");
    expect(await AddressUpdateContent(501, "x", "", "0139876543", "a", "b", "40000", "1985", 0)).toBe(
      "[Address not found]",
    );
    expect(await AddressDeleteContent(Number(a.address_id))).toBe("");
    // The empty list also shows that the refused edit of 501 created no address for this member.
    expect(await AddressContent("1")).toBe("[]");
    const zones = JSON.parse(await ZoneContent()) as { zone_id: string; status: number }[];
    expect(zones.find((z) => z.zone_id === "1985")?.status).toBe(1);
  });
});
