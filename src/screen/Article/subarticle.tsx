// The posts of one health-article category, titled with the category's name.
import { PostList } from "./post_list";

export interface SubarticleProps {
  categoryId: string;
  /** The category's display name, as its tile showed it. */
  categoryName: string;
}

export function Subarticle({ categoryId, categoryName }: SubarticleProps) {
  return <PostList page="Subarticle" categoryId={categoryId} title={categoryName} />;
}

export default Subarticle;
