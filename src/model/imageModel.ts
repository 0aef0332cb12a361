/** One picture with an optional link. */
export class ImageModel {
  image = "";
  href = "";

  constructor(init?: Partial<ImageModel>) {
    Object.assign(this, init);
  }

  toJSON() {
    return { ...this };
  }
}
