// The home page's sections view: the header and shortcut grid on the home tab, then every section of
// the reply by its code. Taps on banners and section links run the banner routine in the home variant,
// with the tab and the page's two actions (check-in, scan).
import { type ReactNode, useEffect, useState } from "react";
import { CorvelImageSlider } from "../../corvel_image_slider/src/image_slider";
import { useT } from "../../language";
import type { HomeBanner, HomeSection } from "../../logic/homepage";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { type HomeBinding, type HomeLinkActions, openBannerLink } from "../../widget/banner_link";
import { BrandList } from "../../widget/brandList";
import { Corporate } from "../../widget/Corporate";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { DoubleSliderBannerList } from "../../widget/doubleSliderBannerList";
import { FeaturingBanner } from "../../widget/featuringBanner";
import { HtmlView } from "../../widget/html_view";
import { ThreeArchedCircle } from "../../widget/loading";
import { ProductBlock } from "../../widget/product_block";
import { ProductBannerList } from "../../widget/productBannerList";
import { ProductSlider } from "../../widget/productslider";
import { SliderScreen } from "../../widget/slider";
import { Timer } from "../../widget/timer";
import { hasSectionLink, homeHeights, homeOrigin, sectionShows } from "./myhome_state";
import "./myhome.css";

export interface HomeSectionsProps {
  sections: HomeSection[];
  isIndex: boolean;
  firstIsSlider: boolean;
  actions: HomeLinkActions;
}

/** A record whose link fields a tap follows: a banner or the section itself. */
type Linked = Pick<HomeBanner, "redirect_type" | "parameter_value" | "parameter_name">;

/** The sections built with the first paint; the rest follow a moment later, so the top shows sooner. */
const FIRST_SECTIONS = 4;

export function HomeSections({ sections, isIndex, firstIsSlider, actions }: HomeSectionsProps) {
  const t = useT();
  const [allBuilt, setAllBuilt] = useState(sections.length <= FIRST_SECTIONS);
  useEffect(() => {
    if (allBuilt) return;
    // After the frame that paints the first sections.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAllBuilt(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [allBuilt]);
  const w = RD.screenWidth;
  const h = RD.screenHeight;
  const heights = homeHeights(w, h);
  const origin = homeOrigin(isIndex);

  const follow = (r: Linked | undefined, binding?: HomeBinding) => () => {
    if (!r) return;
    void openBannerLink(r.redirect_type, r.parameter_value, r.parameter_name, {
      kind: "home",
      isIndex,
      binding,
      actions,
    });
  };

  /** A banner picture from the disk cache, one tap target; a missing banner leaves its place empty. */
  const picture = (b: HomeBanner | undefined, label: string, binding?: HomeBinding) =>
    b ? (
      <div
        className="home-picture"
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={follow(b, binding)}
      >
        <CachedNetworkImage
          url={b.image}
          width="100%"
          fit="fitWidth"
          placeholder={
            <div className="home-picture-loading">
              <ThreeArchedCircle size={40} color={0xfff44336} />
            </div>
          }
        />
      </div>
    ) : null;
  const label = (b: HomeBanner | undefined, fallback: string) =>
    b && b.display_name !== "" ? b.display_name : fallback;

  const heading = (s: HomeSection) =>
    s.page_title !== "" || s.description !== "" ? (
      <div className="home-heading">
        {s.page_title !== "" && <div className="home-heading-title">{s.page_title}</div>}
        {s.description !== "" && <div className="home-heading-text">{s.description}</div>}
      </div>
    ) : null;
  const lineHeading = (text: string) => <div className="home-line-heading">{text}</div>;
  const pair = (s: HomeSection, left: number, right: number) => (
    <div className="home-pair">
      <div className="home-pair-slot">
        {picture(s.bannerModel[left], label(s.bannerModel[left], `${s.code} ${left + 1}`))}
      </div>
      <div className="home-pair-slot">
        {picture(s.bannerModel[right], label(s.bannerModel[right], `${s.code} ${right + 1}`))}
      </div>
    </div>
  );

  const slider = (s: HomeSection, position: number): ReactNode => {
    if (position === 0 && firstIsSlider && !isIndex) {
      return (
        <>
          <div className="home-top-card-area" style={{ height: heights.homeTopCard }}>
            <div className="home-top-band" style={{ height: Math.max(0, 0.22 * h - 25) }} />
            <div className="home-top-card">
              <SliderScreen
                bannerModel={s.bannerModel}
                cornerRadius={20}
                height={heights.homeTopCard}
                imageFit="fill"
                actions={actions}
              />
            </div>
          </div>
          <Corporate />
        </>
      );
    }
    if (position === 0 && firstIsSlider) {
      return (
        <div style={{ marginBottom: 10 }}>
          <SliderScreen
            bannerModel={s.bannerModel}
            cornerRadius={0}
            height={350}
            imageFit="cover"
            actions={actions}
          />
        </div>
      );
    }
    return (
      <>
        {heading(s)}
        <div style={{ margin: "10px 0" }}>
          <SliderScreen
            bannerModel={s.bannerModel}
            cornerRadius={0}
            height={heights.otherSlider}
            imageFit="cover"
            actions={actions}
          />
        </div>
      </>
    );
  };

  const section = (s: HomeSection, position: number): ReactNode => {
    if (!sectionShows(s)) return null;
    const b = s.bannerModel;
    const pad = RD.padding10;
    switch (s.code) {
      case "slider":
        return slider(s, position);
      case "e_store_slider":
        return b.length > 0 ? (
          <SliderScreen
            bannerModel={b}
            cornerRadius={0}
            height={heights.estoreSlider}
            imageFit="fill"
            actions={actions}
          />
        ) : null;
      case "timer":
        return (
          <div
            className="home-tap-area"
            role="button"
            tabIndex={0}
            style={{ padding: pad }}
            onClick={follow(b[0], "timer")}
          >
            <Timer
              bannerModel={b}
              pageTitle={s.page_title}
              sYear={s.sYear}
              sMonth={s.sMonth}
              sDay={s.sDay}
              sHour={s.sHour}
              sMinute={s.sMinute}
              sSecond={s.sSecond}
            />
          </div>
        );
      case "double_banner":
        return <div style={{ marginTop: 15 }}>{pair(s, 0, 1)}</div>;
      case "single_banner":
        return <div style={{ padding: pad }}>{picture(b[0], label(b[0], "Banner"), "singleBanner")}</div>;
      case "timer_product_slider":
        return (
          <ProductSlider
            productModel={s.productModel}
            pageTitle={s.page_title}
            backgroundImage={s.background_image}
            sYear={s.sYear}
            sMonth={s.sMonth}
            sDay={s.sDay}
            sHour={s.sHour}
            sMinute={s.sMinute}
            sSecond={s.sSecond}
          />
        );
      case "product_slider":
      case "product_slider2":
        return (
          <ProductBlock
            productModel={s.productModel}
            showTitle={true}
            title={s.page_title}
            is_gridView={true}
            requestTpe=""
            viewMoreOnTap={hasSectionLink(s) ? follow(s, "productRow") : undefined}
          />
        );
      case "grid_banner":
        return (
          <>
            {heading(s)}
            {b.map((x, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the banners keep their order
              <div key={i} style={{ padding: pad }}>
                {picture(x, label(x, `Banner ${i + 1}`))}
              </div>
            ))}
          </>
        );
      case "product_banner":
        return (
          <>
            {lineHeading(s.page_title)}
            <div style={{ padding: "0 10px" }}>
              <ProductBannerList bannerModel={b} />
            </div>
          </>
        );
      case "banner_slider":
        return (
          <>
            {lineHeading(t("textBrand"))}
            <BrandList bannerModel={b} height={140} pageKind={origin} />
          </>
        );
      case "image_slider":
        return (
          <div style={{ margin: "15px 0" }}>
            <CorvelImageSlider
              images={b.map((x) => x.image)}
              redirectTypes={b.map((x) => x.redirect_type)}
              parameterValues={b.map((x) => x.parameter_value)}
              autoPlayInterval={6000}
            />
          </div>
        );
      case "double_banner_slider":
        return (
          <>
            {lineHeading(s.page_title)}
            <div style={{ padding: 10 }}>
              <DoubleSliderBannerList bannerModel={b} />
            </div>
          </>
        );
      case "featuring_banner":
        return b.length > 0 ? <FeaturingBanner bannerModel={b} pageKind={origin} /> : null;
      case "detail_block":
        return (
          <>
            <div className="home-detail">
              <div className="home-detail-title">{s.page_title}</div>
              <div style={{ height: 15 }} />
              <HtmlView html={s.description} className="home-detail-html" />
              <div style={{ height: 15 }} />
              {b[0] && (
                <div
                  className="home-tap-area home-detail-picture"
                  role="button"
                  tabIndex={0}
                  aria-label={label(b[0], s.page_title !== "" ? s.page_title : "Picture")}
                  onClick={follow(b[0])}
                >
                  <img src={b[0].image} alt="" draggable={false} />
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
      case "triple_banner":
        return (
          <>
            <div style={{ padding: pad }}>{picture(b[1], label(b[1], "triple_banner 2"))}</div>
            <div style={{ padding: pad }}>{pair(s, 0, 2)}</div>
          </>
        );
      case "poster_detail":
        return (
          <div style={{ padding: pad, marginTop: 10 }}>
            <div
              className="home-tap-area home-poster"
              role="button"
              tabIndex={0}
              style={
                s.background_image !== ""
                  ? { backgroundImage: `url(${JSON.stringify(s.background_image)})` }
                  : undefined
              }
              onClick={follow(s)}
            >
              <HtmlView html={s.description} className="home-poster-html" />
            </div>
          </div>
        );
      default:
        return null;
    }
  };

  return (
    <div className="home-sections">
      {!isIndex && !firstIsSlider && (
        <>
          <div className="home-header">
            <div className="home-header-band" style={{ height: Math.min(100, Math.max(0, 0.25 * h - 25)) }} />
          </div>
          <Corporate />
        </>
      )}
      {(allBuilt ? sections : sections.slice(0, FIRST_SECTIONS)).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep the reply's order
        <div key={i} className="home-section" data-code={s.code}>
          {section(s, i)}
        </div>
      ))}
      <div style={{ height: 50 }} />
    </div>
  );
}
