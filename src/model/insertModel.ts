/** The answer to adding a product to the cart. */
export class InsertModel {
  status = "";
  id = "";
  message = "";
  screen = "";
  action = "";

  toJSON() {
    return { ...this };
  }
}
