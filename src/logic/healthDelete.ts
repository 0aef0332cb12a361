// Deletes one of the member's health readings; answers the category as `HealthDetailContent`.
import { callService, emptyReply } from "./frame";
import { readCategoryAnswer } from "./healthdetail";

export function HealthDeleteContent(categoryId: string, readingId: string): Promise<string> {
  return callService({
    path: "health/delete",
    body: { health_category_id: categoryId, id: readingId },
    read: (inner) => readCategoryAnswer(inner, false),
    fail: emptyReply,
  });
}
