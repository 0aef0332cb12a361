// The readers of the pickup lists (states, cities, branches): a table of reply texts, and the stand-in's
// own replies read as the redemption checkout reads them.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { getStateContent, readPickupStates } from "./getState";
import { getStateCityContent, readStateCity } from "./getStateCity";

describe("readPickupStates", () => {
  // Ids come out as texts, whether quoted or written as a number. Anything but a list reads as no
  // states. In the last row 1 and "x" are dropped because they are no records, while the record
  // without an id stays, with an empty one.
  it.each([
    ['[{"id":"1985","name":"Selangor"},{"id":1984,"name":"Kuala Lumpur"}]', ["1985", "1984"]],
    ["[]", []],
    ["null", []],
    ["", []],
    ["<html>busy</html>", []],
    ['{"id":"1985"}', []],
    ['[1,"x",{"name":"Johor"}]', [""]],
  ])("%s reads the ids %j", (text, ids) => {
    expect(readPickupStates(text).map((s) => s.id)).toEqual(ids);
  });
});

describe("readStateCity", () => {
  // A list that is absent or of the wrong type reads as empty, so callers can use both lists
  // without a check.
  it.each([
    [
      '{"CityList":[{"id":"","name":"Klang"}],"NameList":[{"id":12,"name":"Cempaka"}]}',
      { CityList: [{ id: "", name: "Klang" }], NameList: [{ id: "12", name: "Cempaka" }] },
    ],
    ['{"CityList":[],"NameList":[]}', { CityList: [], NameList: [] }],
    ['{"CityList":"x"}', { CityList: [], NameList: [] }],
    ["[]", { CityList: [], NameList: [] }],
    ["no json", { CityList: [], NameList: [] }],
  ])("%s", (text, lists) => {
    expect(readStateCity(text)).toEqual(lists);
  });
});

describe("the pickup lists on the stand-in's replies", () => {
  const standIn = withStandIn();

  it("states, then the cities of a state, then the branches of a city", async () => {
    await standIn.signIn("1001");
    const states = readPickupStates(await getStateContent());
    expect(states.map((s) => s.name)).toEqual(["Johor", "Kuala Lumpur", "Selangor"]);
    // An empty city asks for the state's cities. Their ids are empty, so the next request passes
    // the city by its name.
    const { CityList } = readStateCity(await getStateCityContent("1985", ""));
    expect(CityList).toEqual([
      { id: "", name: "Klang" },
      { id: "", name: "Petaling Jaya" },
    ]);
    // With a city given, the branches arrive in `NameList`, and these do have ids.
    const { NameList } = readStateCity(await getStateCityContent("1985", "Petaling Jaya"));
    expect(NameList.map((b) => b.id)).toEqual(["12", "13"]);
  });
});
