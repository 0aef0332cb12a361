// The stand-alone cart page that other pages push with their origin name; its back arrow and the back key
// lead where that origin says.

import { useBackHandler, useEntry } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage, Pwp } from "../../navigation/pages";
import { CartScreen } from "../cart/cart_screen";
import { arrowBack, type BackStep, systemBack } from "../cart/cart_state";

export interface CartlistProps {
  loadData: boolean;
  pageFrom: string;
}

/** Takes a back step from the page `id`; a replacement slides the new page in, in this page's place. */
function take(step: BackStep, id: number): void {
  if (!navigator.isTop(id)) return;
  if (step.kind === "pop") navigator.pop();
  else if (step.kind === "pwp")
    void navigator.pushReplacement(<Pwp pageFrom={step.pageFrom} />, { enter: "slide" });
  else if (step.kind === "estoreShell")
    void navigator.pushReplacement(<HomePage defaultState={2} loadData={true} />, { enter: "slide" });
}

export function Cartlist({ pageFrom }: CartlistProps) {
  const { id } = useEntry();
  useBackHandler(() => {
    take(systemBack(pageFrom), id);
    return true;
  });
  return <CartScreen page="Cartlist" standAlone={true} onBack={() => take(arrowBack(pageFrom), id)} />;
}

export default Cartlist;
