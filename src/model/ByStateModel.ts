/** One choice of the branch cascade: a state, a city or a branch. */
export class ByStateModel {
  id = "";
  name = "";

  toJSON() {
    return { ...this };
  }
}
