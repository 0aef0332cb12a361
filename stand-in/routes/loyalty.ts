// Vouchers and their history, voucher codes claimed by scanning, stamp cards, the daily check-in and
// the member-card transactions. Every endpoint is the signed-in member's own.
import { type EndpointModule, envelope, requireMember } from "../api";
import {
  claimableCodes,
  heldVouchers,
  stampCards,
  transactions,
  type VoucherSeed,
  voucherHistory,
} from "../fixtures/loyalty";
import { pageOfBody } from "../input";
import { addMemberPoints } from "../members";
import { redemptionOrdersOf } from "../redemption";

/** Points the daily check-in grants. */
export const checkinPoints = 10;

/**
 * One member's loyalty data, changed in place by the voucher scan and the check-in.
 */
interface LoyaltyState {
  vouchers: VoucherSeed[];
  /**
   * Holds the scanned codes themselves, not voucher ids, so each code counts once per member.
   */
  claimed: Set<string>;
  /** Day ("yyyy-MM-dd", Malaysian time) of the last check-in. */
  checkedInOn: string;
}

/** Today's date in Malaysian time (UTC+8), where the retailer's day turns. */
export function retailDay(now = Date.now()): string {
  // toISOString writes UTC, so the time is shifted before the date is cut off: 16:30 UTC on 1 May
  // gives "2024-05-02". Passing `now` fixes the moment asked about.
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

const withBase = (base: string, path: string) => (path.startsWith("/") ? base + path : path);

/**
 * Returns a copy, so the voucher held in the member's state keeps its path without a base and can
 * be answered under a different one later.
 */
const voucherReply = (base: string, v: VoucherSeed) => ({ ...v, image: withBase(base, v.image) });

const loyalty: EndpointModule = (api) => {
  // Nothing is saved back after a change, so the handlers depend on getting the same object again
  // for the same member.
  const stateOf = (ctx: typeof api.ctx, memberId: string) =>
    ctx.stateOf<LoyaltyState>(memberId, "loyalty", () => ({
      vouchers: heldVouchers(),
      claimed: new Set(),
      checkedInOn: "",
    }));

  api.post("user/voucherlist", (req) => {
    const { vouchers } = stateOf(req.ctx, requireMember(req));
    return envelope(pageOfBody(vouchers, req.body, 20).map((v) => voucherReply(req.base, v)));
  });

  api.post("user/voucherhistory", (req) => {
    // The result is not used because the history takes no member; the call stands as the sign-in
    // check.
    requireMember(req);
    return envelope(pageOfBody(voucherHistory(), req.body, 20).map((v) => voucherReply(req.base, v)));
  });

  // A refused scan still answers 200, with the inner "status" "Fail".
  api.post("scanvoucher", (req) => {
    const state = stateOf(req.ctx, requireMember(req));
    const code = typeof req.body.code === "string" ? req.body.code : "";
    // The own-key test matters because the code is free text: "constructor" or "toString" would
    // otherwise find something inherited by the object.
    const voucher = Object.hasOwn(claimableCodes, code) ? claimableCodes[code] : undefined;
    const refuse = (message: string) =>
      envelope({ status: "Fail", message, image: `${req.base}/image/content/scan-refused.svg` });
    // Both refusals come before any change, so a refused scan leaves the claimed codes and the
    // vouchers as they were.
    if (!voucher) return refuse("This code is not a voucher of ours.");
    if (state.claimed.has(code)) return refuse("You have already claimed this voucher.");
    state.claimed.add(code);
    // The new voucher goes to the front, so it leads the first page of user/voucherlist. It is
    // copied so that the member's entry is separate from the shared fixture.
    state.vouchers.unshift({ ...voucher });
    return envelope({
      status: "Success",
      detail: {
        status: "Success",
        coupon_id: voucher.coupon_id,
        RewardTitle: voucher.name,
        VoucherNo: voucher.code,
        discount: voucher.discount,
        type: voucher.type,
        total: voucher.total,
        date_start: voucher.date_start,
        date_end: voucher.date_end,
        Desc1: voucher.description,
        TemplateImage: withBase(req.base, voucher.image),
        description: "Voucher claimed. You will find it in My Vouchers.",
      },
      description: "Voucher claimed. You will find it in My Vouchers.",
    });
  });

  // Past redemption orders; the inner data's first item is the page of orders.
  api.post("order/redemptionlist", (req) => {
    const orders = redemptionOrdersOf(req.ctx, requireMember(req));
    const page = pageOfBody(orders, req.body, 20).map((o) => ({
      ...o,
      detail: o.detail.map((d) => ({ ...d, image: withBase(req.base, d.image) })),
    }));
    // The total counts all the member's orders, not those on the page: with 45 orders, a page of
    // 20 still reports 45.
    return envelope([page, { total: orders.length }]);
  });

  api.post("user/stamplist", (req) => {
    requireMember(req);
    return envelope(
      stampCards.map((c) => ({
        ...c,
        StampImg: withBase(req.base, c.StampImg),
        StampImgDetail: withBase(req.base, c.StampImgDetail),
      })),
    );
  });

  // Whole points once a day.
  api.post("customer/checkin", (req) => {
    const memberId = requireMember(req);
    const state = stateOf(req.ctx, memberId);
    const today = retailDay();
    // Days are compared, not elapsed hours: a check-in at 23:59 and another at 00:01 Malaysian
    // time both earn points.
    if (state.checkedInOn === today)
      return envelope({ status: 0, point: 0, message: "You have checked in today. Come back tomorrow." });
    // The handler has no await between the check above and this line, so two requests arriving
    // together cannot both pass for the same day.
    state.checkedInOn = today;
    addMemberPoints(req.ctx, memberId, checkinPoints);
    return envelope({ status: 1, point: checkinPoints, message: "Check-in successful." });
  });

  // Like the voucher history, the transactions are fetched without a member id; the request only
  // picks the page.
  api.post("user/transactionhistory", (req) => {
    requireMember(req);
    return envelope(pageOfBody(transactions(), req.body, 20));
  });
};

export default loyalty;
