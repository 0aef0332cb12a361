// The home page's section kinds, one small component each, found by the section's code in
// `SECTION_VIEWS`, with the parts several of them share: a banner picture, the section heading, a pair of
// pictures. Every tap goes through `follow`, the banner routine in the home variant.
import type { ReactNode } from "react";
import { CorvelImageSlider } from "../../corvel_image_slider/src/image_slider";
import { useT } from "../../language";
import type { HomeBanner, HomeSection } from "../../logic/homepage";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { type HomeBinding, type HomeLinkActions, openBannerLink } from "../../widget/banner_link";
import { BrandList } from "../../widget/brandList";
import { Corporate } from "../../widget/Corporate";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { DoubleSliderBannerList } from "../../widget/doubleSliderBannerList";
import { FeaturingBanner } from "../../widget/featuringBanner";
import { ThreeArchedCircle } from "../../widget/loading";
import { onDemandView } from "../../widget/on_demand";
import { ProductBlock } from "../../widget/product_block";
import { ProductBannerList } from "../../widget/productBannerList";
import { ProductSlider } from "../../widget/productslider";
import { SliderScreen } from "../../widget/slider";
import { Timer } from "../../widget/timer";
import { type HomeHeights, hasSectionLink, sectionShows } from "./myhome_state";

/** A record whose link fields a tap follows: a banner or the section itself. */
export type Linked = Pick<HomeBanner, "redirect_type" | "parameter_value" | "parameter_name">;

/** What every section of one home page shares: its tab, its top, its sizes and its tap routine. */
export interface HomeFrame {
  isIndex: boolean;
  firstIsSlider: boolean;
  actions: HomeLinkActions;
  heights: HomeHeights;
  /** The screen height. */
  screenHeight: number;
  /** The origin name the pages opened from here are given. */
  origin: string;
  /** The tap handler following a banner's or the section's link (nothing for a missing one). */
  follow: (r: Linked | undefined, binding?: HomeBinding) => () => void;
}

/** The frame's tap routine: the banner link routine in the home variant, with the tab and actions. */
export const followIn =
  (isIndex: boolean, actions: HomeLinkActions) => (r: Linked | undefined, binding?: HomeBinding) => () => {
    if (!r) return;
    void openBannerLink(r.redirect_type, r.parameter_value, r.parameter_name, {
      kind: "home",
      isIndex,
      binding,
      actions,
    });
  };

export interface SectionProps {
  s: HomeSection;
  /** The section's place in the reply (the first may be the top slider). */
  position: number;
  frame: HomeFrame;
}

/** A banner's own name, or `fallback` when it has none. */
export const labelOf = (b: HomeBanner | undefined, fallback: string): string =>
  b && b.display_name !== "" ? b.display_name : fallback;

/** A banner picture from the disk cache, one tap target; a missing banner leaves its place empty. */
function HomePicture({
  b,
  label,
  binding,
  frame,
}: {
  b: HomeBanner | undefined;
  label: string;
  binding?: HomeBinding;
  frame: HomeFrame;
}) {
  if (!b) return null;
  return (
    <div
      className="home-picture"
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={frame.follow(b, binding)}
    >
      <CachedNetworkImage
        url={b.image}
        width="100%"
        fit="fitWidth"
        placeholder={
          <div className="home-picture-loading">
            <ThreeArchedCircle size={40} color={red} />
          </div>
        }
      />
    </div>
  );
}

/** The banner at `i` with its name, or the section code and its place. */
const Banner = ({ s, i, frame }: { s: HomeSection; i: number; frame: HomeFrame }) => (
  <HomePicture b={s.bannerModel[i]} label={labelOf(s.bannerModel[i], `${s.code} ${i + 1}`)} frame={frame} />
);

/** The section's title and text above it, when it has either. */
function Heading({ s }: { s: HomeSection }) {
  if (s.page_title === "" && s.description === "") return null;
  return (
    <div className="home-heading">
      {s.page_title !== "" && <div className="home-heading-title">{s.page_title}</div>}
      {s.description !== "" && <div className="home-heading-text">{s.description}</div>}
    </div>
  );
}

const LineHeading = ({ text }: { text: string }) => <div className="home-line-heading">{text}</div>;

/** Two banners side by side. */
const Pair = ({
  s,
  left,
  right,
  frame,
}: {
  s: HomeSection;
  left: number;
  right: number;
  frame: HomeFrame;
}) => (
  <div className="home-pair">
    <div className="home-pair-slot">
      <Banner s={s} i={left} frame={frame} />
    </div>
    <div className="home-pair-slot">
      <Banner s={s} i={right} frame={frame} />
    </div>
  </div>
);

const Slider = ({ s, frame, height, radius, fit }: { s: HomeSection; frame: HomeFrame } & SliderLook) => (
  <SliderScreen
    bannerModel={s.bannerModel}
    cornerRadius={radius}
    height={height}
    imageFit={fit}
    actions={frame.actions}
  />
);
interface SliderLook {
  height: number;
  radius: number;
  fit: "fill" | "cover";
}

/**
 * A "slider": at the top of the home tab a card over the blue band with the shortcut grid below it; at the
 * top of the e-store tab full width; further down a plain slider under its heading.
 */
function SliderSection({ s, position, frame }: SectionProps) {
  const { heights, firstIsSlider, isIndex } = frame;
  if (position === 0 && firstIsSlider && !isIndex) {
    return (
      <>
        <div className="home-top-card-area" style={{ height: heights.homeTopCard }}>
          <div className="home-top-band" style={{ height: Math.max(0, 0.22 * frame.screenHeight - 25) }} />
          <div className="home-top-card">
            <Slider s={s} frame={frame} radius={20} height={heights.homeTopCard} fit="fill" />
          </div>
        </div>
        <Corporate />
      </>
    );
  }
  if (position === 0 && firstIsSlider) {
    return (
      <div style={{ marginBottom: 10 }}>
        <Slider s={s} frame={frame} radius={0} height={350} fit="cover" />
      </div>
    );
  }
  return (
    <>
      <Heading s={s} />
      <div style={{ margin: "10px 0" }}>
        <Slider s={s} frame={frame} radius={0} height={heights.otherSlider} fit="cover" />
      </div>
    </>
  );
}

const EstoreSlider = ({ s, frame }: SectionProps) =>
  s.bannerModel.length > 0 ? (
    <Slider s={s} frame={frame} radius={0} height={frame.heights.estoreSlider} fit="fill" />
  ) : null;

/** The countdown boxes; a tap anywhere follows the first banner. */
const TimerSection = ({ s, frame }: SectionProps) => (
  <div
    className="home-tap-area"
    role="button"
    tabIndex={0}
    style={{ padding: RD.padding10 }}
    onClick={frame.follow(s.bannerModel[0], "timer")}
  >
    <Timer bannerModel={s.bannerModel} pageTitle={s.page_title} countdown={s} />
  </div>
);

const DoubleBanner = ({ s, frame }: SectionProps) => (
  <div style={{ marginTop: 15 }}>
    <Pair s={s} left={0} right={1} frame={frame} />
  </div>
);

const SingleBanner = ({ s, frame }: SectionProps) => (
  <div style={{ padding: RD.padding10 }}>
    <HomePicture
      b={s.bannerModel[0]}
      label={labelOf(s.bannerModel[0], "Banner")}
      binding="singleBanner"
      frame={frame}
    />
  </div>
);

const FlashSale = ({ s }: SectionProps) => (
  <ProductSlider
    productModel={s.productModel}
    pageTitle={s.page_title}
    backgroundImage={s.background_image}
    countdown={s}
  />
);

/** A grid of products; its view-more link only when the section names a whole link. */
const ProductRow = ({ s, frame }: SectionProps) => (
  <ProductBlock
    productModel={s.productModel}
    showTitle={true}
    title={s.page_title}
    is_gridView={true}
    requestTpe=""
    viewMoreOnTap={hasSectionLink(s) ? frame.follow(s, "productRow") : undefined}
  />
);

const GridBanner = ({ s, frame }: SectionProps) => (
  <>
    <Heading s={s} />
    {s.bannerModel.map((x, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the banners keep their order
      <div key={i} style={{ padding: RD.padding10 }}>
        <HomePicture b={x} label={labelOf(x, `Banner ${i + 1}`)} frame={frame} />
      </div>
    ))}
  </>
);

const ProductBanner = ({ s }: SectionProps) => (
  <>
    <LineHeading text={s.page_title} />
    <div style={{ padding: "0 10px" }}>
      <ProductBannerList bannerModel={s.bannerModel} />
    </div>
  </>
);

function BrandStrip({ s, frame }: SectionProps) {
  const t = useT();
  return (
    <>
      <LineHeading text={t("textBrand")} />
      <BrandList bannerModel={s.bannerModel} height={140} pageKind={frame.origin} />
    </>
  );
}

const TiltedSlider = ({ s }: SectionProps) => (
  <div style={{ margin: "15px 0" }}>
    <CorvelImageSlider
      images={s.bannerModel.map((x) => x.image)}
      redirectTypes={s.bannerModel.map((x) => x.redirect_type)}
      parameterValues={s.bannerModel.map((x) => x.parameter_value)}
      autoPlayInterval={6000}
    />
  </div>
);

const DoubleBannerSlider = ({ s }: SectionProps) => (
  <>
    <LineHeading text={s.page_title} />
    <div style={{ padding: 10 }}>
      <DoubleSliderBannerList bannerModel={s.bannerModel} />
    </div>
  </>
);

const Featuring = ({ s, frame }: SectionProps) =>
  s.bannerModel.length > 0 ? <FeaturingBanner bannerModel={s.bannerModel} pageKind={frame.origin} /> : null;

/** A title, a text, the first banner's picture and the background strip under them. */
function DetailBlock({ s, frame }: SectionProps) {
  const b = s.bannerModel[0];
  return (
    <>
      <div className="home-detail">
        <div className="home-detail-title">{s.page_title}</div>
        <div style={{ height: 15 }} />
        <HtmlView.View html={s.description} className="home-detail-html" />
        <div style={{ height: 15 }} />
        {b && (
          <div
            className="home-tap-area home-detail-picture"
            role="button"
            tabIndex={0}
            aria-label={labelOf(b, s.page_title !== "" ? s.page_title : "Picture")}
            onClick={frame.follow(b)}
          >
            <img src={b.image} alt="" draggable={false} />
          </div>
        )}
      </div>
      {s.background_image !== "" && (
        <div
          className="home-detail-strip"
          style={{ backgroundImage: `url(${JSON.stringify(s.background_image)})` }}
        />
      )}
    </>
  );
}

/** The second banner across, the first and third side by side below it. */
const TripleBanner = ({ s, frame }: SectionProps) => (
  <>
    <div style={{ padding: RD.padding10 }}>
      <HomePicture b={s.bannerModel[1]} label={labelOf(s.bannerModel[1], "triple_banner 2")} frame={frame} />
    </div>
    <div style={{ padding: RD.padding10 }}>
      <Pair s={s} left={0} right={2} frame={frame} />
    </div>
  </>
);

/** The section's text on its background picture; a tap follows the section's own link. */
const PosterDetail = ({ s, frame }: SectionProps) => (
  <div style={{ padding: RD.padding10, marginTop: 10 }}>
    <div
      className="home-tap-area home-poster"
      role="button"
      tabIndex={0}
      style={
        s.background_image !== ""
          ? { backgroundImage: `url(${JSON.stringify(s.background_image)})` }
          : undefined
      }
      onClick={frame.follow(s)}
    >
      <HtmlView.View html={s.description} className="home-poster-html" />
    </div>
  </div>
);

/** The outside-HTML view: its sanitiser is most of its code, so it loads with a reply that shows HTML. */
const HtmlView = onDemandView(() => import("../../widget/html_view").then((m) => m.HtmlView));

/** The section codes whose views show the section's HTML description. */
const HTML_SECTIONS: ReadonlySet<string> = new Set(["detail_block", "poster_detail"]);

/**
 * Settles once the views of these sections can draw at once: the HTML view's code is loaded when one of
 * them shows HTML (a failed load leaves that view to load it when drawn).
 */
export function sectionViewsReady(sections: readonly HomeSection[]): Promise<void> {
  if (!sections.some((s) => HTML_SECTIONS.has(s.code))) return Promise.resolve();
  return HtmlView.load().catch(() => undefined);
}

/**
 * The banners each section code's view shows through the file cache, by place and in the order they show
 * ("all": every one); codes whose views show none that way are not listed. The product rows show their
 * products' pictures.
 */
const CACHED_BANNERS: Readonly<Record<string, readonly number[] | "all">> = {
  slider: "all",
  e_store_slider: "all",
  grid_banner: "all",
  single_banner: [0],
  double_banner: [0, 1],
  triple_banner: [1, 0, 2],
};

/** The pictures a section's view shows through the file cache, in order ([] for a section that shows none). */
export function sectionPictures(s: HomeSection): string[] {
  if (!sectionShows(s)) return [];
  if (s.code === "product_slider" || s.code === "product_slider2") return s.productModel.map((p) => p.thumb);
  const at = Object.hasOwn(CACHED_BANNERS, s.code) ? CACHED_BANNERS[s.code] : [];
  return (at === "all" ? s.bannerModel : at.map((i) => s.bannerModel[i])).flatMap((b) =>
    b ? [b.image] : [],
  );
}

/** The codes whose view is a banner slider: its first frame shows the first slide alone (`Slider`). */
const SLIDERS: ReadonlySet<string> = new Set(["slider", "e_store_slider"]);

/** The pictures a section's view shows in its first frame: a slider's first slide's, else all it shows. */
export function firstFramePictures(s: HomeSection): string[] {
  const all = sectionPictures(s);
  return SLIDERS.has(s.code) ? all.slice(0, 1) : all;
}

/** The view of each known section code. */
export const SECTION_VIEWS: Readonly<Record<string, (p: SectionProps) => ReactNode>> = {
  slider: SliderSection,
  e_store_slider: EstoreSlider,
  timer: TimerSection,
  double_banner: DoubleBanner,
  single_banner: SingleBanner,
  timer_product_slider: FlashSale,
  product_slider: ProductRow,
  product_slider2: ProductRow,
  grid_banner: GridBanner,
  product_banner: ProductBanner,
  banner_slider: BrandStrip,
  image_slider: TiltedSlider,
  double_banner_slider: DoubleBannerSlider,
  featuring_banner: Featuring,
  detail_block: DetailBlock,
  triple_banner: TripleBanner,
  poster_detail: PosterDetail,
};
