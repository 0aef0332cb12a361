// Where the promotion page's back controls lead, by the page's origin.

export type PromotionBackControl = "backKey" | "arrow";
/** A fresh shell on the e-store home page or on the home page, or the page closes. */
export type PromotionBackTarget = "estoreShell" | "homeShell" | "close";

export function promotionBackTarget(control: PromotionBackControl, pageFrom: string): PromotionBackTarget {
  if (pageFrom === "drawer") return "estoreShell";
  if (control === "backKey") return "close";
  if (pageFrom === "estore" || pageFrom === "estore_promotion") return "estoreShell";
  if (pageFrom === "corporate") return "homeShell";
  return "close";
}
