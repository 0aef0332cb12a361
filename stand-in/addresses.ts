// Each member's address book, kept in the stand-in's context. Checkout reads and adds to it.
import type { StandInContext } from "./context";
import { COUNTRY_NAME, zoneName } from "./fixtures/zones";

export interface Address {
  address_id: string;
  firstname: string;
  company: string;
  telephone: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  zone_id: string;
  default: boolean;
}

interface Book {
  nextId: number;
  list: Address[];
}

const seed = (memberId: string): Address[] =>
  memberId === "1001"
    ? [
        {
          address_id: "501",
          firstname: "Aina Sofea Rahim",
          company: "",
          telephone: "0123456789",
          address_1: "12, Jalan Melur 3",
          address_2: "Taman Melur",
          postcode: "43000",
          city: "Kajang",
          zone_id: "1985",
          default: true,
        },
        {
          address_id: "502",
          firstname: "Aina Sofea Rahim",
          company: "Bright Desk Studio",
          telephone: "0123456789",
          address_1: "Level 3, Wisma Kenanga",
          address_2: "",
          postcode: "50450",
          city: "Kuala Lumpur",
          zone_id: "1984",
          default: false,
        },
      ]
    : [];

function bookOf(ctx: StandInContext, memberId: string): Book {
  return ctx.stateOf<Book>(memberId, "addresses", () => ({
    nextId: 600 + Number(memberId) * 10,
    list: seed(memberId),
  }));
}

/** The member's addresses, in the order they were added. */
export function addressesOf(ctx: StandInContext, memberId: string): Address[] {
  return bookOf(ctx, memberId).list;
}

/** The member's address with this id (ids of other members are not found). */
export function findAddress(ctx: StandInContext, memberId: string, id: unknown): Address | undefined {
  const key = typeof id === "string" ? id : typeof id === "number" ? String(id) : "";
  return addressesOf(ctx, memberId).find((a) => a.address_id === key);
}

export type AddressFields = Omit<Address, "address_id" | "default">;

const str = (v: unknown): string => (typeof v === "string" ? v.trim() : "");

/** Reads and checks an address form; the message says what is wrong. */
export function readAddressForm(body: Record<string, unknown>): AddressFields | string {
  const f: AddressFields = {
    firstname: str(body.firstname),
    company: str(body.company),
    telephone: str(body.telephone),
    address_1: str(body.address_1),
    address_2: str(body.address_2),
    postcode: str(body.postcode),
    city: str(body.city),
    zone_id: str(body.zone_id),
  };
  if (!f.firstname) return "Please enter the name";
  if (!/^\+?\d{8,15}$/.test(f.telephone)) return "Please enter a valid telephone number";
  if (!f.address_1) return "Please enter the address";
  if (!f.city) return "Please enter the city";
  if (!/^\d{5}$/.test(f.postcode)) return "Please enter a valid postcode";
  if (!zoneName(f.zone_id)) return "Please choose a state";
  if (String(body.country_id) !== "129") return "Please choose a country";
  return f;
}

/** Adds an address; the first one, or one marked default, becomes the default. */
export function addAddress(
  ctx: StandInContext,
  memberId: string,
  f: AddressFields,
  makeDefault: boolean,
): Address {
  const book = bookOf(ctx, memberId);
  const a: Address = { address_id: String(book.nextId++), ...f, default: false };
  book.list.push(a);
  if (makeDefault || book.list.length === 1) setDefault(ctx, memberId, a);
  return a;
}

export function setDefault(ctx: StandInContext, memberId: string, a: Address): void {
  for (const x of addressesOf(ctx, memberId)) x.default = x === a;
}

/** An address as the address-book and checkout replies carry it. */
export function addressEntry(a: Address) {
  return {
    address_id: a.address_id,
    firstname: a.firstname,
    lastname: "",
    company: a.company,
    telephone: a.telephone,
    address_1: a.address_1,
    address_2: a.address_2,
    postcode: a.postcode,
    city: a.city,
    zone: zoneName(a.zone_id) ?? "",
    zone_id: a.zone_id,
    country: COUNTRY_NAME,
    default: a.default ? "1" : "0",
  };
}
