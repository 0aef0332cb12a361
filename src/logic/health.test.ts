import { describe, expect, it, vi } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { decodesAsJson, withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { HealthAddContent } from "./healthAdd";
import { HealthDeleteContent } from "./healthDelete";
import { HealthDetailContent } from "./healthdetail";
import { HealthListContent } from "./healthlist";

const n = (lexeme: string) => new LosslessNumber(lexeme);
/**
 * The empty text is accepted before any decoding, because it is the calls' failure form and is not
 * JSON itself.
 */
const textOrJson = (out: string) => out === "" || decodesAsJson(out);

/**
 * `display` is sent as a number while the other fields are texts, so `categoryOut` can show that
 * the number 1 leaves the call as the text "1".
 */
const category = {
  id: "11",
  name: "Blood pressure",
  icon_path: "i.svg",
  meaurement: "mmHg",
  display: n("1"),
  input_type: "1",
  num_of_field: "2",
  color: "0xFFE57373",
  color2: "4294198070",
  answer: "120/80",
};
const categoryOut = { ...category, display: "1" };

// The second group has no `group_id` and its category no `color2`. The two gaps read differently:
// the group id becomes an empty text, the category field the text "null".
describeReplies("HealthListContent", {
  path: "health/list",
  call: () => HealthListContent(),
  body: {},
  good: {
    reply: envelope([
      { group_id: n("1"), details: [category] },
      { details: [{ ...category, color2: undefined }] },
    ]),
    expect: JSON.stringify([
      { group_id: "1", healthDetailModel: [categoryOut] },
      { group_id: "", healthDetailModel: [{ ...categoryOut, color2: "null" }] },
    ]),
  },
  wrongTypes: { reply: envelope([{ group_id: "1", details: ["x"] }]) },
  missingKeys: { reply: envelope([{ group_id: "1" }]) },
  failure: "",
});
neverThrows("HealthListContent", { path: "health/list", call: () => HealthListContent(), check: textOrJson });

const reading = (id: string) => ({
  id,
  name: "Blood pressure",
  health_category_id: "11",
  answer: "120/80",
  remark: "",
  answer_date: "2026-12-01 08:00",
  created_date: "2026-12-01 08:01:00",
  result_image: "r.svg",
});
/**
 * Mirrors the rename in `readReading`, which stores the reply's `result_image` as `image_result`.
 */
const readingOut = (id: string) => {
  const { result_image, ...rest } = reading(id);
  return { ...rest, image_result: result_image };
};
/**
 * What `healthCustomerModel` holds when `detail` has no entry: the loop in `readCategoryAnswer`
 * never runs and the new model keeps its empty texts.
 */
const EMPTY_READING = {
  id: "",
  name: "",
  health_category_id: "",
  answer: "",
  remark: "",
  answer_date: "",
  created_date: "",
  image_result: "",
};
/**
 * Two entries in `detail` show that the last one wins, since each pass of the loop overwrites the
 * one before: reading "2" ends up as the latest. The text "ignored" shows that list items after
 * the first are not read.
 */
const goodAnswer = envelope([
  { detail: [reading("1"), reading("2")], details: [reading("1"), reading("2")], result_image: "chart.svg" },
  "ignored",
]);
const goodOut = JSON.stringify({
  status: 1,
  healthCustomerModel: readingOut("2"),
  arrHealthCustomerModel: [readingOut("1"), readingOut("2")],
  result_image: "chart.svg",
});

// With `detail` empty and `details` missing the status is 0, because only this call passes
// `statusFromDetails` as true.
describeReplies("HealthDetailContent", {
  path: "health/customer",
  call: () => HealthDetailContent("11"),
  body: { health_category_id: "11" },
  good: { reply: goodAnswer, expect: goodOut },
  wrongTypes: { reply: envelope([{ detail: "x", details: [] }]) },
  missingKeys: {
    reply: envelope([{ detail: [] }]),
    expect: JSON.stringify({
      status: 0,
      healthCustomerModel: EMPTY_READING,
      arrHealthCustomerModel: [],
      result_image: "",
    }),
  },
  failure: "",
});
neverThrows("HealthDetailContent", {
  path: "health/customer",
  call: () => HealthDetailContent("11"),
  check: textOrJson,
});

// An inner object instead of a list is a fault even though it holds `detail`. An empty first item
// is enough for status 1 here, as add does not derive the status from `details`.
describeReplies("HealthAddContent", {
  path: "health/add",
  call: () => HealthAddContent("12", "5.8", "", "2026-12-20", "07:05", "Fasting"),
  body: {
    health_category_id: "12",
    answer: "5.8",
    answer2: "",
    answerdate: "2026-12-20",
    answer_time: "07:05",
    remark: "Fasting",
  },
  good: { reply: goodAnswer, expect: goodOut },
  wrongTypes: { reply: envelope({ detail: [] }) },
  missingKeys: {
    reply: envelope([{}]),
    expect: JSON.stringify({
      status: 1,
      healthCustomerModel: EMPTY_READING,
      arrHealthCustomerModel: [],
      result_image: "",
    }),
  },
  failure: "",
});
neverThrows("HealthAddContent", {
  path: "health/add",
  call: () => HealthAddContent("1", "1", "", "2026-01-01", "00:00", ""),
  check: textOrJson,
});

// An empty inner list has no first item to read, so it fails like a wrong type.
describeReplies("HealthDeleteContent", {
  path: "health/delete",
  call: () => HealthDeleteContent("11", "501"),
  body: { health_category_id: "11", id: "501" },
  good: { reply: goodAnswer, expect: goodOut },
  wrongTypes: { reply: envelope([{ details: [n("1")] }]) },
  missingKeys: { reply: envelope([]) },
  failure: "",
});
neverThrows("HealthDeleteContent", {
  path: "health/delete",
  call: () => HealthDeleteContent("11", "1"),
  check: textOrJson,
});

describe("health readings", () => {
  const server = withReplyServer();
  it("an empty category list is [], while the category functions fail on an empty inner list", async () => {
    server.answer("health/list", { json: envelope([]) });
    expect(await HealthListContent()).toBe("[]");
    server.answer("health/customer", { json: envelope([]) });
    expect(await HealthDetailContent("11")).toBe("");
  });
  it("an empty past list still counts as readings; nothing of a reading reaches the console", async () => {
    const log = vi.spyOn(console, "log");
    // `details` is present though empty, and presence alone decides the status, so it is 1 and not
    // 0.
    server.answer("health/customer", { json: envelope([{ detail: [], details: [], result_image: null }]) });
    expect(JSON.parse(await HealthDetailContent("11")).status).toBe(1);
    // One bad entry in `details` fails the whole answer; the good reading in `detail` is not
    // returned on its own.
    server.answer("health/customer", {
      json: envelope([{ detail: [reading("1")], details: [reading("9"), "bad"] }]),
    });
    expect(await HealthDetailContent("11")).toBe("");
    server.answer("health/add", {
      json: envelope([{ detail: [reading("1")], details: [{ answer: ["120/80"] }, 7] }]),
    });
    expect(await HealthAddContent("11", "120", "80", "2026-12-01", "08:00", "after run")).toBe("");
    // Collects the arguments of each `console.log` call since the spy was set, which covers the
    // failing replies above as well as the good one.
    const printed = log.mock.calls.flat().join("\n");
    for (const secret of ["120/80", "after run", "2026-12-01"]) expect(printed).not.toContain(secret);
    log.mockRestore();
  });
});

describe("round trips with the stand-in", () => {
  const standIn = withStandIn();
  it("lists the categories, adds a reading with two values, deletes it, and a guest gets nothing", async () => {
    await standIn.signIn("1002");
    const groups = JSON.parse(await HealthListContent()) as {
      healthDetailModel: { id: string; name: string; display: string; color: string }[];
    }[];
    const all = groups.flatMap((g) => g.healthDetailModel);
    expect(all.map((c) => c.name)).toContain("BMI");
    // Comparing sets demands that both "1" and "0" occur among the categories and that no other
    // value does.
    expect(new Set(all.map((c) => c.display))).toEqual(new Set(["1", "0"]));
    expect(all.some((c) => c.color.startsWith("0x")) && all.some((c) => /^\d+$/.test(c.color))).toBe(true);
    // The two values are sent apart as "119" and "77" and come back joined as "119/77". The id in
    // this answer is the one deleted below.
    const added = JSON.parse(await HealthAddContent("11", "119", "77", "2026-12-21", "06:45", ""));
    expect(added.healthCustomerModel.answer).toBe("119/77");
    const detail = JSON.parse(await HealthDetailContent("11"));
    expect(detail.status).toBe(1);
    const after = JSON.parse(await HealthDeleteContent("11", added.healthCustomerModel.id));
    expect(after.arrHealthCustomerModel.map((r: { id: string }) => r.id)).not.toContain(
      added.healthCustomerModel.id,
    );
    // The reading is already gone, so deleting the same id again gives the failure text.
    expect(await HealthDeleteContent("11", added.healthCustomerModel.id)).toBe("");
    await standIn.signIn(null);
    expect(await HealthListContent()).toBe("");
  });
});
