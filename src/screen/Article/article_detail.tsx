// One post of an article or event category: its title in the app bar and its HTML body in a web view.
// The body is outside HTML: it is sanitised before it goes into the page, which scripts cannot run in.
import { useState } from "react";
import { readPostText } from "../../logic/blogDetail";
import { sanitizeHtml } from "../../widget/html_view";
import { AppBar } from "../../widget/page_parts";
import { WebContent } from "../../widget/web_view";
import "./article.css";

/** The page the web view loads: the post's body with the viewport, padding and wrapping rules. */
export function articleHtml(description: string): string {
  return (
    '<head><meta name="viewport" content="width=device-width,maximum-scale=1.0"></head>' +
    '<body style="padding:25px 15px">' +
    "<style>body {white-space: normal;word-wrap: break-word;} li img,img {max-width: 100%;height: auto;}</style>" +
    sanitizeHtml(description) +
    "</body>"
  );
}

export interface ArticleDetailProps {
  /** The post as JSON text, as its list received it. */
  post: string;
}

export function ArticleDetail({ post }: ArticleDetailProps) {
  const [page] = useState(() => {
    const p = readPostText(post);
    return { name: p.name, html: articleHtml(p.description) };
  });
  return (
    <div className="content-page" data-page="ArticleDetail" data-state="shown">
      <AppBar title={<span className="article-detail-title">{page.name}</span>} />
      <div className="article-detail-body">
        <WebContent source={{ html: page.html }} zoom={false} className="article-detail-web" />
      </div>
    </div>
  );
}

export default ArticleDetail;
