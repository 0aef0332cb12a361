// The page of a product that a member redeems with points, opened from a tile of a redemption listing:
// the picture slider, name, price and points, the options (each chosen value's stock is asked for), the
// quantity and REDEEM NOW, which asks the web service to redeem the chosen variant and then opens the
// redemption checkout on top of this page.
import { useRef, useState } from "react";
import { useT } from "../../language";
import { RedemptionItem } from "../../logic/orderredemptionitem";
import { type DetailReply, ProductDetailRecord } from "../../logic/productdetail";
import { GetProductOptionStock, readOptionStock } from "../../logic/productoption";
import { useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { CheckoutCartRedemption } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { showCloseAlert } from "../../widget/close_alert";
import { DiscountTag } from "../../widget/discount_tag";
import { HtmlView } from "../../widget/html_view";
import { AppBar, PageBody } from "../../widget/page_parts";
import { DetailGallery } from "./detail_gallery";
import { QuantityRow } from "./option_picker";
import type { DetailOption, DetailOptionValue } from "./product_detail_state";
import {
  canRedeem,
  chooseValue,
  pointsLine,
  type RedeemChoice,
  startChoice,
  valueToSend,
  withStock,
} from "./product_redemption_state";
import "./product_detail.css";
import "./product_redemption_detail.css";

export interface ProductRedemptionDetailProps {
  productId: string;
  extraText1?: string;
  extraText2?: string;
  extraText3?: string;
  /** Origin name; back always closes the page. */
  pageFrom?: string;
}

/**
 * Draws the values of all groups as chips. One selected id serves every group, so choosing a value
 * in one group takes the mark off a chip in another. A value's quantity is not looked at here; the
 * parent asks for the stock after the tap.
 */
function ValueChips({
  options,
  selectedValueId,
  onChoose,
}: {
  options: DetailOption[];
  selectedValueId: string;
  onChoose: (v: DetailOptionValue) => void;
}) {
  // Chip sizes follow the screen width: at a width of 400 a chip is 80 wide and the gap is 10.
  const w = ResponsiveDimensions.screenWidth;
  return (
    <div className="redeem-options">
      {options.map((group, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups in reply order
        <div key={gi} className="redeem-option" data-group={group.product_option_id}>
          <div className="redeem-option-name">{group.name}</div>
          <div className="redeem-chips" style={{ gap: w * 0.025 }}>
            {group.optionProductModel.map((v, vi) => {
              // A selected id of "0" stands for no choice, so no chip is marked unless a value
              // really has that id.
              const chosen = v.product_option_value_id === selectedValueId;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: values in reply order
                  key={vi}
                  type="button"
                  className={chosen ? "redeem-chip redeem-chip-chosen" : "redeem-chip"}
                  data-value={v.product_option_value_id}
                  aria-pressed={chosen}
                  style={{ width: w / 5 }}
                  onClick={() => onChoose(v)}
                >
                  {v.name}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The overview tab: the pictures, name, price and points, the option chips and the quantity. */
function RedeemOverview({
  reply,
  choice,
  quantity,
  onQuantity,
  onChoose,
}: {
  reply: DetailReply;
  choice: RedeemChoice;
  quantity: number;
  onQuantity: (q: number) => void;
  onChoose: (v: DetailOptionValue) => void;
}) {
  // Name, pictures and options come from the reply and stay the same, while prices, percent and
  // stock come from the choice, which chip taps and stock answers replace.
  const { texts, lists } = reply;
  const points = pointsLine(choice.pointText);
  return (
    <div className="redeem-product-scroll" data-tab="overview">
      <div className="redeem-product-slider">
        <DetailGallery
          imagelist={lists.imagelist}
          carouselItem={0}
          currentIndex={0}
          openedAt={0}
          iconTop=""
          iconBottom=""
          outOfStock={choice.stockQty === "0"}
        />
        {choice.percentText !== "" && (
          <DiscountTag
            text={choice.percentText}
            fontSize={18}
            width={ResponsiveDimensions.height50}
            height={ResponsiveDimensions.height50}
          />
        )}
      </div>
      <div className="redeem-product-name">{texts.name}</div>
      <div className="redeem-product-price">
        {choice.displayPrice !== "" && (
          <span className="redeem-product-display-price">{choice.displayPrice}</span>
        )}
        {points !== "" && <span className="redeem-product-points">{points}</span>}
        {choice.percentText !== "" && <span className="redeem-product-special">{choice.specialText}</span>}
      </div>
      <div className="redeem-divider" />
      {lists.optionModel.length > 0 && (
        <ValueChips
          options={lists.optionModel}
          selectedValueId={choice.selectedValueId}
          onChoose={onChoose}
        />
      )}
      <div className="redeem-divider" />
      <QuantityRow stockqty="1" quantity={quantity} _updateProductQty={onQuantity} />
    </div>
  );
}

/**
 * Holds the choice, the quantity and the running redemption for both tabs. The loaded reply starts
 * the choice, a chosen value triggers a stock request, and its answer is merged back through
 * withStock. Because this state lives here and not in RedeemOverview, it survives a switch to the
 * description tab, which removes the overview from the page.
 */
export function ProductRedemptionDetail({ productId }: ProductRedemptionDetailProps) {
  const t = useT();
  const alive = usePageAlive();
  const [choice, setChoiceState] = useState<RedeemChoice | null>(null);
  // Mirrors the state for code that resumes after an await, where the choice captured by its
  // render may be out of date.
  const choiceRef = useRef<RedeemChoice | null>(null);
  // Change the choice only through this function: setting the state alone would leave the ref
  // behind, and stock answers and redemptions would then work from the old choice.
  const setChoice = (c: RedeemChoice) => {
    choiceRef.current = c;
    setChoiceState(c);
  };
  const [quantity, setQuantity] = useState(1);
  // Must change together with the state above; the state draws the number and the ref is what gets
  // sent.
  const quantityRef = useRef(1);
  const adding = useOneAtATime();
  const [tab, setTab] = useState(0);

  // The stock of a chosen value: out of stock dims the bar and shows the answer's message; an answer
  // that cannot be read changes nothing and shows nothing.
  const checkOptionQty = async (valueId: string) => {
    const answer = readOptionStock(await GetProductOptionStock(valueId));
    // Read after the await on purpose. If "5091" is tapped and then "5092" before the first answer
    // arrives, the choice found here is "5092", and withStock drops the answer for "5091".
    const now = choiceRef.current;
    // Once the page is gone, a late answer must neither set state nor open an alert.
    if (!alive() || !now) return;
    const { choice: next, alert } = withStock(now, valueId, answer);
    // withStock returns the very same object when an answer doesn't apply, so comparing identity
    // is enough to skip a needless redraw.
    if (next !== now) setChoice(next);
    if (alert !== null) showCloseAlert(alert);
  };

  const { view, retry } = usePageLoad(() => ProductDetailRecord(productId, ""), {
    onShown: (reply) => {
      const start = startChoice(reply);
      // The choice has to be in the ref before a stock answer arrives, as checkOptionQty drops
      // answers while there is none. Until this runs, the overview tab stays empty and the button
      // dimmed.
      setChoice(start);
      // The preselected value's stock is checked as a chip tap's is.
      if (start.selectedValueId !== "0") void checkOptionQty(start.selectedValueId);
    },
  });

  const onChoose = (v: DetailOptionValue) => {
    const now = choiceRef.current;
    if (!now) return;
    // Selecting first makes the coming answer match the selected id. The stock is not reset here:
    // after an out-of-stock value the button stays dimmed until the new value's answer sets "10".
    setChoice(chooseValue(now, v));
    void checkOptionQty(v.product_option_value_id);
  };

  const redemptionNow = async () => {
    const now = choiceRef.current;
    // The button is only marked with aria-disabled, which doesn't stop clicks, so this check is
    // what blocks a redemption without a choice, out of stock or while another one runs.
    if (!now || !canRedeem(now.stockQty, adding.isBusy())) return;
    // Quantity and value are taken at the tap; a selected id of "0" is sent as undefined.
    const answer = await adding.run(() =>
      RedemptionItem(productId, String(quantityRef.current), "0", valueToSend(now.selectedValueId)),
    );
    // Without an answer, or after the page has been left, neither the checkout nor an alert opens.
    if (answer === undefined || !alive()) return;
    // Any success value other than the number 0 counts as redeemed; 0 shows the answer's error and
    // leaves the choice and quantity as they were.
    if (answer.success !== 0) void navigator.push(<CheckoutCartRedemption showRedemptionPoint={true} />);
    else showCloseAlert(answer.error);
  };

  const name = view.phase === "shown" ? view.data.texts.name : "";
  // Uses the same rule as the tap handler, so the button looks disabled when a tap would be
  // refused. Drawing reads adding.busy, while the handler asks isBusy() at the moment of the tap.
  const dimmed = !choice || !canRedeem(choice.stockQty, adding.busy);

  return (
    <div
      className="product-redemption-page"
      data-page="ProductRedemptionDetail"
      data-product={productId}
      data-state={view.phase}
    >
      <AppBar>
        <div className="detail-appbar-title">{name}</div>
      </AppBar>
      <div className="detail-tabs" role="tablist">
        {[t("textOverview"), t("textDescription")].map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? "detail-tab detail-tab-selected" : "detail-tab"}
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <PageBody view={view} retry={retry} className="redeem-product-body">
        {(reply) =>
          tab === 0 ? (
            choice && (
              <RedeemOverview
                reply={reply}
                choice={choice}
                quantity={quantity}
                onQuantity={(q) => {
                  // The ref is set at once, so a tap on REDEEM NOW right after a change sends the
                  // new quantity without waiting for a redraw.
                  quantityRef.current = q;
                  setQuantity(q);
                }}
                onChoose={onChoose}
              />
            )
          ) : (
            <div className="redeem-product-scroll" data-tab="description">
              <HtmlView html={reply.texts.description} className="redeem-product-description" />
            </div>
          )
        }
      </PageBody>
      <footer className="redeem-product-bottom">
        <button
          type="button"
          className="redeem-product-button"
          data-dimmed={dimmed ? "true" : undefined}
          aria-disabled={dimmed}
          onClick={() => void redemptionNow()}
        >
          {adding.busy ? t("textADDING") : t("textREDEEMNOW")}
        </button>
      </footer>
    </div>
  );
}

export default ProductRedemptionDetail;
