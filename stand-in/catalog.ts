// The stand-in's product catalogue: invented categories, brands, products (options, stock, discounts,
// purchase-with-purchase offers, redemption items), campaigns and reviews, with the lookups that the
// endpoint modules (catalogue, cart, checkout) share. Everything here is made up; prices are in RM.

/** Address of a generated picture (see routes/catalog-images.ts); relative, so it loads from the origin
 * the app reaches the stand-in at. */
export const picture = (name: string): string => `/image/catalog/${name}.svg`;

/**
 * A reply with every picture path ("/image/...") made an address at `base`, where the app reaches the
 * stand-in: the app's image views take absolute addresses only.
 */
export function withPictureBase<T>(base: string, value: T): T {
  if (typeof value === "string") return (value.startsWith("/image/") ? base + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPictureBase(base, v)) as T;
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPictureBase(base, v)])) as T;
  return value;
}

/** A price as the web service shows it: "RM12.90". */
export const money = (n: number): string => `RM${n.toFixed(2)}`;

export interface Category {
  id: number;
  parentId: number;
  name: string;
  image: string;
}

export interface CategoryBanner {
  categoryId: number;
  image: string;
  name: string;
  redirect_type: string;
  parameter_value: string;
}

export interface Brand {
  id: number;
  name: string;
  appImage: string;
  icon: string;
}

export interface OptionValue {
  /** product_option_value_id: the id the cart and the option-stock request use. */
  id: number;
  /** option_value_id: the id in the option catalogue. */
  valueId: number;
  name: string;
  /** The variant's own price; null means the product's price. */
  price: number | null;
  quantity: number;
  description: string;
}

export interface OptionGroup {
  /** product_option_id */
  id: number;
  optionId: number;
  name: string;
  type: string;
  required: string;
  values: OptionValue[];
}

export interface Review {
  name: string;
  author: string;
  date: string;
  rating: number;
  text: string;
}

export interface Coupon {
  id: number;
  name: string;
  code: string;
  dateStart: string;
  dateEnd: string;
  description: string;
  image: string;
}

export interface Product {
  id: number;
  name: string;
  model: string;
  description: string;
  /** The regular price. */
  price: number;
  /** The discounted price, or null when the product is not discounted. */
  special: number | null;
  quantity: number;
  categoryIds: number[];
  brandId: number;
  images: string[];
  options: OptionGroup[];
  rating: number;
  sold: number;
  reviews: Review[];
  couponIds: number[];
  relatedIds: number[];
  /** Points a redemption item costs; 0 for products that are bought with money. */
  points: number;
  /** Price of the purchase-with-purchase offer; null when the product has none. */
  pwpPrice: number | null;
  iconTop: string;
  iconBottom: string;
  barcode: string;
  articleNo: string;
  dateAvailable: string;
  sortOrder: number;
}

export interface Campaign {
  id: number;
  name: string;
  image: string;
  banners: string[];
  /** Days from now until the campaign ends; null for a campaign without a countdown. */
  endsInDays: number | null;
  productIds: number[];
}

// ---- categories ----

const cat = (id: number, parentId: number, name: string): Category => ({
  id,
  parentId,
  name,
  image: picture(`category-${id}`),
});

export const categories: Category[] = [
  cat(1, 0, "Health Care"),
  cat(11, 1, "Vitamins & Supplements"),
  cat(12, 1, "Pain Relief"),
  cat(13, 1, "Digestive Care"),
  cat(2, 0, "Personal Care"),
  cat(21, 2, "Skin Care"),
  cat(22, 2, "Hair Care"),
  cat(23, 2, "Oral Care"),
  cat(3, 0, "Mother & Baby"),
  cat(31, 3, "Baby Food"),
  cat(32, 3, "Diapers & Wipes"),
  cat(4, 0, "Food & Beverage"),
  cat(41, 4, "Healthy Snacks"),
  cat(42, 4, "Drinks"),
  cat(5, 0, "Household"),
];

export const categoryBanners: CategoryBanner[] = [
  {
    categoryId: 0,
    image: picture("banner-categories"),
    name: "Shop by category",
    redirect_type: "promotion",
    parameter_value: "",
  },
  {
    categoryId: 1,
    image: picture("banner-health-1"),
    name: "Vitamin week",
    redirect_type: "product_search",
    parameter_value: "11",
  },
  {
    categoryId: 1,
    image: picture("banner-health-2"),
    name: "Pain relief essentials",
    redirect_type: "product_search",
    parameter_value: "12",
  },
  {
    categoryId: 2,
    image: picture("banner-personal-1"),
    name: "Glow skin",
    redirect_type: "product_detail",
    parameter_value: "301",
  },
  {
    categoryId: 3,
    image: picture("banner-baby-1"),
    name: "Little ones",
    redirect_type: "product_search",
    parameter_value: "31",
  },
  {
    categoryId: 4,
    image: picture("banner-food-1"),
    name: "Snack smart",
    redirect_type: "marketing_marketing",
    parameter_value: "2",
  },
];

export function findCategory(id: number): Category | undefined {
  return categories.find((c) => c.id === id);
}

export function childCategories(parentId: number): Category[] {
  return categories.filter((c) => c.parentId === parentId);
}

/** A category and every category below it. */
export function categoryAndBelow(id: number): number[] {
  return [id, ...childCategories(id).flatMap((c) => categoryAndBelow(c.id))];
}

// ---- brands: more than one page of 20, mixed case, some Chinese names ----

const brandNames = [
  "Aurora Vita",
  "bluefern",
  "CALMLEAF",
  "Dewdrop Labs",
  "everglow",
  "Fernhill Farm",
  "GoldenOat",
  "harbourline",
  "Iris & Oak",
  "JADEPEAK",
  "Kinmoss",
  "lumenberry",
  "Maplewood Kitchen",
  "Northstar Naturals",
  "oakhaven",
  "Pebblebrook",
  "青禾坊",
  "Quillfeather",
  "RIVERSTONE",
  "云溪草本",
  "Sunmeadow",
  "tidewell",
  "福田小厨",
  "Umberlight",
  "Zephyr Lane",
];

export const brands: Brand[] = brandNames.map((name, i) => ({
  id: i + 1,
  name,
  appImage: picture(`brand-${i + 1}`),
  icon: picture(`brand-icon-${i + 1}`),
}));

export function findBrand(id: number): Brand | undefined {
  return brands.find((b) => b.id === id);
}

// ---- coupons shown on product pages ----

export const coupons: Coupon[] = [
  {
    id: 71,
    name: "RM5 off vitamins",
    code: "VITA5",
    dateStart: "2026-01-01",
    dateEnd: "2027-06-30",
    description: "<p>RM5 off with a minimum spend of RM50 on <b>vitamins</b>.</p><p>One use per member.</p>",
    image: picture("coupon-71"),
  },
  {
    id: 72,
    name: "Free delivery",
    code: "FREESHIP",
    dateStart: "2026-01-01",
    dateEnd: "2027-12-31",
    description: "<p>Free delivery for orders above RM80.</p>",
    image: picture("coupon-72"),
  },
  {
    id: 73,
    name: "10% skin care",
    code: "GLOW10",
    dateStart: "2026-06-01",
    dateEnd: "2027-05-31",
    description: "",
    image: picture("coupon-73"),
  },
];

export function findCoupon(id: number): Coupon | undefined {
  return coupons.find((c) => c.id === id);
}

// ---- products ----

const reviewTexts: Review[] = [
  {
    name: "Mei Ling T.",
    author: "Mei Ling T.",
    date: "12/10/2026",
    rating: 5,
    text: "Works well, fast delivery.",
  },
  { name: "Arif H.", author: "Arif H.", date: "03/11/2026", rating: 4, text: "Good value for the price." },
  {
    name: "Priya S.",
    author: "Priya S.",
    date: "20/11/2026",
    rating: 3,
    text: "Okay, packaging could be better.",
  },
  { name: "陈小明", author: "陈小明", date: "01/12/2026", rating: 5, text: "很好用，会再买。" },
];

const opt = (id: number, valueId: number, name: string, quantity: number, price: number | null = null) => ({
  id,
  valueId,
  name,
  price,
  quantity,
  description: "",
});

type ProductSeed = Partial<Product> & Pick<Product, "id" | "name" | "price" | "categoryIds" | "brandId">;

function product(seed: ProductSeed): Product {
  return {
    model: `MD-${seed.id}`,
    description: `<p>${seed.name}.</p><ul><li>Invented product for the development service.</li><li>Store in a cool, dry place.</li></ul>`,
    special: null,
    quantity: 50,
    images: [picture(`product-${seed.id}`), picture(`product-${seed.id}-b`)],
    options: [],
    rating: 4,
    sold: 0,
    reviews: [],
    couponIds: [],
    relatedIds: [],
    points: 0,
    pwpPrice: null,
    iconTop: "",
    iconBottom: "",
    barcode: `955${String(seed.id).padStart(10, "0")}`,
    articleNo: `A${String(seed.id).padStart(6, "0")}`,
    dateAvailable: "",
    sortOrder: seed.id,
    ...seed,
  };
}

/** The hand-made products the pages and tests lean on. */
const featured: Product[] = [
  product({
    id: 101,
    name: "Aurora Vita Daily Multivitamin",
    price: 59.9,
    special: 47.9,
    categoryIds: [11],
    brandId: 1,
    quantity: 120,
    rating: 5,
    sold: 342,
    reviews: reviewTexts,
    couponIds: [71, 72],
    relatedIds: [102, 103, 301, 205],
    iconTop: picture("icon-hot"),
    iconBottom: picture("icon-free-gift"),
    options: [
      {
        id: 501,
        optionId: 11,
        name: "Size",
        type: "radio",
        required: "1",
        values: [
          opt(5011, 111, "30 tablets", 0, 32.9),
          opt(5012, 112, "60 tablets", 40),
          opt(5013, 113, "120 tablets", 8, 99.9),
        ],
      },
    ],
  }),
  product({
    id: 102,
    name: "Aurora Vita Vitamin C 1000mg Effervescent",
    price: 24.5,
    categoryIds: [11],
    brandId: 1,
    quantity: 80,
    rating: 4,
    sold: 120,
    reviews: reviewTexts.slice(0, 2),
    relatedIds: [101],
    options: [
      {
        id: 502,
        optionId: 12,
        name: "Flavour",
        type: "radio",
        required: "1",
        values: [opt(5021, 121, "Orange", 30), opt(5022, 122, "Lemon", 25), opt(5023, 123, "Berry", 0)],
      },
      {
        id: 503,
        optionId: 11,
        name: "Pack",
        type: "select",
        required: "1",
        values: [opt(5031, 131, "Tube of 10", 40), opt(5032, 132, "Box of 3 tubes", 12, 65.0)],
      },
    ],
  }),
  product({
    id: 103,
    name: "CALMLEAF Herbal Sleep Aid",
    price: 38.0,
    categoryIds: [11, 13],
    brandId: 3,
    quantity: 0,
    rating: 3,
    sold: 58,
    relatedIds: [101, 102],
  }),
  product({
    id: 104,
    name: "Kinmoss Omega-3 Fish Oil",
    price: 72.0,
    special: 54.0,
    categoryIds: [11],
    brandId: 11,
    quantity: 2,
    rating: 4,
    sold: 77,
    pwpPrice: 19.9,
    couponIds: [71],
    relatedIds: [101],
  }),
  product({
    id: 201,
    name: "bluefern Fast Relief Paracetamol 500mg",
    price: 8.9,
    categoryIds: [12],
    brandId: 2,
    quantity: 300,
    sold: 1200,
    rating: 5,
  }),
  product({
    id: 202,
    name: "Dewdrop Labs Muscle Rub Cream",
    price: 15.9,
    special: 12.9,
    categoryIds: [12],
    brandId: 4,
    pwpPrice: 5.9,
  }),
  product({
    id: 205,
    name: "GoldenOat Probiotic Sachets",
    price: 45.0,
    categoryIds: [13],
    brandId: 7,
    sold: 33,
  }),
  product({
    id: 301,
    name: "everglow Hydrating Day Cream",
    price: 69.0,
    special: 55.2,
    categoryIds: [21],
    brandId: 5,
    quantity: 40,
    couponIds: [73],
    relatedIds: [302, 101],
    reviews: reviewTexts.slice(1, 3),
    options: [
      {
        id: 504,
        optionId: 13,
        name: "Volume",
        type: "radio",
        required: "1",
        values: [opt(5041, 141, "50 ml", 20), opt(5042, 142, "100 ml", 0, 109.0)],
      },
    ],
  }),
  product({
    id: 302,
    name: "青禾坊 Green Tea Face Mask (5 sheets)",
    price: 29.9,
    categoryIds: [21],
    brandId: 17,
    pwpPrice: 9.9,
  }),
  product({
    id: 303,
    name: "harbourline Herbal Shampoo",
    price: 22.9,
    categoryIds: [22],
    brandId: 8,
  }),
  product({
    id: 304,
    name: "Pebblebrook Whitening Toothpaste",
    price: 11.5,
    special: 9.2,
    categoryIds: [23],
    brandId: 16,
  }),
  product({
    id: 401,
    name: "Sunmeadow Organic Rice Cereal",
    price: 18.9,
    categoryIds: [31],
    brandId: 21,
  }),
  product({
    id: 402,
    name: "tidewell Baby Wipes (3 packs)",
    price: 14.9,
    special: 11.9,
    categoryIds: [32],
    brandId: 22,
    pwpPrice: 4.9,
  }),
  product({
    id: 501,
    name: "福田小厨 Roasted Seaweed Snack",
    price: 6.5,
    categoryIds: [41],
    brandId: 23,
    sold: 410,
  }),
  product({
    id: 502,
    name: "Zephyr Lane Cold Brew Oat Latte",
    price: 9.9,
    categoryIds: [42],
    brandId: 25,
  }),
  product({
    id: 601,
    name: "Umberlight Eco Laundry Liquid 2L",
    price: 27.9,
    categoryIds: [5],
    brandId: 24,
  }),
];

/** Generated vitamins, so that the vitamins category and the first brand page more than one page of 20. */
const vitaminNames = [
  "Zinc",
  "Magnesium",
  "Vitamin D3",
  "Vitamin B Complex",
  "Iron",
  "Calcium",
  "Folic Acid",
  "Biotin",
];
const generated: Product[] = Array.from({ length: 24 }, (_, i) => {
  const id = 1101 + i;
  const price = 12 + ((i * 7) % 40) + 0.9;
  const discounted = i % 3 === 0;
  return product({
    id,
    name: `${brands[i % 6].name} ${vitaminNames[i % vitaminNames.length]} ${30 + (i % 4) * 30}s`,
    price,
    special: discounted ? Math.round(price * 0.8 * 10) / 10 : null,
    categoryIds: [11],
    brandId: brands[i % 6].id,
    quantity: i % 11 === 5 ? 0 : 20 + i,
    rating: 3 + (i % 3),
    sold: i * 13,
    sortOrder: 200 + i,
  });
});

/** Redemption items, bought with points. */
const redemption: Product[] = [
  product({
    id: 901,
    name: "Insulated Water Bottle 500ml",
    price: 0,
    points: 300,
    categoryIds: [],
    brandId: 15,
    quantity: 25,
    dateAvailable: "2027-03-31",
  }),
  product({
    id: 902,
    name: "RM10 Shopping Voucher",
    price: 0,
    points: 1000,
    categoryIds: [],
    brandId: 14,
    quantity: 100,
    dateAvailable: "2027-06-30",
  }),
  product({
    id: 903,
    name: "Canvas Tote Bag",
    price: 0,
    points: 450,
    categoryIds: [],
    brandId: 19,
    quantity: 0,
    dateAvailable: "2027-01-31",
    options: [
      {
        id: 509,
        optionId: 14,
        name: "Colour",
        type: "radio",
        required: "1",
        values: [opt(5091, 151, "Natural", 0), opt(5092, 152, "Navy", 6)],
      },
    ],
  }),
];

export const products: Product[] = [...featured, ...generated, ...redemption];

export function findProduct(id: number): Product | undefined {
  return products.find((p) => p.id === id);
}

/** The option value with this product_option_value_id, with its product and group. */
export function findOptionValue(
  valueId: number,
): { product: Product; group: OptionGroup; value: OptionValue } | undefined {
  for (const p of products)
    for (const g of p.options) {
      const v = g.values.find((x) => x.id === valueId);
      if (v) return { product: p, group: g, value: v };
    }
  return undefined;
}

/** What a shopper pays for one unit: the variant's price, else the discounted or regular price. */
export function payPrice(p: Product, value?: OptionValue): number {
  if (value && value.price !== null) return value.price;
  return p.special ?? p.price;
}

/** The discount in whole percent ("0" when none). */
export function percentOff(p: Product): string {
  return p.special === null || p.price <= 0 ? "0" : String(Math.round((1 - p.special / p.price) * 100));
}

export const isRedemption = (p: Product): boolean => p.points > 0;

// ---- campaigns ----

export const campaigns: Campaign[] = [
  {
    id: 1,
    name: "Year-End Health Fair",
    image: picture("campaign-1"),
    banners: [picture("campaign-1-banner")],
    endsInDays: 3,
    productIds: [101, 104, 202, 301, 304, 402, 1101, 1104],
  },
  {
    id: 2,
    name: "Snack Smart",
    image: picture("campaign-2"),
    banners: [picture("campaign-2-a"), picture("campaign-2-b")],
    endsInDays: null,
    productIds: [501, 502, 401],
  },
  {
    id: 3,
    name: "Beauty Bundles",
    image: picture("campaign-3"),
    banners: [],
    endsInDays: null,
    productIds: [301, 302, 303],
  },
  {
    // More than one page of twenty, so the campaign page pages.
    id: 4,
    name: "Vitamin Week",
    image: picture("campaign-4"),
    banners: [picture("campaign-4-a"), picture("campaign-4-b")],
    endsInDays: null,
    productIds: Array.from({ length: 24 }, (_, i) => 1101 + i),
  },
];

export function findCampaign(id: number): Campaign | undefined {
  return campaigns.find((c) => c.id === id);
}

/** Products with a purchase-with-purchase offer. */
export function pwpProducts(): Product[] {
  return products.filter((p) => p.pwpPrice !== null);
}

/**
 * The six countdown texts of an end `days` from now. The app reads them as local date and time with 8
 * taken off the hour, so the stand-in writes the end 8 hours later in the local time of its own machine
 * (the same machine as the app in development and tests).
 */
export function countdownParts(days: number, now = Date.now()): Record<string, string> {
  const d = new Date(now + days * 86_400_000 + 8 * 3_600_000);
  return {
    s_year: String(d.getFullYear()),
    s_month: String(d.getMonth() + 1),
    s_day: String(d.getDate()),
    s_hour: String(d.getHours()),
    s_minute: String(d.getMinutes()),
    s_second: String(d.getSeconds()),
  };
}
