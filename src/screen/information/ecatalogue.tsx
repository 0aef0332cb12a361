// The e-catalogue page: the first page of catalogue covers, two to a row on a phone; a cover opens the
// catalogue's PDF in the viewer.

import { useT } from "../../language";
import { ECatalogueContent, type ECatalogueRow, readECatalogues } from "../../logic/eCatalogue";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import { Ecataloguedetail } from "../Article/content_pages";
import "./ecatalogue.css";

/**
 * The label is needed as the button's accessible name, since the cover image brings no text of its
 * own; the grid numbers the covers from 1.
 */
function Cover({ row, label }: { row: ECatalogueRow; label: string }) {
  // On a 390-wide screen this gives 183.3, so two covers take 94% of the width and 6% is left for
  // spacing. The button and the image share the value, so they stay equally wide.
  const width = RD.screenWidth * 0.47;
  return (
    <button
      type="button"
      className="ecatalogue-tile"
      aria-label={label}
      style={{ width }}
      onClick={() => {
        console.log(row.href);
        // The address is handed on unchecked, even when empty; the viewer page does the download.
        void navigator.push(<Ecataloguedetail href={row.href} />);
      }}
    >
      <CachedNetworkImage
        url={row.image}
        width={width}
        fit="cover"
        placeholder={<ThreeArchedCircle size={RD.loadingWidth30} color={red} />}
        errorWidget={null}
      />
    </button>
  );
}

/**
 * `usePageLoad` supplies the view state, `PageBody` picks what to show from it, and the grid is
 * built only from loaded rows. An empty list counts as a successful load and shows the no-data
 * text instead of the grid.
 */
export function Ecatalogue() {
  const t = useT();
  // Request and parsing share one async function, so an error thrown by either rejects the same
  // load.
  const { view, retry } = usePageLoad(async () => readECatalogues(await ECatalogueContent("1")));
  // The hook is told whether the rows are on screen. Its result is used twice and must stay one
  // object: `leave` serves the app bar's back arrow, and the whole goes to `PageBody`, which holds
  // the scrolling content.
  const toTop = useToTopPage(view.phase === "shown");
  return (
    <div className="ecatalogue-page" data-page="Ecatalogue" data-state={view.phase}>
      <AppBar title={t("textECatalogue")} onBack={toTop.leave} />
      <PageBody
        view={view}
        retry={retry}
        page={toTop}
        className="ecatalogue-body"
        scroll="ecatalogue-scroll"
        isEmpty={(rows) => rows.length === 0}
        noData={<NoData fontSize={18} />}
      >
        {(rows) => (
          <div className="ecatalogue-grid">
            {rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: covers keep the web service's order
              <Cover key={i} row={row} label={`${t("textECatalogue")} ${i + 1}`} />
            ))}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default Ecatalogue;
