// The health articles page: the banner slider over the category tiles, one row per group of the web
// service; a tile opens the posts of its category.

import { useT } from "../../language";
import { type BlogCategory, BlogContent, readBlogPage } from "../../logic/blog";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import { SliderScreen } from "../../widget/slider";
import { bannerHeight, displayName } from "./article_state";
import { ARTICLE_GRID, CategoryGrid } from "./category_grid";
import { Subarticle } from "./content_pages";
import "./article.css";

export function Article() {
  const t = useT();
  // Fetching and reading form one async function, so a failure in either rejects the same promise.
  const { view, retry } = usePageLoad(async () => readBlogPage(await BlogContent("wellnessinfo", "0")));
  const page = useToTopPage(view.phase === "shown");
  // The name is passed through displayName, so a category stored as "Skin &amp; care" reaches the
  // next page as "Skin & care", the same text its tile shows. The result of push is discarded, so
  // a tap does not wait for it.
  const open = (c: BlogCategory) =>
    void navigator.push(<Subarticle categoryId={c.id} categoryName={displayName(c.name)} />);

  // Banners and groups are tested separately: with no banners the slider is left out, and with no
  // groups NoData takes the grid's place, even under a slider. The slider's height follows the
  // screen: 390 × 844 gives 190, while 600 × 1000 passes the last width limit and gives 0.3 × 1000
  // = 300.
  return (
    <div className="content-page" data-page="Article" data-state={view.phase}>
      <AppBar title={t("textHealthArticle")} onBack={page.leave} />
      <PageBody view={view} retry={retry} page={page} className="content-body" scroll="content-scroll">
        {({ banners, groups }) => (
          <div className="content-scroll-inner">
            {banners.length > 0 && (
              <SliderScreen
                bannerModel={banners}
                cornerRadius={0}
                height={bannerHeight(RD.screenWidth, RD.screenHeight)}
                imageFit="cover"
              />
            )}
            {groups.length === 0 ? (
              <NoData fontSize={18} />
            ) : (
              <CategoryGrid groups={groups} look={ARTICLE_GRID} onOpen={open} />
            )}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default Article;
