// What both My Orders pages show: the app bar with the three status tabs under it and, below, the order
// list block of the selected tab. A tab tap or a horizontal swipe over the list switches the tab; a block
// is made when its tab is selected and dropped when another one is (a block made anew asks again). On
// opening, the page also asks once for the orders of every status ("1") and keeps nothing of the answer.
// The back arrow opens the account tab of a new shell on top, leaving this page beneath.
import { type PointerEvent, useId, useRef, useState } from "react";
import { useT } from "../../language";
import { OrderListContent, readOrders } from "../../logic/orderlist";
import { useOncePerPage } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyOrderBlock } from "../../widget/my_order_block";
import { AppBar } from "../../widget/page_parts";
import { ORDER_TABS } from "./order_state";
import "./my_order.css";

/** A horizontal move this long (and mostly sideways) over the list counts as a swipe. */
const SWIPE_PX = 60;

/** The two looks: the account's page (blue bar, pink tabs) and the push message's (black bar, red tabs). */
export type MyOrderLook = "account" | "push";

export function MyOrderTabs({ look }: { look: MyOrderLook }) {
  const t = useT();
  const [tab, setTab] = useState(0);
  const ids = useId();
  const start = useRef<{ x: number; y: number } | null>(null);

  useOncePerPage(() => {
    setTimeout(() => void OrderListContent("1").then(readOrders), 0);
  });

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setTab((i) => Math.min(ORDER_TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  const selected = ORDER_TABS[tab];
  return (
    <div className={`my-order-page my-order-${look}`} data-page="MyOrder" data-state="shown">
      <div className="my-order-header">
        <AppBar title={t("textMyOrders")} onBack={() => void navigator.pushNamed("/myaccount")} />
        <div className="my-order-tabs" role="tablist">
          {ORDER_TABS.map((x, i) => (
            <button
              key={x.status}
              type="button"
              role="tab"
              id={`${ids}-${x.status}`}
              aria-selected={i === tab}
              aria-controls={`${ids}-panel`}
              data-status={x.status}
              className={i === tab ? "my-order-tab my-order-tab-selected" : "my-order-tab"}
              onClick={() => setTab(i)}
            >
              {t(x.label)}
            </button>
          ))}
        </div>
      </div>
      <div
        id={`${ids}-panel`}
        className="my-order-body"
        role="tabpanel"
        aria-labelledby={`${ids}-${selected.status}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
        }}
      >
        <MyOrderBlock key={selected.status} status={selected.status} />
      </div>
    </div>
  );
}
