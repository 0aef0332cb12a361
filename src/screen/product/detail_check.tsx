// Bench only: opens a product detail page through window.__detailCheck, so the bench can time the page
// from its push to its content. Loaded only by the bench build, never by the app.
import { navigator } from "../../navigation/navigator";
import { ProductDetail } from "../../navigation/pages";

export function install(): void {
  (window as unknown as { __detailCheck: unknown }).__detailCheck = {
    open(productId: string) {
      void navigator.push(
        <ProductDetail productId={productId} menuSlotId="" extraText1="" extraText2="" pageFrom="home" />,
        { name: "ProductDetail" },
      );
    },
  };
}
