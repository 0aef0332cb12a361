// One health category of the member: the latest reading, the past readings and a result picture.
// The add and delete requests answer in the same shape and are read by `readCategoryAnswer`.

import { readReply } from "../api/reply";
import { HealthCustomerListModel } from "../model/healthcustomerlistModel";
import { HealthCustomerModel } from "../model/healthcustomerModel";
import { callService, emptyReply, Reader, ReadingFault, replyText } from "./frame";

function readReading(r: Reader): HealthCustomerModel {
  const m = new HealthCustomerModel();
  m.id = r.textForm("id");
  m.name = r.textForm("name");
  m.health_category_id = r.textForm("health_category_id");
  m.answer = r.textForm("answer");
  m.remark = r.textForm("remark");
  m.answer_date = r.textForm("answer_date");
  m.created_date = r.textForm("created_date");
  m.image_result = r.textForm("result_image");
  return m;
}

/**
 * The reply text of a category answer (the inner data's first item). `statusFromDetails`: the status is
 * 1 only when the answer has past readings ("details" present); otherwise always 1.
 */
export function readCategoryAnswer(inner: Reader, statusFromDetails: boolean): string {
  if (!Array.isArray(inner.raw) || inner.raw.length === 0)
    throw new ReadingFault("data is not a list with a first item");
  const answer = new Reader(inner.raw[0], "data[0]").asObject();
  const out = new HealthCustomerListModel();
  if (!answer.get("detail").absent)
    for (const r of answer.list("detail")) out.healthCustomerModel = readReading(r);
  const hasDetails = !answer.get("details").absent;
  if (hasDetails) out.arrHealthCustomerModel = answer.list("details").map(readReading);
  out.result_image = answer.textFormOrEmpty("result_image");
  out.status = !statusFromDetails || hasDetails ? 1 : 0;
  return replyText(out);
}

export function HealthDetailContent(categoryId: string): Promise<string> {
  return callService({
    path: "health/customer",
    body: { health_category_id: categoryId },
    read: (inner) => readCategoryAnswer(inner, true),
    fail: emptyReply,
  });
}

const READING_KEYS = ["id", "health_category_id", "answer", "remark", "answer_date"] as const;
export type HealthReadingRow = Record<(typeof READING_KEYS)[number], string>;
export interface HealthAnswer {
  status: number;
  latest: HealthReadingRow;
  records: HealthReadingRow[];
  resultImage: string;
}

/**
 * The category answer of HealthDetailContent, HealthAddContent and HealthDeleteContent; null for their
 * failure form ("" or anything but the answer record).
 */
export function readHealthAnswer(text: string): HealthAnswer | null {
  return readReply(text, (root) => {
    if (!root.isObject() || !root.has("arrHealthCustomerModel")) return null;
    return {
      status: root.get("status").whole() ?? 0,
      latest: root.get("healthCustomerModel").pick(READING_KEYS),
      records: root
        .get("arrHealthCustomerModel")
        .records()
        .map((r) => r.pick(READING_KEYS)),
      resultImage: root.get("result_image").text(),
    };
  });
}
