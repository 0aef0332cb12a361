/** A member whom this member referred. */
export class RefereeModel {
  constructor(public name = "") {}

  toJSON() {
    return { name: this.name };
  }
}
