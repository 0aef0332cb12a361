// The payment page's rules: which finished address ends the payment, and how. Only pages of the web
// service's own origin (and the configured return address) count, so a page elsewhere whose address
// merely holds a success route cannot fake a paid order; an address the web view cannot read is none.

export type PaymentOutcome = "success" | "fail" | "stay" | "none";

/** The origin of an http(s) address, or null. */
function webOrigin(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : null;
  } catch {
    return null;
  }
}

/** True when the address belongs to the web service (`serviceBase`'s origin) or is the return address. */
export function trustedAddress(address: string, serviceBase: string, returnAddress: string): boolean {
  if (returnAddress !== "" && address === returnAddress) return true;
  const own = webOrigin(serviceBase);
  return own !== null && webOrigin(address) === own;
}

/** What a finished page means for the payment; the first matching route wins. */
export function finishedOutcome(
  address: string | null,
  serviceBase: string,
  returnAddress: string,
): PaymentOutcome {
  if (address === null || !trustedAddress(address, serviceBase, returnAddress)) return "none";
  if (address.includes("index.php?route=checkout/success")) return "success";
  if (address.includes("index.php?route=checkout/cart")) return "fail";
  if (address.includes("index.php?route=account/login")) return "fail";
  if (address.includes("index.php?route=account/myorder")) return "stay";
  return "none";
}

/** An address change to exactly the return address counts as a paid order. */
export function isReturnAddress(address: string | null, returnAddress: string): boolean {
  return returnAddress !== "" && address === returnAddress;
}
