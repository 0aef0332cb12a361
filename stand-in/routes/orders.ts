// The member's orders by status, an order's tracking log, and reviews of bought products (one each).
import { type EndpointModule, envelope, errorReply, requireMember } from "../api";
import { findMember } from "../members";
import { now, orderEntry, ordersOf } from "../orders";

const ordersModule: EndpointModule = (api) => {
  const { ctx } = api;
  // requireMember turns guests away first; the check here covers a session whose member id
  // findMember cannot resolve.
  const memberOf = (req: Parameters<typeof requireMember>[0]) => {
    const m = findMember(ctx, requireMember(req));
    if (!m) throw errorReply(403, "Please login to continue");
    return m;
  };
  // The search runs over the member's own orders only, so another member's order id ends in the
  // same 404 as an unknown one. Pending orders are hidden the same way, and a missing order_id is
  // compared as an empty string.
  const orderOf = (req: Parameters<typeof requireMember>[0]) => {
    const m = memberOf(req);
    const o = ordersOf(ctx, m).find((x) => x.order_id === String(req.body.order_id ?? ""));
    if (!o || o.status === "pending") throw errorReply(404, "Order not found");
    return { m, o };
  };

  api.post("order/orderlist", (req) => {
    const status = String(req.body.order_status ?? "");
    // "1" is the one special value and selects everything but pending; any other text must equal
    // the order's status exactly.
    const list = ordersOf(ctx, memberOf(req)).filter((o) =>
      status === "1" ? o.status !== "pending" : o.status === status,
    );
    return envelope(list.map((o) => orderEntry(o, req.base)));
  });

  api.post("order/log", (req) => {
    const { o } = orderOf(req);
    return envelope(
      o.log.map((s) => ({
        title: s.title,
        remark: s.remark,
        date_addedd: s.date,
        is_url: s.url ? "1" : "0",
        url: s.url,
      })),
    );
  });

  // Builds on orderOf, so its refusals come first. find returns the line object itself, which the
  // review endpoint below writes to.
  const lineOf = (req: Parameters<typeof requireMember>[0]) => {
    const { m, o } = orderOf(req);
    const line = o.lines.find((l) => l.product_id === String(req.body.product_id ?? ""));
    if (!line) throw errorReply(404, "Product not found in this order");
    return { m, o, line };
  };

  api.post("getreview", (req) => {
    const { m, line } = lineOf(req);
    return envelope({
      name: line.name,
      image: `${req.base}${line.image}`,
      date_modified: line.review?.date ?? "",
      customer_name: m.name,
      is_review: line.review ? "1" : "0",
    });
  });

  api.post("review", (req) => {
    const { m, o, line } = lineOf(req);
    // Refusals carry an error status: the app tells an accepted review only by the status 200.
    if (o.status !== "completed")
      throw errorReply(409, "You can review a product once the order is completed");
    if (line.review) throw errorReply(409, "You have already reviewed this product");
    const rating = String(req.body.rating ?? "");
    // String() above lets the number 4 and the text "4" both pass, while "0", "4.5" and a missing
    // rating are refused.
    if (!/^[1-5]$/.test(rating)) throw errorReply(400, "Please give a rating from 1 to 5");
    // A text that is not a string becomes an empty review. The cut at 2000 shortens instead of
    // refusing; under the default maxTextLength a longer text has already got a 413.
    const text = typeof req.body.text === "string" ? req.body.text.slice(0, 2000) : "";
    // Setting line.review is what makes getreview answer is_review "1" and a second attempt end in
    // the 409 above.
    line.review = { rating, text, anonymous: req.body.anonymous === "on", author: m.name, date: now() };
    return envelope({ msg: "Thank you for your review" });
  });
};

export default ordersModule;
