// The product detail page: it asks for one product when it opens and shows it in three sections of one
// scroll (overview, description, reviews) under a pinned app bar with a tab bar that follows the scroll,
// above a bottom bar with ADD TO CART and BUY NOW.
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { ProductDetailContent, readProductDetail } from "../../logic/productdetail";
import { useEntry, useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Cartlist } from "../../navigation/pages";
import { addToCart } from "../../widget/add_to_cart";
import { brandBlue } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { StretchedDots } from "../../widget/loading";
import { AppBar, CartButton } from "../../widget/page_parts";
import { CategorySection } from "./category_section";
import { detailSections } from "./detail_sections";
import type { ChosenValue } from "./option_picker";
import {
  type DetailLists,
  type DetailTexts,
  defaultTexts,
  emptyLists,
  preselect,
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

/** The wait between a tap on ADD TO CART or BUY NOW and the request. */
export { ADD_WAIT_MS } from "../../widget/add_to_cart";

interface PageState {
  texts: DetailTexts;
  lists: DetailLists;
  chosenGroupId: string;
  chosenValueId: string;
  chosenCatalogueValueId: string;
  quantity: number;
  currentIndex: number;
  carouselItem: number;
  /** The running add (while one runs) came from BUY NOW. */
  buying: boolean;
  /** Counts the page's builds: the sections start again from the page's values at each one. */
  builtAt: number;
}

const initialState = (): PageState => ({
  texts: defaultTexts(),
  lists: emptyLists(),
  chosenGroupId: "0",
  chosenValueId: "0",
  chosenCatalogueValueId: "0",
  quantity: 1,
  currentIndex: 0,
  carouselItem: 0,
  buying: false,
  builtAt: 0,
});

export function ProductDetail({ productId }: ProductDetailProps) {
  const t = useT();
  const alive = usePageAlive();
  const { id: entryId } = useEntry();
  const [state, setState] = useState<PageState>(initialState);
  const stateRef = useRef(state);
  stateRef.current = state;

  const update = useCallback((f: (s: PageState) => PageState) => {
    setState((s) => ({ ...f(s), builtAt: s.builtAt + 1 }));
  }, []);

  // The page requests once, when it opens (not again when a covered page shows again); the product is
  // handed into the page's state with its option preselected as it arrives.
  const { view, retry } = usePageLoad(
    async () => readProductDetail(await ProductDetailContent(productId, "")),
    {
      onShown: (reply) =>
        update((s) => {
          const next: PageState = { ...s, texts: reply.texts, lists: reply.lists };
          const pre = preselect(reply.lists.optionModel);
          next.chosenGroupId = pre.chosenGroupId;
          if (s.chosenValueId === "0" && pre.value) {
            next.chosenValueId = pre.value.product_option_value_id;
            next.chosenCatalogueValueId = pre.value.option_value_id;
            next.texts = {
              ...reply.texts,
              barcode: pre.value.barcode,
              dynamod_article_no: pre.value.dynamod_article_no,
            };
          }
          return next;
        }),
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
      if (!alive()) return;
      update((s) => ({
        ...s,
        // The value is sent under the id of the group it was chosen in.
        chosenGroupId: v.groupId,
        chosenValueId: v.chosenValueId,
        chosenCatalogueValueId: v.chosenCatalogueValueId,
        texts: {
          ...s.texts,
          name: v.name,
          price: v.price,
          special: v.special,
          percent: v.percent,
          barcode: v.barcode,
          dynamod_article_no: v.dynamod_article_no,
        },
      }));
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

  // ---- the tab bar follows the scroll; a tab tap scrolls to its section ----
  const body = useRef<HTMLDivElement>(null);
  const sectionRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [tab, setTab] = useState(0);
  const jumping = useRef<number | null>(null);
  const [bodyHeight, setBodyHeight] = useState(0);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setBodyHeight(el.clientHeight);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const onScroll = () => {
    const el = body.current;
    if (!el || jumping.current !== null) return;
    const top = el.scrollTop;
    const first = sectionRefs.current.findIndex((s) => s !== null && s.offsetTop + s.offsetHeight > top + 1);
    if (first >= 0 && first !== tab) setTab(first);
  };

  const endJump = () => {
    if (jumping.current !== null) clearTimeout(jumping.current);
    jumping.current = null;
  };
  const onTab = (i: number) => {
    const el = body.current;
    const target = sectionRefs.current[i];
    setTab(i);
    if (!el || !target) return;
    endJump();
    jumping.current = window.setTimeout(endJump, 1500);
    el.scrollTo({ top: target.offsetTop, behavior: "smooth" });
  };

  const { texts, lists } = state;
  const isAddingToCart = adding.busy && !state.buying;
  const isBuyingNow = adding.busy && state.buying;
  const veiled = texts.stockqty === "0" || adding.busy;

  return (
    <div className="product-detail-page" data-page="ProductDetail" data-state={view.phase}>
      <AppBar end={<CartButton pageFrom="productDetail" />}>
        <div className="detail-appbar-title">{texts.name}</div>
      </AppBar>
      <div className="detail-tabs" role="tablist">
        {detailSections.map((s, i) => (
          <button
            key={s.title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? "detail-tab detail-tab-selected" : "detail-tab"}
            onClick={() => onTab(i)}
          >
            {s.title}
          </button>
        ))}
      </div>
      <div className="detail-body" ref={body} onScroll={onScroll} onScrollEnd={endJump}>
        {view.phase === "failed" ? (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        ) : (
          detailSections.map((section, i) => (
            <div
              key={section.title}
              ref={(el) => {
                sectionRefs.current[i] = el;
              }}
              style={i === detailSections.length - 1 ? { minHeight: bodyHeight } : undefined}
            >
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
            </div>
          ))
        )}
        {view.phase === "loading" && (
          <div className="page-barrier" aria-busy="true">
            <StretchedDots size={60} color={brandBlue} />
          </div>
        )}
      </div>
      <footer className="detail-bottombar">
        <button
          type="button"
          className="detail-add"
          data-veiled={veiled ? "true" : undefined}
          onClick={() => void add(false)}
        >
          <span className="detail-add-label" data-veiled={veiled ? "true" : undefined}>
            {isAddingToCart ? t("textADDING") : t("textADDTOCART")}
          </span>
        </button>
        <button
          type="button"
          className="detail-buy"
          data-veiled={veiled ? "true" : undefined}
          onClick={() => void add(true)}
        >
          <span>{isBuyingNow ? t("textADDING") : t("textBUYNOW")}</span>
        </button>
      </footer>
    </div>
  );
}

export default ProductDetail;
