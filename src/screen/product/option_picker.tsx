// The option chips (one row of picture chips per option group) and the quantity row of the product
// detail page's overview. Both work only through the page's callbacks: the page keeps the choice and the
// quantity and draws them again.
import { useEffect, useRef } from "react";
import { useT } from "../../language";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { cancellableAfterPaint } from "../../widget/below_screen";
import { darkGrey } from "../../widget/color";
import { DescriptionText } from "../../widget/description_text";
import { IncrementCounterButton } from "../../widget/increment_counter_button";
import {
  type DetailOption,
  type DetailOptionValue,
  inStock,
  slideOfChip,
  valuesOf,
} from "./product_detail_state";

/** What a chip tap that chooses a value hands the page. */
export interface ChosenValue {
  name: string;
  chosenValueId: string;
  chosenCatalogueValueId: string;
  price: string;
  special: string;
  percent: string;
  barcode: string;
  dynamod_article_no: string;
  /** The "product_option_id" of the group the value belongs to. */
  groupId: string;
}

export interface OptionCallbacks {
  _updateCarouselItem: (i: number) => void;
  _updateCurrentIndex: (i: number) => void;
  _updateProductOptionValues: (v: ChosenValue) => void;
}

export interface OptionBlockProps extends OptionCallbacks {
  optionModel: DetailOption[];
  chosenValueId: string;
  imagelist: readonly string[];
  /** The dot the gallery shows now. */
  dotIndex: number;
}

export function OptionBlock({
  optionModel,
  chosenValueId,
  imagelist,
  dotIndex,
  _updateCarouselItem,
  _updateCurrentIndex,
  _updateProductOptionValues,
}: OptionBlockProps) {
  const w = ResponsiveDimensions.screenWidth;
  const side = w * 0.2;

  const tap = (group: DetailOption, value: DetailOptionValue) => {
    // The gallery moves to the chip's picture, or stays where it is when the picture is not in it.
    const i = slideOfChip(imagelist, value.image);
    const at = i >= 0 ? i : dotIndex;
    _updateCarouselItem(at);
    _updateCurrentIndex(at);
    console.log("product option tapped", value.product_option_value_id);
    if (!inStock(value)) return;
    const percent = value.percent;
    _updateProductOptionValues({
      name: value.description,
      chosenValueId: value.product_option_value_id,
      chosenCatalogueValueId: value.option_value_id,
      price: value.price,
      special: value.special,
      percent: percent === "0" ? "" : percent,
      barcode: value.barcode,
      dynamod_article_no: value.dynamod_article_no,
      groupId: group.product_option_id,
    });
  };

  return (
    <div
      className="option-block"
      style={{
        padding: `${ResponsiveDimensions.padding20}px ${ResponsiveDimensions.padding20}px ${ResponsiveDimensions.padding10}px`,
      }}
    >
      {optionModel.map((group, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups in reply order
        <div key={gi} className="option-group" data-group={group.product_option_id}>
          <div className="option-group-name">{group.name}</div>
          <div className="option-chips" style={{ columnGap: w * 0.025 }}>
            {valuesOf(group).map((value, vi) => {
              const id = value.product_option_value_id;
              const look = id === chosenValueId ? "chosen" : inStock(value) ? "in-stock" : "out-of-stock";
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: values in reply order
                  key={vi}
                  type="button"
                  className={`option-chip option-chip-${look}`}
                  data-value={id}
                  data-look={look}
                  aria-pressed={look === "chosen"}
                  aria-label={value.name || id}
                  style={{ width: side, height: side, borderRadius: ResponsiveDimensions.radius5 }}
                  onClick={() => tap(group, value)}
                >
                  <ChipPicture src={value.image} />
                  {look === "out-of-stock" && <span className="option-chip-veil" />}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A chip's picture, given its address just after the frame that first shows the chip is painted: each
 * chip's picture is a picture document of its own to load and paint, and the frame that first shows the
 * page (its name and its gallery's first picture) does not wait for them. The picture's element is there
 * from the start and fills the chip, so nothing moves, and the chip is the same tappable, named box.
 */
function ChipPicture({ src }: { src: string }) {
  const picture = useRef<HTMLImageElement>(null);
  useEffect(
    () =>
      cancellableAfterPaint(() => {
        const el = picture.current;
        if (el) el.src = src;
      }),
    [src],
  );
  return <img ref={picture} alt="" draggable={false} />;
}

export interface QuantityRowProps {
  stockqty: string;
  quantity: number;
  _updateProductQty: (q: number) => void;
}

export function QuantityRow({ stockqty, quantity, _updateProductQty }: QuantityRowProps) {
  const t = useT();
  return (
    <div className="quantity-row" style={{ padding: ResponsiveDimensions.padding20 }}>
      <div className="quantity-label">
        <DescriptionText
          text={t("textQuantity")}
          color={darkGrey}
          size={13}
          overflow="visible"
          fontWeight={400}
          decoration="none"
          maxLines={1}
        />
      </div>
      <IncrementCounterButton
        onCountChanged={(c) => _updateProductQty(c)}
        quantityText={stockqty}
        counterValue={quantity}
      />
    </div>
  );
}
