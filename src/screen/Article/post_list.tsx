// The post list of one article or event category: the first page of posts as white cards (picture,
// title and, where there is one, the date); a card opens the post's page.

import { BlogDetailContent, type BlogPost, postText, readBlogPosts } from "../../logic/blogDetail";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import { ArticleDetail } from "./content_pages";
import "./article.css";

function PostCard({ post }: { post: BlogPost }) {
  return (
    <button
      type="button"
      className="post-card"
      aria-label={post.name === "" ? "post" : undefined}
      onClick={() => void navigator.push(<ArticleDetail post={postText(post)} />)}
    >
      <CachedNetworkImage
        url={post.image}
        fit="fitWidth"
        className="post-card-picture"
        placeholder={<Spinner size={RD.loadingWidth30} color={red} />}
        errorWidget={null}
      />
      <span className="post-card-name">{post.name}</span>
      {post.createddate !== "" && <span className="post-card-date">{post.createddate}</span>}
    </button>
  );
}

export interface PostListProps {
  /** The page's name in the registry, for `data-page`. */
  page: string;
  categoryId: string;
  title: string;
}

export function PostList({ page, categoryId, title }: PostListProps) {
  // The first page of posts only.
  const { view, retry } = usePageLoad(async () => readBlogPosts(await BlogDetailContent(categoryId, "1")));
  const toTop = useToTopPage(view.phase === "shown");
  return (
    <div className="content-page" data-page={page} data-state={view.phase}>
      <AppBar title={title} onBack={toTop.leave} />
      <PageBody view={view} retry={retry} page={toTop} className="content-body" scroll="content-scroll">
        {(posts) => (
          <div className="content-scroll-inner">
            {posts.length === 0 ? (
              <NoData fontSize={18} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: posts keep the web service's order
              posts.map((p, i) => <PostCard key={i} post={p} />)
            )}
          </div>
        )}
      </PageBody>
    </div>
  );
}
