// Health articles and events, store locations and the e-catalogue.
import { type EndpointModule, envelope, errorReply } from "../api";
import {
  articleBanners,
  articleGroups,
  pastEventGroups,
  postsOf,
  upcomingEventGroups,
} from "../fixtures/articles";
import { locationStates, mapLink, storeLocations } from "../fixtures/locations";
import { pageOf } from "./inbox";

const withBase = (base: string, path: string) => (path.startsWith("/") ? base + path : path);

export const eCatalogues = [1, 2, 3].map((n) => ({
  image: `/image/content/ecatalogue-${n}.svg`,
  pdf: `/files/ecatalogue-${n}.pdf`,
}));

const content: EndpointModule = (api) => {
  // Articles carry banners; events carry none, so their reply has no "images".
  api.post("blog", ({ body, base }) => {
    const groups =
      body.request_type === "event"
        ? body.event_pass === "1"
          ? upcomingEventGroups
          : pastEventGroups
        : body.request_type === "wellnessinfo"
          ? articleGroups
          : null;
    if (!groups) throw errorReply(404, "Unknown request type");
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
    const posts = postsOf(typeof body.id === "string" ? body.id : "");
    return envelope(
      pageOf(posts, body, 20).map((p) => ({
        ...p,
        image: withBase(base, p.image),
        icon_path: withBase(base, p.icon_path),
      })),
    );
  });

  // Stores of one state ("is_checkout" 0; zone "0" picks the first state), or the states that have
  // pickup branches ("is_checkout" 1).
  api.post("location", ({ body, base }) => {
    const states = locationStates.filter((s) => storeLocations.some((l) => l.zone_id === s.zone_id));
    if (body.is_checkout === 1 || body.is_checkout === "1")
      return envelope({ stateList: states, zone_id: "" });
    const asked = typeof body.zone_id === "string" ? body.zone_id : String(body.zone_id ?? "");
    const zone = locationStates.some((s) => s.zone_id === asked) ? asked : locationStates[0].zone_id;
    return envelope({
      byState: storeLocations
        .filter((s) => s.zone_id === zone)
        .map((s) => ({
          name: s.name,
          address: s.address,
          address_2: s.address_2,
          address_3: s.address_3,
          tel: s.tel,
          mobile_no: s.mobile_no,
          business_hours: s.business_hours,
          image: `${base}/image/content/${s.picture}.svg`,
          coordinate_x: s.coordinate_x,
          coordinate_y: s.coordinate_y,
          link: mapLink(s),
        })),
      stateList: locationStates,
      zone_id: zone,
    });
  });

  api.post("getEcatalog", ({ body, base }) =>
    envelope({
      list: pageOf(eCatalogues, body, 20).map((c) => ({ image: base + c.image, pdf: base + c.pdf })),
    }),
  );
};

export default content;
