// The purchase-with-purchase page: the first page of offers under an optional header, with a cart button.
// Its back action depends on where it was opened from.
import { useRef } from "react";
import { PwpContent, readOffers } from "../../logic/pwp";
import { useBackHandler, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { AppBar, CartButton, NoData, PageLoader, ToTopButton, useToTopBack } from "../../widget/page_parts";
import { PwpProductBlock } from "../../widget/pwp_product_block";
import { ListingHeaderView } from "./listing_common";

export interface PwpProps {
  pageFrom: string;
}

/** The offers of the first page; a reply that is no listing shows as no data (its failure form is empty). */
async function loadOffers() {
  const listing = readOffers(await PwpContent("1"));
  return { header: listing?.header ?? null, products: listing?.products ?? [] };
}

export function Pwp({ pageFrom }: PwpProps) {
  const { view } = usePageLoad(loadOffers);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back: toTopBack } = useToTopBack(scrollRef, view.phase === "shown");

  const back = () =>
    void toTopBack(() => {
      if (pageFrom === "productDetail") navigator.pop();
      else if (pageFrom === "corporate")
        void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
      else void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
    });
  useBackHandler(() => {
    back();
    return true;
  });

  return (
    <div className="listing-page" data-page="Pwp" data-state={view.phase}>
      <AppBar onBack={back} end={<CartButton pageFrom={pageFrom} />}>
        <h1 className="page-appbar-title" style={{ fontSize: ResponsiveDimensions.font20 }}>
          PWP SALES
        </h1>
      </AppBar>
      <div className="listing-body">
        {view.phase !== "shown" ? (
          <PageLoader />
        ) : (
          <div className="listing-scroll" ref={scrollRef}>
            <div style={{ paddingBottom: 25 }}>
              {view.data.header && <ListingHeaderView header={view.data.header} />}
              {view.data.products.length === 0 ? (
                <NoData fontSize={18} />
              ) : (
                <PwpProductBlock productModel={view.data.products} />
              )}
            </div>
          </div>
        )}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Pwp;
