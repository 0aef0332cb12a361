// The store menu: one store's name and delivery slot, a picker that jumps to a category, one block of
// product rows per category, and the "View Cart" bar that leads to the earlier cart page. A pull at the
// top of the blocks loads the menu again; a reload that fails keeps what is shown. The back key leaves
// the app.

import { chevronDown } from "ionicons/icons";
import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useT } from "../../language";
import { ProductListContent, readStoreMenu, type StoreMenu } from "../../logic/product";
import { useBackHandler, useCloseEntry, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { CartList } from "../../navigation/pages";
import { appProcess } from "../../platform/app";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CategoryProducts, unescapeAmp } from "../../widget/category_products";
import { CheckoutButton } from "../../widget/checkout_button";
import { sheetBarrier } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from "../../widget/ionic";
import { AppBar, PageBody, PageLoader } from "../../widget/page_parts";
import "./product.css";

export interface ProductProps {
  text: string;
}

/** The sheet of the category picker: one row per category; a tap picks it and closes the sheet. */
function CategorySheet({ names, onPick }: { names: string[]; onPick: (i: number) => void }) {
  const close = useCloseEntry();
  return (
    <div className="menu-sheet" role="listbox" aria-label="categories" data-page="CategorySheet">
      {names.map((name, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the picker's positions
          key={i}
          type="button"
          role="option"
          aria-selected={false}
          className="menu-sheet-row"
          onClick={() => {
            // The pick comes first: it sets the new label before its first await, and its scroll
            // follows once the sheet has been told to close.
            onPick(i);
            close();
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** Scrolls `el` so that `top` comes to its top, linearly over `ms`. */
function scrollLinear(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const to = Math.max(0, top);
  const start = performance.now();
  const step = (now: number) => {
    // `k` is the elapsed share of `ms`, capped at 1 so that the last frame lands exactly on `to`.
    // From 100 to 700 over 600 ms, the frame at 150 ms has k = 0.25 and sets 250.
    const k = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * k;
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function MenuView({ menu, label, onPick }: { menu: StoreMenu; label: string; onPick: (i: number) => void }) {
  // The order of the names matters: a row's position in this list is what the sheet hands to
  // `onPick`.
  const names = menu.categoryModel.map((c) => unescapeAmp(c.name));
  return (
    <div className="menu-top" style={{ paddingLeft: RD.padding25, paddingRight: RD.padding25 }}>
      <div className="menu-store" style={{ fontSize: RD.font20 }}>
        {unescapeAmp(menu.storeModel[0]?.store_name ?? "")}
      </div>
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <div className="menu-slot" style={{ fontSize: RD.font14 }}>
        {menu.timeSlotModel[0]?.time_slot ?? ""}
      </div>
      <div style={{ height: RD.sizeBoxHeight10 }} />
      <button
        type="button"
        className="menu-picker"
        aria-haspopup="listbox"
        aria-label={`category: ${label}`}
        onClick={() =>
          void navigator.showDialog(<CategorySheet names={names} onPick={onPick} />, {
            barrierDismissible: true,
            barrierColor: sheetBarrier,
          })
        }
      >
        <span className="menu-picker-label">{label}</span>
        <IonIcon icon={chevronDown} />
      </button>
    </div>
  );
}

/**
 * The menu on screen comes from one of two places: the page's first load, or the latest pull that
 * succeeded. The picker works by position alone: index i of `categoryModel` gives the label and
 * index i of `productCategoryModel` gives the block to scroll to, so the two lists must keep the
 * same order.
 */
export function Product(_props: ProductProps) {
  const t = useT();
  const alive = usePageAlive();
  const { view, retry } = usePageLoad(async () => readStoreMenu(await ProductListContent()));
  const [reloaded, setReloaded] = useState<StoreMenu | null>(null);
  // Null until a category is picked, and again after a reload; the picker then shows the first
  // category's name.
  const [picked, setPicked] = useState<number | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const blocks = useRef<(HTMLDivElement | null)[]>([]);
  // Number of the newest reload, kept in a ref because a running reload must read the current
  // value after its await, and a change needs no redraw.
  const reloads = useRef(0);
  // Height in pixels of the empty space under the last block. With a block at 1800, a 600 high
  // view and 2000 of content, a pick needs 1800 + 600 - 2000 = 400. The old tail is subtracted
  // from the scroll height, so it is not counted twice, and the maximum keeps it from shrinking
  // under an earlier pick.
  const [tail, setTail] = useState(0);

  useBackHandler(() => {
    appProcess.exit();
    return true;
  });

  // A reloaded menu wins over the first load's; until either exists this is null and the label is
  // empty.
  const menu = reloaded ?? (view.phase === "shown" ? view.data : null);
  const firstName = unescapeAmp(menu?.categoryModel[0]?.name ?? "");
  const label = picked === null ? firstName : unescapeAmp(menu?.categoryModel[picked]?.name ?? "");

  const reload = async () => {
    const n = ++reloads.current;
    const m = readStoreMenu(await ProductListContent());
    // Three replies are dropped here: one that gave no menu, one that arrives after the page is
    // gone, and one overtaken by a later pull. If pull 2 starts while pull 1 is waiting, pull 1
    // finds 1 !== 2 and leaves the state alone.
    if (m === null || !alive() || n !== reloads.current) return;
    setReloaded(m);
    // The old position may stand for another category in the new menu, so the label goes back to
    // the first one.
    setPicked(null);
  };
  const onPull = (ev: CustomEvent<RefresherEventDetail>) => {
    // The request starts two seconds after the pull, and the refresher is closed in the same step
    // without waiting for the reply; the new menu replaces the old one whenever it arrives.
    setTimeout(() => {
      void reload();
      ev.detail.complete();
    }, 2000);
  };
  const pick = async (i: number) => {
    // Set before the await, so the label changes even when there is no block to scroll to.
    setPicked(i);
    const el = await content.current?.getScrollElement();
    const block = blocks.current[i];
    if (!el || !block) return;
    // Both rectangles are relative to the window, so their difference plus the current scroll
    // gives the block's place in the content: 500 - 120 + 200 = 580.
    const top = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    // Room below the last blocks, so that any block can come to the top.
    flushSync(() => setTail((t) => Math.max(t, top + el.clientHeight - (el.scrollHeight - t))));
    // This has to follow the flushed tail: the browser limits `scrollTop` to the height already
    // laid out, so without that room a late block would stop short of the top.
    scrollLinear(el, top, 600);
  };

  const phase = menu ? "shown" : view.phase;
  return (
    <div className="menu-page" data-page="Product" data-state={phase}>
      <AppBar chevron title="" onBack={() => void navigator.pushNamed("/home")} />
      <PageBody
        view={menu ? { phase: "shown", data: menu } : view}
        className="menu-body"
        loader={<PageLoader dots="rotating" size={RD.width45} />}
        failure={
          <FailureView message={t("textMenuLoadFailed")} retryText={t("textLoadFail")} onRetry={retry} />
        }
      >
        {(menu) => (
          <>
            <MenuView menu={menu} label={label} onPick={(i) => void pick(i)} />
            <IonContent className="menu-blocks" ref={content}>
              <IonRefresher slot="fixed" onIonRefresh={onPull}>
                <IonRefresherContent />
              </IonRefresher>
              <div
                className="menu-blocks-inner"
                style={{ paddingLeft: RD.padding25, paddingRight: RD.padding25 }}
              >
                {menu.productCategoryModel.map((_, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: blocks are in the menu's order
                    key={i}
                    ref={(el) => {
                      // React passes null here when a block is removed, which is why `pick` checks
                      // the entry before measuring it.
                      blocks.current[i] = el;
                    }}
                  >
                    <CategoryProducts
                      textChanged={() => {}}
                      categoryList={menu.productCategoryModel}
                      index={i}
                      text1=""
                      text2=""
                    />
                  </div>
                ))}
                <div style={{ height: tail }} />
              </div>
            </IonContent>
            <div className="menu-bottom" style={{ height: RD.height80 }}>
              <div style={{ margin: RD.margin15, flex: 1 }}>
                <CheckoutButton
                  buttonAction={() => {
                    // With an empty cart the tap does nothing.
                    if (menu.cartCount > 0) void navigator.push(<CartList origin="product" text="" />);
                  }}
                  buttonLabel="View Cart"
                  rightText={menu.cartAmount}
                  barCornerRadius={RD.radius5}
                  insetLeft={RD.padding10}
                  insetRight={RD.padding10}
                  isCheckTotalItems={true}
                  totalItems={menu.cartCount}
                />
              </div>
            </div>
          </>
        )}
      </PageBody>
    </div>
  );
}

export default Product;
