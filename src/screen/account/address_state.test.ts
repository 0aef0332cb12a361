/*
 * Pins down how a stored address becomes form values, and how form and address values turn into a
 * save id, missing-field keys and display lines. The form cases build an address, serialise it to
 * JSON and pass it with an id to `addressFormOf`, as an edit would. Several expectations are
 * written against `emptyAddressForm`, so changing that constant shifts them too.
 */
import { describe, expect, it } from "vitest";
import { AddressModel } from "../../model/addressModel";
import {
  addressFormOf,
  addressLines,
  emptyAddressForm,
  joinAddressLines,
  missingFieldKeys,
  saveIdOf,
} from "./address_state";

/**
 * Sets only the fields a case names; the others keep the defaults of `AddressModel`, so
 * expectations rest on those as well.
 */
const address = (fields: Partial<AddressModel>) => Object.assign(new AddressModel(), fields);

describe("the form's one address text from the two lines", () => {
  // The ", " appears only between two non-empty lines, so a single line gains no stray separator
  // at either end.
  it.each([
    ["12, Jalan Melur 3", "Taman Melur", "12, Jalan Melur 3, Taman Melur"],
    ["Level 3, Wisma Kenanga", "", "Level 3, Wisma Kenanga"],
    ["", "Taman Melur", "Taman Melur"],
    ["", "", ""],
    ["吉隆坡十二号", "花园路", "吉隆坡十二号, 花园路"],
  ])("%j and %j give %j", (line1, line2, joined) => {
    expect(joinAddressLines(line1, line2)).toBe(joined);
  });

  it("an edited address opens with its lines joined, and opening that again changes nothing", () => {
    const first = addressFormOf(
      "501",
      JSON.stringify(
        address({ address_id: "501", address_1: "12, Jalan Melur 3", address_2: "Taman Melur" }),
      ),
    );
    expect(first.address).toBe("12, Jalan Melur 3, Taman Melur");
    // after the save the web service holds the joined text as the first line and an empty second one
    const again = addressFormOf(
      "501",
      JSON.stringify(address({ address_id: "501", address_1: first.address, address_2: "" })),
    );
    // Guards against growth over repeated edits: joining the already joined text with an empty
    // second line must not append another ", ".
    expect(again.address).toBe(first.address);
  });
});

describe("the form's start values", () => {
  it("a new address starts empty, on the state 1985, not default, sent as a new one", () => {
    const f = addressFormOf("", "");
    expect(f).toEqual(emptyAddressForm);
    expect(f.zoneId).toBe("1985");
    // The empty id marks a new address and is sent as 0, whereas "502" is sent as the number 502.
    expect(saveIdOf(f.editAddressId)).toBe(0);
  });

  it("an edit takes the address's texts, state and default mark", () => {
    const json = JSON.stringify(
      address({
        address_id: "502",
        firstname: "Aina",
        company: "Bright Desk",
        telephone: "0123456789",
        address_1: "Level 3",
        city: "Kuala Lumpur",
        postcode: "50450",
        zone_id: "1984",
        country: "Malaysia",
        is_default: 1,
      }),
    );
    expect(addressFormOf("502", json)).toEqual({
      editAddressId: "502",
      name: "Aina",
      company: "Bright Desk",
      telephone: "0123456789",
      address: "Level 3",
      city: "Kuala Lumpur",
      postcode: "50450",
      zoneId: "1984",
      isDefault: true,
    });
    expect(saveIdOf("502")).toBe(502);
  });

  // The row with 2 shows that the switch is not tied to the exact value 1.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])("is_default %d opens the switch %s", (mark, on) => {
    expect(addressFormOf("7", JSON.stringify(address({ is_default: mark }))).isDefault).toBe(on);
  });

  // "null" is valid JSON without an object and "not json" cannot be parsed; both must open an
  // empty form that still keeps the id "9".
  it.each(["{}", "null", "not json"])("a text %j that is no address leaves the fields empty", (json) => {
    expect(addressFormOf("9", json)).toEqual({ ...emptyAddressForm, editAddressId: "9" });
  });
});

describe("the required fields", () => {
  it("an empty form names all five, in order", () => {
    expect(missingFieldKeys(emptyAddressForm)).toEqual([
      "text_name_is_required",
      "text_phone_no_is_required",
      "text_address_is_required",
      "text_city_is_required",
      "text_postcode_is_required",
    ]);
  });

  it("company and state may stay empty", () => {
    // One-character values are enough here, since only presence is checked, not the format of a
    // phone number or postcode.
    const filled = { ...emptyAddressForm, name: "A", telephone: "1", address: "x", city: "c", postcode: "1" };
    expect(missingFieldKeys({ ...filled, company: "", zoneId: "" })).toEqual([]);
  });
});

describe("the lines of an address book entry", () => {
  // Postcode and city share one line joined by a blank, so "43000" gives "43000 Kajang" and an
  // empty postcode gives " Kajang".
  it("leaves empty parts out and keeps the blank before a city without postcode", () => {
    expect(
      addressLines(
        address({ address_1: "1 Road", postcode: "", city: "Kajang", zone: "Selangor", country: "" }),
      ),
    ).toEqual(["1 Road", " Kajang", "Selangor"]);
    expect(
      addressLines(address({ address_1: "1 Road", address_2: "Area", postcode: "43000", city: "Kajang" })),
    ).toEqual(["1 Road", "Area", "43000 Kajang"]);
  });
});
