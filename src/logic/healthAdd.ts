// Adds a health reading to a category of the member; answers the category as `HealthDetailContent`.
import { callService, emptyReply } from "./frame";
import { readCategoryAnswer } from "./healthdetail";

export function HealthAddContent(
  categoryId: string,
  answer: string,
  answer2: string,
  answerDate: string,
  answerTime: string,
  remark: string,
): Promise<string> {
  return callService({
    path: "health/add",
    body: {
      health_category_id: categoryId,
      answer,
      answer2,
      answerdate: answerDate,
      answer_time: answerTime,
      remark,
    },
    read: (inner) => readCategoryAnswer(inner, false),
    fail: emptyReply,
  });
}
