// The health articles page: the banner slider over the category tiles, one row per group of the web
// service; a tile opens the posts of its category.

import { useRef } from "react";
import { useT } from "../../language";
import { type BlogCategory, BlogContent, readBlogPage } from "../../logic/blog";
import { useBackHandler, useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { FailureView } from "../../widget/failure_view";
import { AppBar, NoData, PageLoader, ToTopButton, useToTopBack } from "../../widget/page_parts";
import { SliderScreen } from "../../widget/slider";
import { bannerHeight, displayName } from "./article_state";
import { ARTICLE_GRID, CategoryGrid } from "./category_grid";
import { Subarticle } from "./content_pages";
import "./article.css";

export function Article() {
  const t = useT();
  const { id } = useEntry();
  const { view, retry } = usePageLoad(async () => readBlogPage(await BlogContent("wellnessinfo", "0")));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back } = useToTopBack(scrollRef, view.phase === "shown");
  const leave = () => void back(() => navigator.remove(id));
  useBackHandler(() => {
    leave();
    return true;
  });
  const open = (c: BlogCategory) =>
    void navigator.push(<Subarticle categoryId={c.id} categoryName={displayName(c.name)} />);

  return (
    <div className="content-page" data-page="Article" data-state={view.phase}>
      <AppBar title={t("textHealthArticle")} onBack={leave} />
      <div className="content-body">
        {view.phase === "loading" && <PageLoader />}
        {view.phase === "failed" && (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {view.phase === "shown" && (
          <div className="content-scroll" ref={scrollRef}>
            <div className="content-scroll-inner">
              {view.data.banners.length > 0 && (
                <SliderScreen
                  bannerModel={view.data.banners}
                  cornerRadius={0}
                  height={bannerHeight(RD.screenWidth, RD.screenHeight)}
                  imageFit="cover"
                />
              )}
              {view.data.groups.length === 0 ? (
                <NoData fontSize={18} />
              ) : (
                <CategoryGrid groups={view.data.groups} look={ARTICLE_GRID} onOpen={open} />
              )}
            </div>
          </div>
        )}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Article;
