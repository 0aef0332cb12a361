// The success page of a payment: a picture, a headline, guidance and the ways on to the member's orders
// and redemptions. Back leaves the app.
import { navigator } from "../../navigation/navigator";
import { MyOrder, MyRedemption } from "../../navigation/pages";
import { GeneralButton } from "../../widget/button";
import { AppBar } from "../../widget/page_parts";
import { ResultBody } from "./result_body";

export function ConfirmOrder() {
  return (
    <div className="result-page" data-page="ConfirmOrder" data-state="shown">
      <AppBar title={<span className="result-title">Payment Successfully</span>} onBack={null} />
      <ResultBody
        picture="images/ordersucc.gif"
        pictureBox={{ padding: "35px 35px 0" }}
        headline="Payment Successfully"
        guidance="Click below button and you will be redirected to return to my order page"
        padding={20}
      >
        <GeneralButton text="My Order" onPressed={() => void navigator.push(<MyOrder />)} />
        <div style={{ height: 15 }} />
        <GeneralButton
          text="My Redemption"
          onPressed={() => void navigator.push(<MyRedemption flag={false} />)}
        />
      </ResultBody>
    </div>
  );
}

export default ConfirmOrder;
