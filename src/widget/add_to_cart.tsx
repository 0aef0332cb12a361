// The one add-to-cart action of every page that puts a product into the cart (the product page, the offer
// cards, and the cart, home rows and redemption to come): the two-second wait, the sign-in gate, the
// request and the answer's toast, run one at a time through the page's `useOneAtATime`.
import { t } from "../language";
import { AddtoCart, addToCartOutcome, readAddToCart } from "../logic/addtocart";
import type { OneAtATime } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { MyApp } from "../navigation/pages";
import { toast } from "../platform/toast";
import { getUser } from "../session";
import { AppAlertLink } from "../utility/dialog";

/** The wait between a tap on an add button and the request. */
export const ADD_WAIT_MS = 2000;

/** What is put into the cart; read after the wait, so a value chosen meanwhile is the one sent. */
export interface CartItem {
  productId: string;
  /** The option group's id ("0" without options) and the chosen value's id ("0" without one). */
  groupId: string;
  valueId: string;
  quantity: number;
}

export interface AddToCartOptions {
  item: () => CartItem;
  /** The request's "product_type": "" for a product, "pwp" for a purchase-with-purchase offer. */
  source: "" | "pwp";
  /** Whether the page that asked is still shown; after the wait and on the answer nothing more happens otherwise. */
  isStillShown: () => boolean;
  /** The page's navigator entry: a guest's sign-in page takes its place. */
  entryId: number;
  /**
   * The `run` of the page's `useOneAtATime`, shared by its add buttons: from the tap until the answer
   * its `busy` is true and further taps are ignored.
   */
  run: OneAtATime["run"];
  /** Runs after a successful add (BUY NOW opens the cart). */
  onAdded?: () => void;
  /**
   * When the page is no longer shown at the end of the wait, send nothing (the offer cards). Otherwise a
   * signed-in member's request still goes out and its outcome shows nowhere (the product page).
   */
  stopWhenHidden?: boolean;
}

/** The toast of an add-to-cart answer text (see addToCartOutcome): the refusal's text, or the success text. */
export function addToCartToast(answer: string, source: "" | "pwp"): { ok: boolean; text: string } {
  const outcome = addToCartOutcome(readAddToCart(answer), source);
  return outcome.ok ? { ok: true, text: t("textAddToCartSuccess") } : outcome;
}

/**
 * Adds one item: ignored while another add of the same `run` is under way. After the wait a guest gets the
 * "log in to add" toast and the sign-in page in place of the asking page; a quantity below 1 gets an alert;
 * otherwise the request goes out and its answer shows as a toast. Never throws.
 */
export async function addToCart(o: AddToCartOptions): Promise<void> {
  await o.run(async () => {
    await new Promise((r) => setTimeout(r, ADD_WAIT_MS));
    const user = await getUser();
    if (o.stopWhenHidden && !o.isStillShown()) return;
    if (!user || user.user_id === "") {
      if (!o.isStillShown()) return;
      toast.show({ text: t("textlogintoaddtocart"), length: "short" });
      if (navigator.top()?.id === o.entryId) void navigator.pushReplacement(<MyApp />, { name: "MyApp" });
      else {
        navigator.remove(o.entryId);
        void navigator.push(<MyApp />, { name: "MyApp" });
      }
      return;
    }
    const item = o.item();
    if (item.quantity < 1) {
      if (!o.isStillShown()) return;
      new AppAlertLink()._onBasicAlertPressed(
        t("textADDTOCART"),
        "Ops, we can't accept zero quantity",
        () => {},
      );
      return;
    }
    const answer = await AddtoCart(
      item.productId,
      item.groupId,
      item.valueId,
      String(item.quantity),
      o.source,
    );
    if (!o.isStillShown()) return;
    const outcome = addToCartToast(answer, o.source);
    toast.show({ text: outcome.text, length: "short" });
    if (outcome.ok) o.onAdded?.();
  });
}
