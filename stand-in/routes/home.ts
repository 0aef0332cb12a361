// The home-page layout of the home tab ("Home") and of the e-store tab ("Index"), its pictures as
// addresses at the stand-in.
import type { EndpointModule } from "../api";
import { envelope } from "../api";
import { withPictureBase } from "../catalog";
import { homeSections } from "../fixtures/home";

const home: EndpointModule = (api) => {
  api.post("homepage/home", ({ body, base }) =>
    envelope(withPictureBase(base, homeSections(typeof body.use_for === "string" ? body.use_for : ""))),
  );
};

export default home;
