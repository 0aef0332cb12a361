// The sort button of the listing bars: a popup with a wheel of five sort orders and "Done", which opens
// the calling kind of listing anew with the chosen order (the popup stays beneath the new page).

import { useEffect, useRef, useState } from "react";
import { useT } from "../language";
import { LISTING_DEFAULTS, type ListingParams } from "../model/makretingFilterModel";
import { navigator } from "../navigation/navigator";
import { Campaign, Productlist, Redemption } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { sheetBarrier } from "./color";
import "./listing.css";

export const SORT_ROWS = [
  { key: "textSortDefault", sort: "e.sort_order", order: "ASC" },
  { key: "textSortNameAsc", sort: "b.name", order: "ASC" },
  { key: "textSortNameDesc", sort: "b.name", order: "DESC" },
  { key: "textSortPriceAsc", sort: "b.price", order: "ASC" },
  { key: "textSortPriceDesc", sort: "b.price", order: "DESC" },
] as const;

/** The wheel row of a sort pair; a pair of no row gives 0. */
export function sortIndexOf(sort: string, order: string): number {
  const i = SORT_ROWS.findIndex((r) => r.sort === sort && r.order === order);
  return Math.max(i, 0);
}

/** The listing's parameters (its sort pair is the one the wheel opens on) and the button's look. */
export interface SortingProps extends ListingParams {
  iconSize: number;
  iconPath?: string;
  is_fromCampaignPage?: boolean;
  is_fromRedeemNormalPage?: boolean;
}

const ROW_HEIGHT = 32;

function SortingSheet({
  startIndex,
  onMove,
  onDone,
}: {
  startIndex: number;
  onMove: (i: number) => void;
  onDone: () => void;
}) {
  const t = useT();
  const wheel = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(startIndex);
  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = startIndex * ROW_HEIGHT;
  }, [startIndex]);
  const settle = useRef(0);
  // Opening on the start row scrolls too; the pair changes only once the wheel has left that row.
  const moved = useRef(false);
  const onScroll = () => {
    const el = wheel.current;
    if (!el) return;
    const i = Math.max(0, Math.min(SORT_ROWS.length - 1, Math.round(el.scrollTop / ROW_HEIGHT)));
    setCurrent(i);
    if (i !== startIndex) moved.current = true;
    if (!moved.current) return;
    clearTimeout(settle.current);
    settle.current = window.setTimeout(() => onMove(i), 60);
  };
  return (
    <div className="sorting-sheet" data-page="Sorting">
      <div className="sorting-bar">
        <button
          type="button"
          className="sorting-done"
          style={{ fontSize: ResponsiveDimensions.font15 }}
          onClick={() => {
            clearTimeout(settle.current);
            if (moved.current) onMove(current);
            onDone();
          }}
        >
          {t("textSortDone")}
        </button>
      </div>
      <div
        className="sorting-wheel"
        ref={wheel}
        onScroll={onScroll}
        data-current={current}
        role="listbox"
        tabIndex={0}
        aria-label="sort order"
      >
        <div className="sorting-wheel-pad" />
        {SORT_ROWS.map((r, i) => (
          <div
            key={r.key}
            className={`sorting-row${i === current ? " sorting-row-current" : ""}`}
            data-row={i}
            role="option"
            aria-selected={i === current}
            onClick={() => wheel.current?.scrollTo({ top: i * ROW_HEIGHT, behavior: "smooth" })}
          >
            {t(r.key)}
          </div>
        ))}
        <div className="sorting-wheel-pad" />
      </div>
      <div className="sorting-lens" />
    </div>
  );
}

export function Sorting(props: SortingProps) {
  const { iconSize, iconPath = "images/icon-sorting.png" } = props;
  // The chosen pair lives as long as the caller's page; a caller's pair of no row keeps its own values.
  const chosen = useRef({
    sort: props.sort ?? LISTING_DEFAULTS.sort,
    order: props.order ?? LISTING_DEFAULTS.order,
    sortIndex: sortIndexOf(props.sort ?? LISTING_DEFAULTS.sort, props.order ?? LISTING_DEFAULTS.order),
  });
  const latest = useRef(props);
  latest.current = props;

  const confirm = () => {
    const {
      iconSize: _size,
      iconPath: _path,
      is_fromCampaignPage,
      is_fromRedeemNormalPage,
      ...p
    } = {
      ...LISTING_DEFAULTS,
      ...latest.current,
    };
    const { sort, order } = chosen.current;
    const pageFrom = p.pageFrom;
    if (is_fromRedeemNormalPage) {
      void navigator.push(
        <Redemption requestType={p.requestType} order={order} sort={sort} pageFrom={pageFrom} />,
      );
    } else if (is_fromCampaignPage) {
      void navigator.push(
        <Campaign
          order={order}
          sort={sort}
          campaign_id={p.campaign_id}
          brand_id={p.brand_id}
          requestType={p.requestType}
          pageFrom={pageFrom}
        />,
      );
    } else {
      void navigator.push(<Productlist {...p} order={order} sort={sort} />);
    }
  };

  const open = () => {
    void navigator.showDialog(
      <SortingSheet
        startIndex={chosen.current.sortIndex}
        onMove={(i) => {
          chosen.current = { sort: SORT_ROWS[i].sort, order: SORT_ROWS[i].order, sortIndex: i };
        }}
        onDone={confirm}
      />,
      { barrierDismissible: true, barrierColor: sheetBarrier },
    );
  };

  return (
    <button
      type="button"
      className="sorting-button"
      aria-label="sort"
      style={{ width: ResponsiveDimensions.imageWidth45, height: ResponsiveDimensions.imageWidth45 }}
      onClick={open}
    >
      <img src={iconPath} alt="" style={{ width: iconSize }} />
    </button>
  );
}

export default Sorting;
