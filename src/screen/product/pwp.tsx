// The purchase-with-purchase page: the first page of offers under an optional header, with a cart button.
// Its back action depends on where it was opened from.
import { pwpOutcome, readOffers } from "../../logic/pwp";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { AppBar, CartButton, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import { PwpProductBlock } from "../../widget/pwp_product_block";
import { ListingHeaderView } from "./listing_common";

export interface PwpProps {
  pageFrom: string;
}

/** The offers of the first page; null when the request failed (its failure form reads like no offers). */
async function loadOffers() {
  const { value, failed } = await pwpOutcome("1");
  return failed ? null : readOffers(value);
}

export function Pwp({ pageFrom }: PwpProps) {
  const { view, retry } = usePageLoad(loadOffers);
  const toTop = useToTopPage(view.phase === "shown", {
    to: () => {
      if (pageFrom === "productDetail") navigator.pop();
      else if (pageFrom === "corporate")
        void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
      else void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
    },
  });

  return (
    <div className="listing-page" data-page="Pwp" data-state={view.phase}>
      <AppBar onBack={toTop.leave} end={<CartButton pageFrom={pageFrom} />}>
        <h1 className="page-appbar-title" style={{ fontSize: ResponsiveDimensions.font20 }}>
          PWP SALES
        </h1>
      </AppBar>
      <PageBody view={view} retry={retry} page={toTop} className="listing-body" scroll="listing-scroll">
        {({ header, products }) => (
          <div style={{ paddingBottom: 25 }}>
            <ListingHeaderView header={header} />
            {products.length === 0 ? <NoData fontSize={18} /> : <PwpProductBlock productModel={products} />}
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default Pwp;
