// The readers of the health replies on tables of reply texts: good replies, the failure form (""),
// "null", wrong types and text that is no JSON; and once on the stand-in's own replies.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { HealthDetailContent, readHealthAnswer } from "./healthdetail";
import { HealthListContent, readHealthGroups } from "./healthlist";

describe("readHealthGroups", () => {
  it("reads the groups' tiles in order, every value as text", () => {
    // `display` is a bare number here and `answer` is left out, to show that the first reads as
    // "1" and the second as an empty text.
    const groups = readHealthGroups(
      '[{"group_id":"1","healthDetailModel":[{"id":"11","name":"A","display":1,"color":"0xFF000000"}]},' +
        '{"healthDetailModel":[]}]',
    );
    expect(groups).toHaveLength(2);
    expect(groups?.[0].tiles[0]).toMatchObject({
      id: "11",
      name: "A",
      display: "1",
      color: "0xFF000000",
      answer: "",
    });
    // A group without tiles or `group_id` keeps its place in the result, so groups are not
    // filtered by content.
    expect(groups?.[1].tiles).toEqual([]);
  });
  // `{}` and `"x"` are valid JSON but no list, while the last two texts do not parse; the caller
  // gets null for both kinds.
  it.each(["", "null", "{}", '"x"', "<html>", "[1,"])("%j is a failure", (text) =>
    expect(readHealthGroups(text)).toBeNull(),
  );
  // Must stay distinct from null: a member without categories is not a failed call.
  it("an empty list is shown as no categories", () => expect(readHealthGroups("[]")).toEqual([]));
});

describe("readHealthAnswer", () => {
  it("reads the status, the latest reading, the records and the result picture", () => {
    const a = readHealthAnswer(
      JSON.stringify({
        status: 1,
        healthCustomerModel: { id: "2", answer: "5.8", answer_date: "d" },
        arrHealthCustomerModel: [{ id: "2", answer: "5.8", remark: null }, 7],
        result_image: "r.svg",
      }),
    );
    expect(a).toMatchObject({ status: 1, latest: { id: "2", answer: "5.8" }, resultImage: "r.svg" });
    // The entry 7 is no record and is skipped instead of failing the answer. A null `remark` and
    // the missing `health_category_id` both read as empty texts.
    expect(a?.records).toEqual([
      { id: "2", health_category_id: "", answer: "5.8", remark: "", answer_date: "" },
    ]);
  });
  // `{"status":1}` fails because `arrHealthCustomerModel` is the key that marks an answer record.
  it.each(["", "null", "[]", '{"status":1}', "<html>"])("%j is a failure", (text) =>
    expect(readHealthAnswer(text)).toBeNull(),
  );
});

describe("on the stand-in's replies", () => {
  const standIn = withStandIn();
  it("reads the categories and one category", async () => {
    await standIn.signIn("1001");
    const groups = readHealthGroups(await HealthListContent());
    expect(groups?.flatMap((g) => g.tiles.map((t) => t.name))).toContain("BMI");
    const a = readHealthAnswer(await HealthDetailContent("11"));
    expect(a?.status).toBe(1);
    expect(a?.records.length).toBeGreaterThan(0);
    expect(a?.latest.id).toBe(a?.records[0].id);
  });
});
