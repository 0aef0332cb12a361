// The payment page: the retailer's payment pages in the app's web view. A finished success address of
// the web service puts the success page in this page's place, a cart or sign-in address the failure page;
// an address change to exactly the configured return address pushes one success page over it. Pages of
// other hosts, and pages the view cannot read, decide nothing. Back leaves the app.
import { useRef, useState } from "react";
import { config } from "../../config";
import { useBackHandler, useEntry, usePageAlive } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { ConfirmOrder, FailCheckout } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { appProcess } from "../../platform/app";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { loaderBlue } from "../../widget/color";
import { HexagonDots } from "../../widget/loading";
import { AppBar } from "../../widget/page_parts";
import { WebContent } from "../../widget/web_view";
import { finishedOutcome, isReturnAddress } from "./payment_state";
import "./checkout.css";

export interface PaymentProps {
  link: string;
}

export function Payment({ link }: PaymentProps) {
  const { id } = useEntry();
  const alive = usePageAlive();
  const [loading, setLoading] = useState(true);
  const returned = useRef(false);
  const leave = () => {
    appProcess.exit();
    return true;
  };
  useBackHandler(leave);
  const beneath = navigator.stack().findIndex((e) => e.id === id) > 0;

  const finished = (url: string | null) => {
    setLoading(false);
    const outcome = finishedOutcome(url, config.apiBaseUrl, config.paymentReturnUrl);
    if (!alive()) return;
    if (outcome === "success") replaceEntry(id, <ConfirmOrder />, { tag: "ConfirmOrder" });
    else if (outcome === "fail") replaceEntry(id, <FailCheckout />, { tag: "FailCheckout" });
  };

  const changed = (url: string | null) => {
    if (returned.current || !alive() || !isReturnAddress(url, config.paymentReturnUrl)) return;
    returned.current = true;
    void navigator.push(<ConfirmOrder />, { tag: "ConfirmOrder" });
  };

  const usable = /^https?:\/\//i.test(link);
  return (
    <div
      className="payment-page"
      data-page="Payment"
      data-state={usable ? (loading ? "loading" : "shown") : "failed"}
    >
      <AppBar title="Checkout" onBack={beneath ? () => void leave() : null} />
      <div className="payment-body">
        {usable ? (
          <>
            <WebContent
              source={{ url: link }}
              onPageStarted={() => setLoading(true)}
              onProgress={(p) => setLoading(p < 100)}
              onPageFinished={finished}
              onUrlChange={changed}
            />
            {loading && (
              <div className="payment-loader">
                <HexagonDots size={RD.width40} color={loaderBlue} />
              </div>
            )}
          </>
        ) : (
          <p className="result-guidance" style={{ padding: 20 }}>
            There is no payment to show.
          </p>
        )}
      </div>
    </div>
  );
}

export default Payment;
