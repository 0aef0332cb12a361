// The member's stamp cards, each with its hand-over text. A card that cannot be read is left out.
import { encodeJson } from "../api/json";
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
