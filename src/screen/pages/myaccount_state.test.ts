/*
 * Checks the pure functions between a profile record and what the account tab draws. The cases
 * follow the page's path: `accountViewOf` builds the view and takes its points figure from
 * `pointValueOf`, `cutText` shortens that figure for the badge, and `barFill` limits the tier
 * fraction. Nothing is rendered or requested.
 */
import { describe, expect, it } from "vitest";
import { ProfileModel } from "../../model/profileModel";
import { accountViewOf, barFill, cutText, pointValueOf } from "./myaccount_state";

describe("cutting the points figure and the tile labels", () => {
  // "Pemberitahuan" is exactly 13 letters, so its cut falls before the blank and the dots follow
  // directly.
  it.each([
    ["", ""],
    ["My Order", "My Order"],
    ["1234567890123", "1234567890123"],
    ["12345678901234", "1234567890123..."],
    ["Pemberitahuan Ahli", "Pemberitahuan..."],
    // characters, not UTF-16 units: a wide character is never split in half
    ["😀😀😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀😀😀😀"],
    ["😀😀😀😀😀😀😀😀😀😀😀😀😀😀", "😀😀😀😀😀😀😀😀😀😀😀😀😀..."],
  ])("%j shows as %j", (text, shown) => {
    expect(cutText(text)).toBe(shown);
  });
});

describe("the points figure of the badge", () => {
  // The text is not trimmed: a leading blank makes the part before the first blank empty.
  it.each([
    ["2450 Points", "2450"],
    ["2450", "2450"],
    [" 2450 Points", ""],
    ["", ""],
  ])("%j gives %j", (text, figure) => {
    expect(pointValueOf(text)).toBe(figure);
  });

  it("a first word of 14 characters shows cut in the badge", () => {
    expect(cutText(pointValueOf("12345678901234 Points"))).toBe("1234567890123...");
  });
});

describe("the account view of a profile", () => {
  // Fields not named keep the model's defaults, among them the empty customer name.
  const profile = (fields: Partial<ProfileModel>) => Object.assign(new ProfileModel(), fields);

  it("is nothing for the empty profile, even when other texts are filled", () => {
    expect(accountViewOf(new ProfileModel())).toBeNull();
    expect(accountViewOf(profile({ card_no: "8800", point: "5 Points" }))).toBeNull();
  });

  it("takes the card, name, points and tier of a member", () => {
    // `credit` is filled but not expected, so a view that carried it would fail.
    expect(
      accountViewOf(
        profile({
          customer_name: "Aina",
          card_no: "8800100010011001",
          point: "2450 Points",
          membership_title: "Gold",
          membership_description: "Spend more",
          membership_image_path: "http://x/gold.svg",
          membership_image_perc: 45,
          credit: "RM12.50",
        }),
      ),
    ).toEqual({
      cardNo: "8800100010011001",
      customerName: "Aina",
      pointText: "2450 Points",
      pointValue: "2450",
      membershipTitle: "Gold",
      membershipDescription: "Spend more",
      membershipImagePath: "http://x/gold.svg",
      membershipPercent: 0.45,
    });
  });

  // The view itself keeps 150 as 1.5 and -20 as -0.2; only `barFill` brings them to 1 and 0.
  it.each([
    [0, 0],
    [45, 0.45],
    [100, 1],
    [150, 1],
    [-20, 0],
  ])("a tier percentage of %d fills the bar to %d", (perc, fill) => {
    // The name "A" keeps the view from being null, which the `!` relies on.
    const view = accountViewOf(profile({ customer_name: "A", membership_image_perc: perc }))!;
    expect(barFill(view.membershipPercent)).toBe(fill);
  });
});
