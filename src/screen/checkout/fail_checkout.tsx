// The failure page of a payment: a picture, a headline, guidance and the way on to the cart. Back leaves
// the app.
import { navigator } from "../../navigation/navigator";
import { CartList } from "../../navigation/pages";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { ResultBody } from "./result_body";

export function FailCheckout() {
  return (
    <div className="result-page" data-page="FailCheckout" data-state="shown">
      <header className="result-appbar">
        <h1 style={{ fontSize: RD.font15 }}>{""}</h1>
      </header>
      <ResultBody
        picture="images/fail.png"
        pictureBox={{ height: 170, padding: 35 }}
        headline="Payment fail"
        guidance="Click below button and you will be redirected to return to cart page"
        padding={0}
      >
        <GeneralButton
          text="Cart List"
          onPressed={() => void navigator.push(<CartList origin="fail" text="" />, { tag: "CartList" })}
        />
      </ResultBody>
    </div>
  );
}

export default FailCheckout;
