// Pieces shared by the listing pages: the header banner and its height, the loaders, the no-data text,
// the scroll-to-top behaviour and the app bar's cart button.

import { arrowUp } from "ionicons/icons";
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { navigator } from "../../navigation/navigator";
import { Cartlist } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { IonIcon } from "../../widget/ionic";
import { HexagonDots, StretchedDots } from "../../widget/loading";
import { Marketingtimer } from "../../widget/marketingtimer";
import { isEmptyBanner, type SliderBanner, SliderScreen } from "../../widget/slider";
import "../../widget/listing.css";

/** Height of a listing's header banner by the screen's width and height. */
export function headerHeight(w: number, h: number): number {
  if (w <= 320) return 150;
  if (w <= 360) return 160;
  if (w <= 480) return 190;
  return 0.3 * h;
}

/** The header fields of a listing reply. */
export interface ListingHeader {
  Title: string;
  imageList: SliderBanner[];
  BannerImage: string;
  isBanner: number;
  s_year: string;
  s_month: string;
  s_day: string;
  s_hour: string;
  s_minute: string;
  s_second: string;
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v)
    ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === "object" && !Array.isArray(e))
    : [];

/** Decodes a listing reply text; null when it is not a JSON object. */
export function decodeListing(
  reply: string,
): { header: ListingHeader; products: Record<string, unknown>[] } | null {
  let v: unknown;
  try {
    v = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!v || typeof v !== "object" || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const isBanner = Number(text(o.isBanner));
  return {
    header: {
      Title: text(o.Title),
      imageList: list(o.imageList) as SliderBanner[],
      BannerImage: text(o.BannerImage),
      isBanner: Number.isFinite(isBanner) ? isBanner : 0,
      s_year: text(o.s_year),
      s_month: text(o.s_month),
      s_day: text(o.s_day),
      s_hour: text(o.s_hour),
      s_minute: text(o.s_minute),
      s_second: text(o.s_second),
    },
    products: list(o.productModel),
  };
}

/** The countdown banner or the slider above a listing; nothing without images. */
export function ListingHeaderView({ header }: { header: ListingHeader }) {
  const banners = header.imageList.filter((b) => !isEmptyBanner(b));
  if (banners.length === 0 && header.BannerImage === "") return null;
  const h = headerHeight(ResponsiveDimensions.screenWidth, ResponsiveDimensions.screenHeight);
  if (header.isBanner === 1) {
    return (
      <div className="listing-header" data-header="countdown">
        <Marketingtimer
          sDay={header.s_day}
          sHour={header.s_hour}
          bannerImage={header.BannerImage}
          sMinute={header.s_minute}
          sMonth={header.s_month}
          height={h}
          title={header.Title}
          sSecond={header.s_second}
          sYear={header.s_year}
        />
      </div>
    );
  }
  if (banners.length === 0) return null;
  return (
    <div className="listing-header" data-header="slider">
      <SliderScreen bannerModel={banners} cornerRadius={0} height={h} imageFit="cover" />
    </div>
  );
}

/** The loader a listing shows until its first reply: stretched dots over a gap, centred. */
export function PageLoader() {
  return (
    <div
      className="listing-loader"
      style={{ height: ResponsiveDimensions.screenHeight }}
      data-state="loading"
    >
      <StretchedDots size={ResponsiveDimensions.loadingWidth60} color={0xff5468ff} />
      <div style={{ height: ResponsiveDimensions.sizeBoxHeight80 }} />
    </div>
  );
}

export function NoData({ fontSize = ResponsiveDimensions.font18 }: { fontSize?: number }) {
  const t = useT();
  return (
    <div className="listing-no-data" style={{ height: ResponsiveDimensions.screenHeight / 2, fontSize }}>
      <span>{t("text_noDataIsFound")}</span>
    </div>
  );
}

export function BusyBarrier() {
  return (
    <div className="listing-barrier" data-state="busy">
      <HexagonDots size={ResponsiveDimensions.loadingWidth60} color={0xff5468ff} />
    </div>
  );
}

export function CartButton({ pageFrom }: { pageFrom: string }) {
  return (
    <button
      type="button"
      className="listing-appbar-button"
      aria-label="cart"
      onClick={() => void navigator.push(<Cartlist loadData={true} pageFrom={pageFrom} />)}
    >
      <img className="listing-cart-icon" src="images/icon-Cart.png" alt="" />
    </button>
  );
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The to-top flag of a scrolling element (offset 400 or more) and a one-second linear scroll to the top. */
export function useToTop(scrollRef: RefObject<HTMLElement | null>, ready: boolean) {
  const [showToTop, setShowToTop] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !ready) return;
    const onScroll = () => setShowToTop(el.scrollTop >= 400);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scrollRef, ready]);
  const frame = useRef(0);
  const scrollToTop = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / 1000);
      el.scrollTop = from * (1 - k);
      if (k < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [scrollRef]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { showToTop, setShowToTop, scrollToTop };
}

export function ToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="listing-to-top" aria-label="scroll to top" onClick={onTap}>
      <IonIcon icon={arrowUp} />
    </button>
  );
}
