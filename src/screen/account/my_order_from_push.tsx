// My Orders as a tapped "order" or "information" push message opens it: the same tabs and lists in the
// push page's colours. The system back action leaves the app instead of closing the page.
import { useBackHandler } from "../../navigation/hooks";
import { appProcess } from "../../platform/app";
import { MyOrderTabs } from "./my_order_tabs";

export function MyOrder() {
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
  return <MyOrderTabs look="push" />;
}

export default MyOrder;
