// The events page: upcoming and past event categories under two tabs, each as the category tile grid;
// a tile opens the posts of its category. Switching tabs asks again; a reply for the tab left is dropped.

import { useRef, useState } from "react";
import { useT } from "../../language";
import { type BlogCategory, BlogContent, readBlogPage } from "../../logic/blog";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { AppBar, NoData, PageBody } from "../../widget/page_parts";
import { CategoryGrid, EVENT_GRID } from "../Article/category_grid";
import { Subevent } from "../Article/content_pages";
import "../Article/article.css";

export interface EventsProps {
  /** Passed by the home page's shortcut; not read. */
  flag?: boolean;
}

/** The tabs in order, with the event pass each asks for ("1" upcoming, "0" past). */
const TABS = [
  { key: "titleUpcoming", pass: "1" },
  { key: "titlePast", pass: "0" },
] as const;

export function Events(_props: EventsProps) {
  const t = useT();
  const [pass, setPass] = useState<string>("1");
  const asked = useRef("1");
  const { view, retry } = usePageLoad(async () => readBlogPage(await BlogContent("event", asked.current)));
  const choose = (next: string) => {
    if (next === asked.current) return;
    asked.current = next;
    setPass(next);
    retry();
  };
  const open = (c: BlogCategory) => void navigator.push(<Subevent categoryId={c.id} />);

  return (
    <div className="content-page" data-page="Events" data-state={view.phase} data-pass={pass}>
      <AppBar title={t("titleEvents")} />
      <div className="content-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.pass}
            type="button"
            role="tab"
            className="content-tab"
            aria-selected={pass === tab.pass}
            onClick={() => choose(tab.pass)}
          >
            {t(tab.key)}
          </button>
        ))}
      </div>
      <PageBody view={view} retry={retry} className="content-body" role="tabpanel" scroll="content-scroll">
        {({ groups }) => (
          <div className="content-scroll-inner">
            {groups.length === 0 ? (
              <NoData fontSize={RD.font18} />
            ) : (
              <CategoryGrid groups={groups} look={EVENT_GRID} onOpen={open} />
            )}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default Events;
