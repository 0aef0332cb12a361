// The pages that only the article, event and e-catalogue pages open, code-split like the registry's
// (src/navigation/pages.ts) but kept out of it, so the app's first chunk does not carry their loaders.
import { lazyPage } from "../../navigation/lazyPage";

export const Subarticle = lazyPage(() => import("./subarticle"));
export const ArticleDetail = lazyPage(() => import("./article_detail"));
export const Subevent = lazyPage(() => import("../event/subevent"));
export const Ecataloguedetail = lazyPage(() => import("../information/ecatalogue_detail"));
