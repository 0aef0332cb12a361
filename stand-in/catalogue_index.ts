// The listings' index of a catalogue: the products of every category (with the categories below it), of
// every brand, and all products for sale or for points, each kept in each allowed sort order. The whole
// catalogue is sorted once per order when the index is built; a listing page then reads its list in
// order and stops once the page is full, so a request costs its page's position, not the catalogue's size.
import { categories, isRedemption, type Product, payPrice, products } from "./catalog";
import type { SortColumn } from "./input";

export const SORT_COLUMNS: readonly SortColumn[] = ["e.sort_order", "b.name", "b.price"];

/** The value a listing sorts by. */
export function sortKey(sort: SortColumn, p: Product): number | string {
  if (sort === "b.name") return p.name.toLowerCase();
  if (sort === "b.price") return isRedemption(p) ? p.points : payPrice(p);
  return p.sortOrder;
}

/** The order of `sort` ascending, ties by id; descending is its exact reverse. */
export function compareBy(sort: SortColumn): (a: Product, b: Product) => number {
  return (a, b) => {
    const x = sortKey(sort, a);
    const y = sortKey(sort, b);
    return x < y ? -1 : x > y ? 1 : a.id - b.id;
  };
}

/** The name of a list of the index. */
export type Bucket = "sale" | "redemption" | `category:${number}` | `brand:${number}`;

export class CatalogueIndex {
  readonly byId = new Map<number, Product>();
  private readonly lists = new Map<string, Product[]>();

  constructor(readonly products: readonly Product[]) {
    const parent = new Map(categories.map((c) => [c.id, c.parentId]));
    const bucketsOf = (p: Product): Bucket[] => {
      const out = new Set<Bucket>([isRedemption(p) ? "redemption" : "sale", `brand:${p.brandId}`]);
      for (const c of p.categoryIds) {
        // The category and each one above it (a guard against a loop in the table).
        for (let id: number | undefined = c, n = 0; id !== undefined && id !== 0 && n < 20; n++) {
          out.add(`category:${id}`);
          id = parent.get(id);
        }
      }
      return [...out];
    };
    const buckets = products.map(bucketsOf);
    for (const p of products) if (!this.byId.has(p.id)) this.byId.set(p.id, p);
    for (const sort of SORT_COLUMNS) {
      const cmp = compareBy(sort);
      const order = products.map((_, i) => i).sort((i, j) => cmp(products[i], products[j]));
      for (const i of order)
        for (const b of buckets[i]) {
          const key = `${b}|${sort}`;
          let list = this.lists.get(key);
          if (!list) {
            list = [];
            this.lists.set(key, list);
          }
          list.push(products[i]);
        }
    }
  }

  /** The products of `bucket` in `sort`'s ascending order (none for an unknown category or brand). */
  sorted(bucket: Bucket, sort: SortColumn): readonly Product[] {
    return this.lists.get(`${bucket}|${sort}`) ?? [];
  }
}

/** One page of the entries of `list` (read backwards when `desc`) that pass `keep`. */
export function pageOfSorted(
  list: readonly Product[],
  desc: boolean,
  keep: (p: Product) => boolean,
  p: { page: number; limit: number },
): Product[] {
  const skip = (p.page - 1) * p.limit;
  const out: Product[] = [];
  let passed = 0;
  for (let k = 0; k < list.length && out.length < p.limit; k++) {
    const item = list[desc ? list.length - 1 - k : k];
    if (keep(item) && passed++ >= skip) out.push(item);
  }
  return out;
}

let own: CatalogueIndex | null = null;

/** The index of the stand-in's own catalogue, built on first use. */
export function ownCatalogue(): CatalogueIndex {
  own ??= new CatalogueIndex(products);
  return own;
}
