// The daily check-in: the points it won today, or 0.
import { callService } from "./frame";

export function RewardContent(): Promise<number> {
  return callService({
    path: "customer/checkin",
    body: {},
    read: (inner) => (inner.number("status") === 1 ? inner.number("point") : 0),
    fail: () => 0,
  });
}
