// One page of the e-catalogue: each catalogue's cover and PDF address.
import { isPlaceholder, readReply, type TextFields } from "../api/reply";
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

/** One catalogue: its cover's address and its PDF's. */
export type ECatalogueRow = TextFields<ImageModel>;

/** The catalogues of ECatalogueContent's text; null for its failure form (one empty record) or no list. */
export function readECatalogues(text: string): ECatalogueRow[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((r) => r.pick(["image", "href"] as const));
    return isPlaceholder(rows) ? null : rows;
  });
}
