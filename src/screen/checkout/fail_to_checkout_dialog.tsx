// The dialog of a checkout whose cart has nothing that can be checked out: its OK opens the stand-alone
// cart in the dialog's place; a tap outside closes it.
import { navigator } from "../../navigation/navigator";
import { Cartlist } from "../../navigation/pages";
import "./checkout.css";

export function FailToCheckoutDialog({ message }: { message: string }) {
  return (
    <div className="checkout-dialog-frame">
      <div className="checkout-dialog" role="alertdialog" aria-modal="true" aria-label="Fail to checkout">
        <div className="checkout-dialog-title">Fail to checkout</div>
        <div className="checkout-dialog-text">{message}</div>
        <button
          type="button"
          className="checkout-dialog-ok"
          onClick={() =>
            void navigator.pushReplacement(
              <Cartlist loadData={true} pageFrom="estore" />,
              { name: "Cartlist" },
              "ok",
            )
          }
        >
          OK
        </button>
      </div>
    </div>
  );
}
