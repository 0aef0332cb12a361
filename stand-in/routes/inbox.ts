// "user/inbox": the member's notifications, paged by the body's "page" and "limit" (texts).
import { type EndpointModule, envelope, requireMember } from "../api";
import { inboxMessages } from "../fixtures/information";
import { pageOfBody } from "../input";

const inbox: EndpointModule = (api) => {
  api.post("user/inbox", (req) => {
    requireMember(req);
    return envelope({ notifications: pageOfBody(inboxMessages(req.base), req.body, 30) });
  });
};

export default inbox;
