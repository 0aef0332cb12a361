// The redemption checkout page that both redemption item pages lead to, taken from the page registry by
// its name; until the registry holds it, a notice page stands in its place.
import type { ComponentType, ReactNode } from "react";
import * as registry from "../../navigation/pages";
import { NotAvailable } from "../not_available";

type CheckoutPage = ComponentType<{ showRedemptionPoint: boolean }>;

/** A new redemption checkout page with its redemption-point section shown. */
export function redemptionCheckoutPage(): ReactNode {
  const Page = (registry as Record<string, unknown>).CheckoutCartRedemption as CheckoutPage | undefined;
  return Page ? (
    <Page showRedemptionPoint={true} />
  ) : (
    <NotAvailable page="CheckoutCartRedemption" title="Redemption Checkout" />
  );
}
