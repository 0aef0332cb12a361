/*
 * Checks the way from a service reply to the rows a page shows: the content call turns the reply
 * into a JSON text, and the matching read function turns that text back into typed rows. Null
 * stands for nothing usable, while an empty array means that the service answered with no rows.
 */
import { describe, expect, it } from "vitest";
import { addAddress } from "../../stand-in/addresses";
import { withReplyServer } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { AddressContent, readAddresses } from "./address";
import { LanguageContent, readLanguages } from "./language";
import { readZones, ZoneContent } from "./zone";

describe("reading the list texts back for the pages", () => {
  const server = withReplyServer();

  it.each([
    ["a refused request", { status: 500, json: { error: ["down"] } }],
    ["a reply that is not JSON", { text: "<html>busy</html>" }],
    ["a reply of the wrong shape", { json: { data: { data: { rows: 3 } } } }],
  ])("%s gives no addresses, states or languages (not one empty row)", async (_, reply) => {
    // All three paths get the same bad reply; each call still gives a text, holding one row of
    // empty values, and the read functions must recognise it.
    server.answer("user/addresslist", reply);
    server.answer("zonelist", reply);
    server.answer("language", reply);
    expect(readAddresses(await AddressContent("1"))).toBeNull();
    expect(readZones(await ZoneContent())).toBeNull();
    expect(readLanguages(await LanguageContent("1"))).toBeNull();
  });

  // "[{}]" is a list with one row that lacks every field, which must read like the empty row of a
  // failure.
  it.each(["", "null", "[{}]", '{"address_id":"1"}'])("the text %j reads as no rows", (text) => {
    expect(readAddresses(text)).toBeNull();
    expect(readZones(text)).toBeNull();
    expect(readLanguages(text)).toBeNull();
  });

  it("an empty address book is an empty list, not a failure", () => {
    expect(readAddresses("[]")).toEqual([]);
  });

  // The id alone makes the row real, so the empty name must not drop it.
  it("a language entry with an id but no name is a language, not the failure form", () => {
    const text = '[{"language_id":"4","name":"","code":"xx","selected":"0"}]';
    expect(readLanguages(text)?.map((l) => l.language_id)).toEqual(["4"]);
  });
});

describe("reading the list texts against the stand-in", () => {
  const standIn = withStandIn();

  it("reads the member's addresses with their texts whole and the default mark as a number", async () => {
    await standIn.signIn("1001");
    addAddress(
      standIn.s.ctx,
      "1001",
      {
        firstname: "陈美玲",
        company: "",
        telephone: "0121112222",
        address_1: "No. 8, Lorong Bunga Raya, 11/2",
        address_2: "",
        postcode: "50000",
        city: "Kuala Lumpur",
        zone_id: "1984",
      },
      false,
    );
    const rows = readAddresses(await AddressContent("1"))!;
    // 501 and 502 are there before the test adds anything; the new address comes last, with an id
    // the test cannot know and the mark 0 from the `false` above.
    expect(rows.map((a) => [a.address_id, a.is_default])).toEqual([
      ["501", 1],
      ["502", 0],
      [expect.any(String), 0],
    ]);
    expect(rows[2]).toMatchObject({ firstname: "陈美玲", address_1: "No. 8, Lorong Bunga Raya, 11/2" });
    const states = readZones(await ZoneContent())!;
    expect(states.find((s) => s.zone_id === "1985")).toMatchObject({ name: "Selangor" });
    const langs = readLanguages(await LanguageContent("2"))!;
    expect(langs.map((l) => [l.code, l.selected])).toEqual([
      ["en-gb", "0"],
      ["en-cn", "1"],
      ["en-my", "0"],
    ]);
  });

  it("a guest's address book is the failure form, read as no rows", async () => {
    await standIn.signIn(null);
    expect(readAddresses(await AddressContent("1"))).toBeNull();
  });
});
