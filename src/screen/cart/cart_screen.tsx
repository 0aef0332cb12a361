// The one screen of the cart pages: the cart tab (in the shell and on the route "/cart") and the
// stand-alone cart that other pages push. It loads the member and the cart together, shows the log-in
// page to a guest, the cart to a member (an error view with a retry when the cart cannot be had), and
// sends every tap as one cart change whose answer replaces the whole cart; changes run one at a time.
import { type CSSProperties, memo, type ReactNode, useCallback, useMemo, useReducer, useRef } from "react";
import { t as translate, useT } from "../../language";
import { type CartLine, CartListRecord } from "../../logic/cart";
import { useEntry, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { CheckoutCart, MyApp } from "../../navigation/pages";
import { toast } from "../../platform/toast";
import { getUser } from "../../session";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { CartIncrementCounterButton } from "../../widget/cart_increment_counter_button";
import { black, brandBlue, cartPink, cssColor, orderOrange, withAlpha } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { AppBar, BusyBarrier, PageLoader } from "../../widget/page_parts";
import { VirtualRows } from "../../widget/virtual_rows";
import { firstPicturesIn, usePicturesAhead } from "./cart_pictures";
import { CartChanges, type CartView, canCheckout, openingOf, requests } from "./cart_state";
import "./cart_screen.css";

export interface CartScreenProps {
  /** The page's class name, put on its root as `data-page`. */
  page: "Mycart" | "Cartlist";
  /** The stand-alone page: back arrow, blue bar, totals in a bottom bar that every body shows. */
  standAlone: boolean;
  /** The stand-alone page's back arrow; none on the tab page. */
  onBack?: () => void;
}

const LINE_PRICE_STANDALONE = orderOrange;
const CHECKOUT_TAB = brandBlue;
/**
 * A cart line's height before it is measured, in whole pixels as it is measured: a line whose texts fit
 * beside its picture (the picture and its margins, 100; the counter row, 62) and the gap under it. Most
 * lines are as high, so a line that comes into view moves no other when it is measured.
 */
const lineEstimate = () => Math.round(162 + RD.sizeBoxHeight10);

/** The remove button's icon, the same on every line. */
const REMOVE_ICON = "images/icon-remove.png";
let removeIcon: HTMLImageElement | null = null;

/**
 * Loads the remove icon while the cart is asked for: the lines then find it loaded as they are built,
 * and its answer does not come between the lines' build and their first paint.
 */
function loadRemoveIcon(): void {
  if (removeIcon) return;
  removeIcon = new Image();
  removeIcon.src = REMOVE_ICON;
}

/** The member's name from the session store ("" for a guest). */
async function memberName(): Promise<string> {
  const user = await getUser().catch(() => null);
  return user?.name ?? "";
}

/**
 * The screen-size values the cart's style sheet uses, as custom properties of the page: a line takes them
 * from the style sheet and sets no style of its own.
 */
function pageSizes(): CSSProperties {
  return {
    "--cart-line-gap": `${RD.sizeBoxHeight10}px`,
    "--cart-tick": `${RD.imageWidth15}px`,
    "--cart-options-font": `${RD.font13}px`,
    "--cart-count-padding": `${RD.margin20}px`,
  } as CSSProperties;
}

/**
 * The round tick of a line or of All; the tick shows while it is checked. Its colour, size and tick are
 * the style sheet's (no picture and no element inside: a line has nothing more to build for it).
 */
function Circle({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="cart-circle"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      onClick={onTap}
    />
  );
}

/**
 * A line's picture while it loads: the picture views' three arcs (20 pixels, red), sized and turned by
 * the style sheet (CSS animations: a line starts no animation from script, sets no style of its own).
 */
const LINE_PICTURE_WAIT = (
  <span className="loading loading-arcs cart-line-wait" role="progressbar" aria-label="loading">
    <i className="arc arc0" />
    <i className="arc arc1" />
    <i className="arc arc2" />
  </span>
);

/** A line of the cart; drawn again only when its line, the page kind or the changes runner is new. */
const LineCard = memo(function LineCard({
  line,
  standAlone,
  changes,
}: {
  line: CartLine;
  standAlone: boolean;
  changes: CartChanges;
}) {
  const showCounter = !(standAlone && line.remark === "pwp");
  return (
    <div className="cart-line" data-cart-id={line.cart_id}>
      <Circle
        ticked={line.selected === "1"}
        label={line.name}
        onTap={() => void changes.run(requests.tickLine(line))}
      />
      <div className="cart-line-body">
        <div className="cart-line-top">
          <CachedNetworkImage
            className="cart-line-picture"
            url={line.thumb}
            fit="fitWidth"
            placeholder={LINE_PICTURE_WAIT}
          />
          {/* The name, then the options under it (a line without options builds no element for them:
              an empty one is no higher than none). */}
          <div className="cart-line-texts">
            {line.name}
            {line.opt_desc !== "" && <div className="cart-line-options">{line.opt_desc}</div>}
          </div>
        </div>
        <div className="cart-line-row">
          {showCounter && (
            <CartIncrementCounterButton
              quantityText={line.quantity}
              onCountChanged={(n) => void changes.run(requests.setQuantity(line, n))}
            />
          )}
          <button
            type="button"
            className="cart-line-remove"
            aria-label={`remove ${line.name}`}
            onClick={() => void changes.run(requests.remove(line))}
          >
            {/* A square icon, sized by the style sheet: its box has its size before the icon loads, so the
                line is laid out once. */}
            <img src={REMOVE_ICON} alt="" />
          </button>
          <div className="cart-line-price">{line.price}</div>
        </div>
        {standAlone && line.stock_err !== "" && <div className="cart-line-stock">{line.stock_err}</div>}
      </div>
    </div>
  );
});

/** The All circle with the selected count, and the subtotal with CHECKOUT. */
function Totals({
  cart,
  standAlone,
  onTickAll,
  onCheckout,
}: {
  cart: CartView;
  standAlone: boolean;
  onTickAll: () => void;
  onCheckout: () => void;
}) {
  const t = useT();
  const rowHeight = standAlone ? undefined : RD.screenHeight * 0.08;
  const allowed = canCheckout(cart);
  const full = standAlone ? cartPink : CHECKOUT_TAB;
  const checkoutColor = allowed ? full : withAlpha(full, 0x80);
  return (
    <>
      <div
        className={standAlone ? "cart-selection cart-selection-bar" : "cart-selection"}
        style={{ height: rowHeight }}
      >
        <Circle ticked={cart.allSelected === 1} label={t("textAll")} onTap={onTickAll} />
        <span className="cart-all" style={{ fontSize: RD.font13 }}>
          {t("textAll")}
        </span>
        <span className="cart-selected">
          <span className="cart-selected-label">{t("textSelectedItems")}</span>
          <b className="cart-selected-count">{cart.selectedQtyText}</b>
        </span>
      </div>
      <div className="cart-total" style={{ height: rowHeight }}>
        <div className="cart-subtotal">
          <span className="cart-subtotal-label">{t("Subtotal")}</span>
          <span className="cart-subtotal-label">: </span>
          <b
            className="cart-subtotal-amount"
            style={{ color: cssColor(standAlone ? LINE_PRICE_STANDALONE : black) }}
          >
            {cart.subtotalText}
          </b>
        </div>
        <div
          className="cart-checkout"
          data-allowed={allowed}
          style={{ height: RD.screenHeight * 0.075, background: cssColor(checkoutColor) }}
        >
          <GeneralButton
            text={t("textCheckoutBtn")}
            size={13}
            paddingTop={10}
            paddingBottom={10}
            paddingLeft={15}
            paddingRight={15}
            borderRadius={0}
            color={checkoutColor}
            borderColor={checkoutColor}
            onPressed={onCheckout}
          />
        </div>
      </div>
    </>
  );
}

export function CartScreen({ page, standAlone, onBack }: CartScreenProps) {
  const t = useT();
  const alive = usePageAlive();
  const { id } = useEntry();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changes = useMemo(
    () =>
      new CartChanges((r) => CartListRecord(r.action, r.cartId, r.quantity, r.check), {
        changed: () => {
          if (alive()) redraw();
        },
        failed: () => {
          if (alive()) toast.show({ text: translate("textCartChangeFailed"), length: "short" });
        },
      }),
    [alive],
  );
  // The opening load's cart is handed over as it arrives (an answered change is newer and keeps its cart).
  // The tab page's list is as high as its style says; the stand-alone page's takes what its bars leave.
  const listHeight = standAlone ? undefined : RD.screenHeight * 0.59;
  const { view, retry } = usePageLoad(
    async () => {
      const asked = CartListRecord("list", "", "", 0);
      loadRemoveIcon();
      const [name, cart] = await Promise.all([memberName(), asked]);
      // The lines the cart opens with in view, of a list `listHeight` high (as high as the window at most).
      const inView = Math.ceil((listHeight ?? window.innerHeight) / lineEstimate());
      if (name !== "" && cart) await firstPicturesIn(cart.cartModel, inView);
      return openingOf(name, cart);
    },
    { onShown: (opening) => changes.start(opening.cart) },
  );
  const cart = changes.current;
  const listRef = useRef<HTMLDivElement>(null);

  const checkout = () => {
    if (!canCheckout(cart) || !navigator.isTop(id)) return;
    void navigator.push(<CheckoutCart />);
  };
  // The same renderer while the lines stay the same: a redraw for anything else (a change running)
  // keeps every built line as it is.
  const lines = cart.cartLines;
  usePicturesAhead(listRef, lines, lineEstimate);
  const rowKey = useCallback((i: number) => lines[i].cart_id, [lines]);
  const renderRow = useCallback(
    (i: number) => <LineCard line={lines[i]} standAlone={standAlone} changes={changes} />,
    [lines, standAlone, changes],
  );
  const clearAll = () => {
    if (cart.cartLines.length > 0) void changes.run(requests.clear());
  };

  const totals = (
    <Totals
      cart={cart}
      standAlone={standAlone}
      onTickAll={() => void changes.tickAll()}
      onCheckout={checkout}
    />
  );

  let body: ReactNode;
  if (view.phase === "loading") body = <PageLoader color={cartPink} />;
  else if (view.phase === "failed")
    body = <FailureView message={t("textCartLoadFailed")} retryText={t("textLoadFail")} onRetry={retry} />;
  else if (view.data.memberName === "")
    body = (
      <div className="cart-login">
        <MyApp />
      </div>
    );
  else
    body = (
      <div className="cart-view">
        <div
          ref={listRef}
          className="cart-list"
          style={listHeight === undefined ? undefined : { height: listHeight, flex: "none" }}
        >
          {cart.cartLines.length === 0 ? (
            <div className="cart-empty" style={{ height: RD.screenHeight }}>
              <span>{t("text_noDataIsFound")}</span>
            </div>
          ) : (
            // Only the lines near the visible part are built, however long the cart.
            <VirtualRows
              count={cart.cartLines.length}
              estimate={lineEstimate()}
              scrollRef={listRef}
              viewHeight={listHeight}
              rowKey={rowKey}
              renderRow={renderRow}
            />
          )}
        </div>
        {!standAlone && (
          <div className="cart-panel" style={{ height: RD.screenHeight * 0.16 }}>
            {totals}
          </div>
        )}
        {changes.busy && <BusyBarrier color={cartPink} />}
      </div>
    );

  return (
    <div
      className={standAlone ? "cart-page cart-page-standalone" : "cart-page"}
      data-page={page}
      data-state={view.phase}
      style={pageSizes()}
    >
      <AppBar
        background={standAlone ? undefined : black}
        onBack={standAlone ? onBack : null}
        end={
          cart.cartLines.length > 0 ? (
            <button type="button" className="cart-clear" onClick={clearAll}>
              {t("textClearAll")}
            </button>
          ) : (
            <span className="cart-clear" />
          )
        }
      >
        <h1 className="page-appbar-title" style={{ fontSize: RD.font20 }}>
          {t("titleMyCart")}
        </h1>
      </AppBar>
      <div className="cart-body">{body}</div>
      {standAlone && <div className="cart-bottom-bar">{totals}</div>}
    </div>
  );
}
