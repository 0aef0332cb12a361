// The home-page layout of the home tab ("Home") and of the e-store tab ("Index").
import type { EndpointModule } from "../api";
import { envelope } from "../api";
import { homeSections } from "../fixtures/home";

const home: EndpointModule = (api) => {
  api.post("homepage/home", ({ body }) =>
    envelope(homeSections(typeof body.use_for === "string" ? body.use_for : "")),
  );
};

export default home;
