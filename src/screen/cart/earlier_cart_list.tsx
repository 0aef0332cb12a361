import { NotAvailable } from "../not_available";

export interface CartListProps {
  origin: string;
  text: string;
}

/** Your Cart, the earlier cart page (not built yet). */
export function CartList(_props: CartListProps) {
  return <NotAvailable page="CartList" title="Your Cart" />;
}

export default CartList;
