// The three sections of every product detail page, in their order: the overview, the description and
// the reviews. Each section holds its items; an item's two flags choose its layout.

export interface SectionItem {
  readonly isDescription: boolean;
  readonly isReview: boolean;
}

export interface DetailSection {
  readonly title: string;
  readonly items: readonly SectionItem[];
}

const section = (title: string, isDescription: boolean, isReview: boolean): DetailSection =>
  Object.freeze({ title, items: Object.freeze([Object.freeze({ isDescription, isReview })]) });

export const overviewSection = section("Overview", false, false);
export const descriptionSection = section("Description", true, false);
export const reviewsSection = section("Reviews", false, true);

/** The sections of every detail page, in this order. */
export const detailSections: readonly DetailSection[] = Object.freeze([
  overviewSection,
  descriptionSection,
  reviewsSection,
]);
