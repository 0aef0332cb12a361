// The member's stamp cards: cover picture, name, a bar of the stamps collected, the count as the web
// service words it, the gift reward and a link to the card's detail page. The cards are asked for once,
// when the page opens.
import { useT } from "../../language";
import { readStamps, type StampCard, StampsContent } from "../../logic/stamps";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Stampdetail } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { AppBar, PageBody, useToTopPage } from "../../widget/page_parts";
import { type StampSizes, stampFraction, stampSizes } from "./redemption_state";
import "./redemption.css";

/**
 * Draws one card. The sizes come from the page, so the cards in a list share one set of measures.
 * The link hands the card's own StampDetail text to the detail page, which decodes it there
 * without a request, so that text has to stay in the form readStampDetail reads.
 */
function StampCardView({ c, sizes }: { c: StampCard; sizes: StampSizes }) {
  const t = useT();
  // Already held between 0 and 1, so the bar cannot outgrow its track and the value read out stays
  // within 0 to 100: "0.25" gives 25 and a width of 25%, "1.5" gives 100, and a text that is no
  // number gives 0.
  const fraction = stampFraction(c.percent);
  return (
    <div className="stamp-card">
      <div className="stamp-card-picture" style={{ width: sizes.picture, height: sizes.picture }}>
        <CachedNetworkImage url={c.image_cover} width={sizes.picture} fit="fitWidth" />
      </div>
      <div className="stamp-card-text">
        <div className="stamp-card-name" style={{ fontSize: sizes.text, height: sizes.nameBox }}>
          {c.name}
        </div>
        <div
          className="stamp-bar"
          role="progressbar"
          aria-label={c.name}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
        >
          <div className="stamp-bar-fill" style={{ width: `${fraction * 100}%` }} />
        </div>
        <div className="stamp-card-count" style={{ fontSize: sizes.text }}>
          {c.stamp_collection}
        </div>
        <div style={{ height: sizes.gap }} />
        <div className="stamp-card-reward-row" style={{ fontSize: sizes.reward }}>
          <span className="stamp-card-reward">{c.gift_reward}</span>
          <button
            type="button"
            className="stamp-card-link"
            onClick={() => void navigator.push(<Stampdetail stampDetail={c.StampDetail} />)}
          >
            {t("text_view_details").toUpperCase()}
          </button>
        </div>
      </div>
    </div>
  );
}

export function Stamp() {
  const t = useT();
  // The reply passes through readStamps before it becomes the view's data, so the cards below are
  // drawn from decoded rows. PageBody gets both view and retry, and isEmpty tells it when a loaded
  // list holds no cards.
  const { view, retry } = usePageLoad(async () => readStamps(await StampsContent()));
  // One object serves two places: the app bar's back button calls its leave, and PageBody receives
  // it as page. Both need the same one for the back rule to match the list being shown.
  const toTop = useToTopPage(view.phase === "shown");
  // Worked out once per render for the whole list: a width of 360 gives pictures of 135 with a gap
  // of 26, while 361 gives 170 and 55.
  const sizes = stampSizes(ResponsiveDimensions.screenWidth);

  return (
    <div className="stamp-page" data-page="Stamp" data-state={view.phase}>
      <AppBar title={t("textEStamp")} onBack={toTop.leave} />
      <PageBody
        view={view}
        retry={retry}
        page={toTop}
        className="stamp-body"
        scroll="stamp-scroll"
        isEmpty={(cards) => cards.length === 0}
      >
        {(cards) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: cards in reply order
          cards.map((c, i) => <StampCardView key={i} c={c} sizes={sizes} />)
        }
      </PageBody>
    </div>
  );
}

export default Stamp;
