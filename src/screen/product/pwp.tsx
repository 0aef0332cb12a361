// The purchase-with-purchase page: the first page of offers under an optional header, with a cart button.
// Its back action depends on where it was opened from.

import { arrowBack } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { PwpContent } from "../../logic/pwp";
import { useBackHandler, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { IonIcon } from "../../widget/ionic";
import type { ProductRecord } from "../../widget/product_block";
import { PwpProductBlock } from "../../widget/pwp_product_block";
import {
  CartButton,
  decodeListing,
  type ListingHeader,
  ListingHeaderView,
  NoData,
  PageLoader,
  ToTopButton,
  useToTop,
  wait,
} from "./listing_common";

export interface PwpProps {
  pageFrom: string;
}

export function Pwp({ pageFrom }: PwpProps) {
  const alive = usePageAlive();
  const [loaded, setLoaded] = useState(false);
  const [header, setHeader] = useState<ListingHeader | null>(null);
  const [productModel, setProducts] = useState<ProductRecord[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, setShowToTop, scrollToTop } = useToTop(scrollRef, loaded);

  // One request for the page's life: effects run again when a covered page shows again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const reply = await PwpContent("1");
      if (!alive()) return;
      const listing = decodeListing(reply);
      // Not a record: the request function's empty answer, shown as no data.
      setHeader(listing?.header ?? null);
      setProducts(listing?.products ?? []);
      setLoaded(true);
    })();
  }, [alive]);

  // While the back action waits out its 350 ms, further back presses are ignored.
  const leaving = useRef(false);
  const back = async () => {
    if (leaving.current) return;
    if (showToTop) {
      setShowToTop(false);
      leaving.current = true;
      await wait(350);
      leaving.current = false;
    }
    if (!alive()) return;
    if (pageFrom === "productDetail") navigator.pop();
    else if (pageFrom === "corporate")
      void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
    else void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
  };
  useBackHandler(() => {
    void back();
    return true;
  });

  return (
    <div className="listing-page" data-page="Pwp">
      <header className="listing-appbar">
        <button type="button" className="listing-appbar-button" aria-label="back" onClick={() => void back()}>
          <IonIcon icon={arrowBack} />
        </button>
        <h1 className="listing-appbar-title" style={{ fontSize: ResponsiveDimensions.font20 }}>
          PWP SALES
        </h1>
        <CartButton pageFrom={pageFrom} />
      </header>
      <div className="listing-body">
        {!loaded ? (
          <PageLoader />
        ) : (
          <div className="listing-scroll" ref={scrollRef}>
            <div style={{ paddingBottom: 25 }}>
              {header && <ListingHeaderView header={header} />}
              {productModel.length === 0 ? (
                <NoData fontSize={18} />
              ) : (
                <PwpProductBlock productModel={productModel} />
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
