// My Orders, as the account tab, the route "/myorder", the payment success page and a submitted review
// open it: the member's orders in three status tabs. The system back action closes the page.
import { MyOrderTabs } from "./my_order_tabs";

export function MyOrder() {
  return <MyOrderTabs look="account" />;
}

export default MyOrder;
