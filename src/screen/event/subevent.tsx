// The posts of one event category; every event list carries the health-article title.
import { useT } from "../../language";
import { PostList } from "../Article/post_list";

export interface SubeventProps {
  categoryId: string;
}

export function Subevent({ categoryId }: SubeventProps) {
  const t = useT();
  return <PostList page="Subevent" categoryId={categoryId} title={t("textHealthArticle")} />;
}

export default Subevent;
