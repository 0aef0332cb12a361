/** A payment or a shipping method. */
export class PaymentMethodModel {
  title = "";
  code = "";

  toJSON() {
    return { ...this };
  }
}
