// The member's stamp cards, each with its hand-over text. A card that cannot be read is left out.
import { encodeJson } from "../api/json";
import { readReply } from "../api/reply";
import { StampsModel } from "../model/stampsModel";
import { callService, nullReply, Reader, ReadingFault, replyText } from "./frame";

function readCard(c: Reader): StampsModel {
  const m = new StampsModel();
  m.name = c.text("StampName");
  m.description = c.text("StampDescription");
  m.image_cover = c.text("StampImg");
  m.image_detail = c.text("StampImgDetail");
  m.valid_period = c.text("valid_period");
  m.stamp_collection = c.text("StampCollection");
  m.gift_reward = c.text("GiftRewark");
  m.percent = c.textForm("percent");
  m.StampDetail = encodeJson(m);
  return m;
}

export function StampsContent(): Promise<string> {
  return callService({
    path: "user/stamplist",
    body: {},
    read: (inner) => {
      if (inner.absent) return "[]";
      if (!Array.isArray(inner.raw)) throw new ReadingFault("data is not a list");
      const cards: StampsModel[] = [];
      for (const [i, entry] of inner.raw.entries()) {
        try {
          cards.push(readCard(new Reader(entry, `data[${i}]`).asObject()));
        } catch (e) {
          if (!(e instanceof ReadingFault)) throw e;
          console.log(`user/stamplist: ${e.message}; card left out`);
        }
      }
      return replyText(cards);
    },
    fail: nullReply,
  });
}

const CARD_KEYS = [
  "image_cover",
  "name",
  "percent",
  "stamp_collection",
  "gift_reward",
  "StampDetail",
] as const;
export type StampCard = Record<(typeof CARD_KEYS)[number], string>;

/** Reads StampsContent's text: the cards; its failure form ("null") and anything but a list give null. */
export function readStamps(text: string): StampCard[] | null {
  return readReply(text, (root) => (root.isList() ? root.records().map((c) => c.pick(CARD_KEYS)) : null));
}

const DETAIL_KEYS = ["image_cover", "name", "valid_period", "description"] as const;
export type StampCardDetail = Record<(typeof DETAIL_KEYS)[number], string>;

/** Reads a card's "StampDetail" text; null when it is no JSON object. */
export function readStampDetail(text: string): StampCardDetail | null {
  return readReply(text, (root) => (root.isObject() ? root.pick(DETAIL_KEYS) : null));
}
