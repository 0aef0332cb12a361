// The product detail page: it asks for one product when it opens and shows it in three sections of one
// scroll (overview, description, reviews) under a pinned app bar with a tab bar that follows the scroll,
// above a bottom bar with ADD TO CART and BUY NOW.
import { type ReactNode, useCallback, useRef, useState } from "react";
import { useT } from "../../language";
import { ProductDetailRecord } from "../../logic/productdetail";
import { useEntry, useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Cartlist } from "../../navigation/pages";
import { addToCart } from "../../widget/add_to_cart";
import { BelowScreen } from "../../widget/below_screen";
import { brandBlue } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { StretchedDots } from "../../widget/loading";
import { AppBar, CartButton } from "../../widget/page_parts";
import { picturesWithin } from "../../widget/picture_ahead";
import { CategorySection } from "./category_section";
import { detailSections } from "./detail_sections";
import { DetailTabBar, useDetailTabs } from "./detail_tabs";
import type { ChosenValue } from "./option_picker";
import {
  type DetailState,
  initialDetailState,
  pictureAddress,
  withChosenValue,
  withProduct,
} from "./product_detail_state";
import "./product_detail.css";

export interface ProductDetailProps {
  /** The product to show; sent as "product_id". */
  productId: string;
  /** A store menu's time-slot id (default ""); the request always sends an empty product code. */
  menuSlotId?: string;
  extraText1?: string;
  extraText2?: string;
  /** Origin name (default ""); back always pops the page. */
  pageFrom?: string;
}

/** How long the content waits for the gallery's first picture before it is drawn without it. */
const FIRST_PICTURE_WAIT_MS = 60;

/** The wait between a tap on ADD TO CART or BUY NOW and the request. */
export { ADD_WAIT_MS } from "../../widget/add_to_cart";

export function ProductDetail({ productId }: ProductDetailProps) {
  const t = useT();
  const alive = usePageAlive();
  const { id: entryId } = useEntry();
  const [state, setState] = useState<DetailState>(initialDetailState);
  const stateRef = useRef(state);
  stateRef.current = state;

  const update = useCallback((f: (s: DetailState) => DetailState) => {
    setState((s) => ({ ...f(s), builtAt: s.builtAt + 1 }));
  }, []);

  // The page requests once, when it opens (not again when a covered page shows again); the product is
  // handed into the page's state with its option preselected as it arrives. The gallery's first picture
  // is asked for as soon as the reply is read, and the page waits a moment for it, so that the frame that
  // first shows the content shows that picture too, instead of a placeholder it replaces in a commit and a
  // frame of its own (the picture's download would otherwise queue behind the page's build and paint).
  const { view, retry } = usePageLoad(
    async () => {
      const reply = await ProductDetailRecord(productId, "");
      if (reply)
        await picturesWithin(reply.lists.imagelist.slice(0, 1).map(pictureAddress), FIRST_PICTURE_WAIT_MS);
      return reply;
    },
    {
      onShown: (reply) => update((s) => withProduct(s, reply)),
    },
  );

  // ---- the callbacks of the sections ----
  const _updateCurrentIndex = useCallback(
    (i: number) => update((s) => ({ ...s, currentIndex: i })),
    [update],
  );
  const _updateCarouselItem = useCallback(
    (i: number) => update((s) => ({ ...s, carouselItem: i })),
    [update],
  );
  const _updateProductQty = useCallback((q: number) => update((s) => ({ ...s, quantity: q })), [update]);
  const _updateProductOptionValues = useCallback(
    (v: ChosenValue) => {
      if (alive()) update((s) => withChosenValue(s, v));
    },
    [alive, update],
  );

  // ---- ADD TO CART and BUY NOW ----
  // One add at a time: from the tap until its answer both boxes ignore taps.
  const adding = useOneAtATime();
  const add = async (buy: boolean) => {
    if (stateRef.current.texts.stockqty === "0" || adding.isBusy()) return;
    // The quantity is the one at the tap; the product and the option are read after the wait.
    const quantity = stateRef.current.quantity;
    // The tap and the end of the add each build the page again, as every change of its state does.
    update((s) => ({ ...s, buying: buy }));
    await addToCart({
      item: () => {
        const now = stateRef.current;
        return {
          productId: now.texts.product_id,
          groupId: now.chosenGroupId,
          valueId: now.chosenValueId,
          quantity,
        };
      },
      source: "",
      isStillShown: alive,
      entryId,
      run: adding.run,
      onAdded: buy
        ? () => void navigator.push(<Cartlist loadData pageFrom="productDetail" />, { name: "Cartlist" })
        : undefined,
    });
    update((s) => ({ ...s }));
  };

  const tabs = useDetailTabs();
  const { texts, lists } = state;
  return (
    <div className="product-detail-page" data-page="ProductDetail" data-state={view.phase}>
      <AppBar end={<CartButton pageFrom="productDetail" />}>
        <div className="detail-appbar-title">{texts.name}</div>
      </AppBar>
      <DetailTabBar tab={tabs.tab} onTab={tabs.onTab} />
      <div className="detail-body" ref={tabs.body} onScroll={tabs.onScroll} onScrollEnd={tabs.endJump}>
        {view.phase === "failed" ? (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        ) : (
          detailSections.map((section, i) => (
            <div key={section.title} {...tabs.section(i)}>
              <Later below={i > 0} shown={view.phase === "shown"}>
                <CategorySection
                  section={section}
                  description={texts.description}
                  name={texts.name}
                  Point={texts.Point}
                  is_pwp={texts.is_pwp}
                  stockqty={texts.stockqty}
                  imagelist={lists.imagelist}
                  currentIndex={state.currentIndex}
                  carouselItem={state.carouselItem}
                  price={texts.price}
                  special={texts.special}
                  percent={texts.percent}
                  rating={texts.rating}
                  total_review={texts.total_review}
                  soldQty={texts.soldQty}
                  share_link={texts.share_link}
                  icon_top={texts.icon_top}
                  icon_bottom={texts.icon_bottom}
                  voucherModel={lists.voucherModel}
                  optionModel={lists.optionModel}
                  chosenValueId={state.chosenValueId}
                  quantity={state.quantity}
                  relatedProduct={lists.relatedProduct}
                  reviewModel={lists.reviewModel}
                  _updateProductQty={_updateProductQty}
                  _updateProductOptionValues={_updateProductOptionValues}
                  _updateCarouselItem={_updateCarouselItem}
                  _updateCurrentIndex={_updateCurrentIndex}
                  builtAt={state.builtAt}
                />
              </Later>
            </div>
          ))
        )}
        {view.phase === "loading" && (
          <div className="page-barrier" aria-busy="true">
            <StretchedDots size={60} color={brandBlue} />
          </div>
        )}
      </div>
      <DetailBottomBar
        veiled={texts.stockqty === "0" || adding.busy}
        adding={adding.busy ? (state.buying ? "buy" : "add") : null}
        onAdd={(buy) => void add(buy)}
      />
    </div>
  );
}

/**
 * The description and the reviews lie below the overview: built with the reply's content (before it they
 * would be empty, behind the loader), after its first paint when they start below the screen.
 */
function Later({ below, shown, children }: { below: boolean; shown: boolean; children: ReactNode }) {
  if (!below) return children;
  return shown ? <BelowScreen>{children}</BelowScreen> : null;
}

/** ADD TO CART and BUY NOW: veiled while out of stock or an add runs; the running one says ADDING. */
function DetailBottomBar({
  veiled,
  adding,
  onAdd,
}: {
  veiled: boolean;
  adding: "add" | "buy" | null;
  onAdd: (buy: boolean) => void;
}) {
  const t = useT();
  const veil = veiled ? "true" : undefined;
  return (
    <footer className="detail-bottombar">
      <button type="button" className="detail-add" data-veiled={veil} onClick={() => onAdd(false)}>
        <span className="detail-add-label" data-veiled={veil}>
          {adding === "add" ? t("textADDING") : t("textADDTOCART")}
        </span>
      </button>
      <button type="button" className="detail-buy" data-veiled={veil} onClick={() => onAdd(true)}>
        <span>{adding === "buy" ? t("textADDING") : t("textBUYNOW")}</span>
      </button>
    </footer>
  );
}

export default ProductDetail;
