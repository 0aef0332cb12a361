// One page of the e-catalogue: each catalogue's cover and PDF address.
import { ImageModel } from "../model/imageModel";
import { callService, placeholderList, replyText } from "./frame";

export function ECatalogueContent(page: string): Promise<string> {
  return callService({
    path: "getEcatalog",
    body: { page, limit: 20 },
    read: (inner) => {
      const list = inner.asObject().get("list");
      if (list.absent) return "[]";
      return replyText(
        list.asList().map((c) => new ImageModel({ image: c.text("image"), href: c.text("pdf") })),
      );
    },
    fail: placeholderList(() => new ImageModel()),
  });
}
