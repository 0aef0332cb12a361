// Health articles and events and the e-catalogue (the store locations are in location.ts).
import { type EndpointModule, envelope, errorReply } from "../api";
import {
  articleBanners,
  articleGroups,
  pastEventGroups,
  postsOf,
  upcomingEventGroups,
} from "../fixtures/articles";
import { pageOfBody } from "../input";

const withBase = (base: string, path: string) => (path.startsWith("/") ? base + path : path);

export const eCatalogues = [1, 2, 3].map((n) => ({
  image: `/image/content/ecatalogue-${n}.svg`,
  pdf: `/files/ecatalogue-${n}.pdf`,
}));

const content: EndpointModule = (api) => {
  // Articles carry banners; events carry none, so their reply has no "images".
  api.post("blog", ({ body, base }) => {
    // Only the text "1" selects upcoming events; another value, the number 1 or a missing field
    // gives past ones. An unknown request type leaves null, which becomes the 404 below.
    const groups =
      body.request_type === "event"
        ? body.event_pass === "1"
          ? upcomingEventGroups
          : pastEventGroups
        : body.request_type === "wellnessinfo"
          ? articleGroups
          : null;
    if (!groups) throw errorReply(404, "Unknown request type");
    // Groups and entries are copied because the fixtures are shared between requests: writing the
    // addresses into them would carry one request's base into later replies.
    const list = groups.map((g) => ({
      group_id: g.group_id,
      details: g.details.map((c) => ({
        ...c,
        image: withBase(base, c.image),
        icon_path: withBase(base, c.icon_path),
      })),
    }));
    if (body.request_type === "event") return envelope({ list });
    return envelope({ images: articleBanners.map((b) => ({ ...b, image: withBase(base, b.image) })), list });
  });

  api.post("getblog", ({ body, base }) => {
    // An id that is not a text becomes the empty text, so postsOf is always handed a string.
    const posts = postsOf(typeof body.id === "string" ? body.id : "");
    return envelope(
      pageOfBody(posts, body, 20).map((p) => ({
        ...p,
        image: withBase(base, p.image),
        icon_path: withBase(base, p.icon_path),
      })),
    );
  });

  // The base is joined without a check here, since both paths built in eCatalogues start with "/".
  api.post("getEcatalog", ({ body, base }) =>
    envelope({
      list: pageOfBody(eCatalogues, body, 20).map((c) => ({ image: base + c.image, pdf: base + c.pdf })),
    }),
  );
};

export default content;
