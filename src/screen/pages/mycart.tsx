// The cart tab page: the shell's page 4 and the page of the route "/cart". It loads when it opens
// (also from the route, which creates it with `loadData` false), and the back key leaves the app.
import { useBackHandler } from "../../navigation/hooks";
import { appProcess } from "../../platform/app";
import { CartScreen } from "../cart/cart_screen";

export interface MycartProps {
  loadData: boolean;
}

export function Mycart(_props: MycartProps) {
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });
  return <CartScreen page="Mycart" standAlone={false} />;
}

export default Mycart;
