// The product detail page: it asks for one product when it opens and shows it in three sections of one
// scroll (overview, description, reviews) under a pinned app bar with a tab bar that follows the scroll,
// above a bottom bar with ADD TO CART and BUY NOW.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { t as translate, useT } from "../../language";
import { AddtoCart } from "../../logic/addtocart";
import { ProductDetailContent } from "../../logic/productdetail";
import { useEntry, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Cartlist, MyApp } from "../../navigation/pages";
import { toast } from "../../platform/toast";
import { getUser } from "../../session";
import { AppAlertLink } from "../../utility/dialog";
import { GeneralButton } from "../../widget/button";
import { StretchedDots } from "../../widget/loading";
import { CategorySection } from "./category_section";
import { detailSections } from "./detail_sections";
import type { ChosenValue } from "./option_picker";
import {
  addAnswerToast,
  type DetailLists,
  type DetailTexts,
  defaultTexts,
  emptyLists,
  preselect,
  readDetailReply,
  textOf,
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
export const ADD_WAIT_MS = 2000;

type Phase = "loading" | "shown" | "failed";

interface PageState {
  phase: Phase;
  texts: DetailTexts;
  lists: DetailLists;
  chosenGroupId: string;
  chosenValueId: string;
  chosenCatalogueValueId: string;
  quantity: number;
  currentIndex: number;
  carouselItem: number;
  isAddingToCart: boolean;
  isBuyingNow: boolean;
  /** Counts the page's builds: the sections start again from the page's values at each one. */
  builtAt: number;
}

const initialState = (): PageState => ({
  phase: "loading",
  texts: defaultTexts(),
  lists: emptyLists(),
  chosenGroupId: "0",
  chosenValueId: "0",
  chosenCatalogueValueId: "0",
  quantity: 1,
  currentIndex: 0,
  carouselItem: 0,
  isAddingToCart: false,
  isBuyingNow: false,
  builtAt: 0,
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function BackArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </svg>
  );
}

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

  // ---- the request ----
  const getProduct = useCallback(async () => {
    update((s) => ({ ...s, phase: "loading" }));
    const answer = await ProductDetailContent(productId, "");
    if (!alive()) return;
    const reply = readDetailReply(answer);
    if (!reply) {
      update((s) => ({ ...s, phase: "failed" }));
      return;
    }
    update((s) => {
      const next: PageState = { ...s, phase: "shown", texts: reply.texts, lists: reply.lists };
      const pre = preselect(reply.lists.optionModel);
      next.chosenGroupId = pre.chosenGroupId;
      if (s.chosenValueId === "0" && pre.value) {
        next.chosenValueId = textOf(pre.value.product_option_value_id);
        next.chosenCatalogueValueId = textOf(pre.value.option_value_id);
        next.texts = {
          ...reply.texts,
          barcode: textOf(pre.value.barcode),
          dynamod_article_no: textOf(pre.value.dynamod_article_no),
        };
      }
      return next;
    });
  }, [productId, alive, update]);

  // The page requests once, when it opens: effects run again each time a covered page shows again.
  const requested = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page requests once, when it opens
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void getProduct();
  }, []);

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
  const adding = useRef(false);
  const add = async (buy: boolean) => {
    const flag = buy ? "isBuyingNow" : "isAddingToCart";
    if (stateRef.current.texts.stockqty === "0" || adding.current) return;
    adding.current = true;
    try {
      update((s) => ({ ...s, [flag]: true }));
      const quantity = stateRef.current.quantity;
      await sleep(ADD_WAIT_MS);
      const user = await getUser();
      if (!user || user.user_id === "") {
        if (!alive()) return;
        update((s) => ({ ...s, [flag]: false }));
        toast.show({ text: translate("textlogintoaddtocart"), length: "short" });
        if (navigator.top()?.id === entryId) void navigator.pushReplacement(<MyApp />, { name: "MyApp" });
        else {
          navigator.remove(entryId);
          void navigator.push(<MyApp />, { name: "MyApp" });
        }
        return;
      }
      if (quantity < 1) {
        if (!alive()) return;
        update((s) => ({ ...s, [flag]: false }));
        new AppAlertLink()._onBasicAlertPressed(
          translate("textADDTOCART"),
          "Ops, we can't accept zero quantity",
          () => {},
        );
        return;
      }
      // The product and the option are read after the wait: a value chosen meanwhile is the one sent.
      const now = stateRef.current;
      const answer = await AddtoCart(
        now.texts.product_id,
        now.chosenGroupId,
        now.chosenValueId,
        String(quantity),
        "",
      );
      if (!alive()) return;
      update((s) => ({ ...s, [flag]: false }));
      const outcome = addAnswerToast(answer);
      toast.show({ text: outcome.text, length: "short" });
      if (buy && outcome.ok)
        void navigator.push(<Cartlist loadData pageFrom="productDetail" />, { name: "Cartlist" });
    } finally {
      adding.current = false;
    }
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
  const veiled = texts.stockqty === "0" || state.isAddingToCart || state.isBuyingNow;

  return (
    <div className="product-detail-page" data-page="ProductDetail" data-phase={state.phase}>
      <header className="detail-appbar">
        <button
          type="button"
          className="detail-back"
          aria-label="back"
          onClick={() => navigator.remove(entryId)}
        >
          <BackArrow />
        </button>
        <div className="detail-appbar-title">{texts.name}</div>
        <button
          type="button"
          className="detail-cart"
          aria-label="cart"
          onClick={() =>
            void navigator.push(<Cartlist loadData pageFrom="productDetail" />, { name: "Cartlist" })
          }
        >
          <img src="images/icon-Cart.png" alt="" width={30} height={30} />
        </button>
      </header>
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
        {state.phase === "failed" ? (
          <div className="detail-error" role="alert">
            <div className="detail-error-text">{t("text_noDataIsFound")}</div>
            <GeneralButton text={t("textLoadFail")} color={0xff5468ff} onPressed={() => void getProduct()} />
          </div>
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
        {state.phase === "loading" && (
          <div className="detail-loading" aria-busy="true">
            <StretchedDots size={60} color={0xff5468ff} />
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
            {state.isAddingToCart ? t("textADDING") : t("textADDTOCART")}
          </span>
        </button>
        <button
          type="button"
          className="detail-buy"
          data-veiled={veiled ? "true" : undefined}
          onClick={() => void add(true)}
        >
          <span>{state.isBuyingNow ? t("textADDING") : t("textBUYNOW")}</span>
        </button>
      </footer>
    </div>
  );
}

export default ProductDetail;
