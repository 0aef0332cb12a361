import { NotAvailable } from "../not_available";

/** Health Articles (not built yet). */
export function Article() {
  return <NotAvailable page="Article" title="Health Articles" />;
}

export default Article;
