// The member's health categories in their groups, each with the member's value.
import { HealthDetailModel } from "../model/healthDetailModel";
import { HealthModel } from "../model/healthModel";
import { callService, emptyReply, replyText } from "./frame";

const KEYS = [
  "id",
  "name",
  "icon_path",
  "meaurement",
  "display",
  "input_type",
  "num_of_field",
  "color",
  "color2",
  "answer",
] as const;

export function HealthListContent(): Promise<string> {
  return callService({
    path: "health/list",
    body: {},
    read: (inner) =>
      replyText(
        inner.asList().map((g) => {
          const group = new HealthModel();
          group.group_id = g.textFormOrEmpty("group_id");
          group.healthDetailModel = g.list("details").map((c) => {
            const m = new HealthDetailModel();
            for (const k of KEYS) m[k] = c.textForm(k);
            return m;
          });
          return group;
        }),
      ),
    fail: emptyReply,
  });
}
