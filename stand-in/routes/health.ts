// The member's health categories and readings. Readings are the member's own: every id a request
// names is checked against the member. Nothing here logs a reading.
import { type EndpointModule, envelope, errorReply, requireMember } from "../api";
import { type HealthCategory, type HealthReading, healthGroups, seedReadings } from "../fixtures/health";

/**
 * One member's readings in the order they were added, not by date, and the number the next added
 * reading gets as its id.
 */
interface HealthState {
  readings: HealthReading[];
  nextId: number;
}

/**
 * Flattens the groups into one lookup by category id, so a request can name a category without its
 * group. If two categories shared an id, the later one would win.
 */
const categories = new Map<string, HealthCategory>(
  healthGroups.flatMap((g) => g.details.map((c) => [c.id, c] as const)),
);

const text = (v: unknown) => (typeof v === "string" ? v : "");

const health: EndpointModule = (api) => {
  // The handlers change the returned object in place and write nothing back, so they rely on
  // ctx.stateOf returning the same object for a member on later calls.
  const stateOf = (ctx: typeof api.ctx, memberId: string) =>
    ctx.stateOf<HealthState>(memberId, "health", () => ({ readings: seedReadings(), nextId: 900 }));

  // Add and delete call this before they touch the readings, so an unknown category ends in a 404
  // with the state unchanged.
  const categoryOf = (body: Record<string, unknown>): HealthCategory => {
    const c = categories.get(text(body.health_category_id));
    if (!c) throw errorReply(404, "Health category not found");
    return c;
  };

  /** The category answer: the latest reading, the past ones newest first, the result picture. */
  const answer = (base: string, state: HealthState, c: HealthCategory) => {
    // filter returns a new array, so the sort leaves the stored order alone. Comparing as text
    // gives date order because the stamps run from year to minute with fixed widths.
    const mine = state.readings
      .filter((r) => r.health_category_id === c.id)
      .sort((a, b) => b.answer_date.localeCompare(a.answer_date));
    const shown = mine.map((r) => ({
      ...r,
      name: c.name,
      result_image: `${base}/image/content/health-reading.svg`,
    }));
    // With no readings both lists are empty. The result picture is sent for BMI at any count, and
    // for other categories from the third reading on.
    return envelope([
      {
        detail: shown.slice(0, 1),
        details: shown,
        result_image: c.name === "BMI" || mine.length > 2 ? `${base}/image/content/health-result.svg` : null,
      },
    ]);
  };

  api.post("health/list", (req) => {
    const state = stateOf(req.ctx, requireMember(req));
    // Uses the same newest-first order as `answer`, so both agree on the latest reading; a
    // category without readings shows "-".
    const latest = (categoryId: string) =>
      state.readings
        .filter((r) => r.health_category_id === categoryId)
        .sort((a, b) => b.answer_date.localeCompare(a.answer_date))[0]?.answer ?? "-";
    // A null group_id drops the key instead of sending null. The icon name is taken out of each
    // category and goes out only as the icon_path address.
    return envelope(
      healthGroups.map((g) => ({
        ...(g.group_id === null ? {} : { group_id: g.group_id }),
        details: g.details.map(({ icon, ...c }) => ({
          ...c,
          icon_path: `${req.base}/image/content/${icon}.svg`,
          answer: latest(c.id),
        })),
      })),
    );
  });

  api.post("health/customer", (req) => {
    const state = stateOf(req.ctx, requireMember(req));
    return answer(req.base, state, categoryOf(req.body));
  });

  api.post("health/add", (req) => {
    const state = stateOf(req.ctx, requireMember(req));
    const c = categoryOf(req.body);
    const first = text(req.body.answer).trim();
    const second = text(req.body.answer2).trim();
    const date = text(req.body.answerdate);
    const time = text(req.body.answer_time);
    // Accepts "72", "+5.5" or "-1"; refuses an empty text, ".5", "5." and "1e3". The second field
    // is checked only where the category has two.
    const number = /^[+-]?\d+(\.\d+)?$/;
    if (!number.test(first) || (c.num_of_field === "2" && !number.test(second)))
      throw errorReply(422, "Please enter the reading as a number");
    // The fixed shape matters beyond display: a date such as "2024-1-5" would break the text sort
    // used for newest first.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}$/.test(time))
      throw errorReply(422, "Please choose the date and time of the reading");
    // toISOString writes UTC, so the clock is moved eight hours ahead first: 20:00 UTC on 1
    // January is stored as "2024-01-02 04:00:00".
    const stamp = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace("T", " ");
    // The counter only goes up, so a deleted reading's id is not given out again. Two fields are
    // joined into one answer: "120" and "80" become "120/80".
    state.readings.push({
      id: String(state.nextId++),
      health_category_id: c.id,
      answer: c.num_of_field === "2" ? `${first}/${second}` : first,
      remark: text(req.body.remark).slice(0, 500),
      answer_date: `${date} ${time}`,
      created_date: stamp,
    });
    return answer(req.base, state, c);
  });

  api.post("health/delete", (req) => {
    const state = stateOf(req.ctx, requireMember(req));
    const c = categoryOf(req.body);
    // Both the id and the category must match, and only this member's list is searched, so another
    // member's reading id ends in the 404.
    const at = state.readings.findIndex((r) => r.id === text(req.body.id) && r.health_category_id === c.id);
    if (at < 0) throw errorReply(404, "Health record not found");
    // The check above must come first: splice with -1 would remove the last reading.
    state.readings.splice(at, 1);
    return answer(req.base, state, c);
  });
};

export default health;
