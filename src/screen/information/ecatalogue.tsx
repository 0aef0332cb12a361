// The e-catalogue page: the first page of catalogue covers, two to a row on a phone; a cover opens the
// catalogue's PDF in the viewer.

import { useRef } from "react";
import { useT } from "../../language";
import { ECatalogueContent, type ECatalogueRow, readECatalogues } from "../../logic/eCatalogue";
import { useBackHandler, useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, NoData, PageLoader, ToTopButton, useToTopBack } from "../../widget/page_parts";
import { Ecataloguedetail } from "../Article/content_pages";
import "./ecatalogue.css";

function Cover({ row, label }: { row: ECatalogueRow; label: string }) {
  const width = RD.screenWidth * 0.47;
  return (
    <button
      type="button"
      className="ecatalogue-tile"
      aria-label={label}
      style={{ width }}
      onClick={() => {
        console.log(row.href);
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

export function Ecatalogue() {
  const t = useT();
  const { id } = useEntry();
  const { view, retry } = usePageLoad(async () => readECatalogues(await ECatalogueContent("1")));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back } = useToTopBack(scrollRef, view.phase === "shown");
  const leave = () => void back(() => navigator.remove(id));
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <div className="ecatalogue-page" data-page="Ecatalogue" data-state={view.phase}>
      <AppBar title={t("textECatalogue")} onBack={leave} />
      <div className="ecatalogue-body">
        {view.phase === "loading" && <PageLoader />}
        {view.phase === "failed" && (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {view.phase === "shown" && (
          <div className="ecatalogue-scroll" ref={scrollRef}>
            {view.data.length === 0 ? (
              <NoData fontSize={18} />
            ) : (
              <div className="ecatalogue-grid">
                {view.data.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: covers keep the web service's order
                  <Cover key={i} row={row} label={`${t("textECatalogue")} ${i + 1}`} />
                ))}
              </div>
            )}
          </div>
        )}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Ecatalogue;
