// A large made-up catalogue for measuring the listings (the bench) and checking their index (tests):
// products spread over the categories and brands, some in two categories, some bought with points.
import { brands, categories, type Product, products } from "./catalog";

export function generatedCatalogue(n: number): Product[] {
  const base = products[0];
  const leaves = categories.filter((c) => !categories.some((d) => d.parentId === c.id));
  const tops = categories.filter((c) => c.parentId === 0);
  return Array.from({ length: n }, (_, i) => {
    const id = 100_000 + i;
    const price = 5 + ((i * 7919) % 20_000) / 100;
    const points = i % 50 === 7 ? 100 + (i % 900) : 0;
    const leaf = leaves[i % leaves.length].id;
    return {
      ...base,
      id,
      name: `${brands[i % brands.length].name} item ${(i * 104_729) % n}`,
      model: `MD-${id}`,
      price: points ? 0 : price,
      special: points === 0 && i % 4 === 0 ? Math.round(price * 80) / 100 : null,
      points,
      categoryIds: points ? [] : i % 7 === 3 ? [leaf, tops[i % tops.length].id] : [leaf],
      brandId: brands[(i * 31) % brands.length].id,
      options: [],
      reviews: [],
      couponIds: [],
      relatedIds: [],
      // Repeats, so that ties are broken by id.
      sortOrder: (i * 7) % 1000,
    };
  });
}
