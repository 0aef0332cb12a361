// Languages, the help and contact menus, information texts by code or id, privacy and contact texts.
import { type EndpointModule, envelope, errorReply } from "../api";
import { contactText, informationTexts, languages, privacyText } from "../fixtures/information";

const information: EndpointModule = (api) => {
  api.post("language", () => envelope(languages));

  api.post("getinformationlist", ({ body }) => {
    const kind = typeof body.requestType === "string" ? body.requestType : "";
    const topics = informationTexts.filter((t) => kind === "" || t.menus.includes(kind));
    return envelope(topics.map((t) => ({ code: t.code, name: t.name })));
  });

  // By code ("requestType") or by id ("id", with the id again as "requestType").
  api.post("information", ({ body }) => {
    const text =
      typeof body.id === "string"
        ? informationTexts.find((t) => t.id === body.id)
        : informationTexts.find((t) => t.code === body.requestType);
    if (!text) throw errorReply(404, "Information not found");
    return envelope({ information_id: text.id, title: text.name, description: text.description });
  });

  api.post("term/privacy", () => envelope(privacyText));
  api.post("term/contactus", () => envelope(contactText));
};

export default information;
