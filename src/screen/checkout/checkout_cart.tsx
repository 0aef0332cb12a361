import { NotAvailable } from "../not_available";

/** Checkout (not built yet). */
export function CheckoutCart() {
  return <NotAvailable page="CheckoutCart" title="Checkout" />;
}

export default CheckoutCart;
