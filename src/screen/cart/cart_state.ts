// The rules of the cart pages (the cart tab, the route "/cart" and the stand-alone cart), kept apart
// from the screen: what the cart shows after an answer, the All circle, CHECKOUT's rule, the log-in gate,
// the request each tap sends, the back steps of the stand-alone page, and `CartChanges`, which runs the
// changes one at a time so that an older answer never replaces a newer one.
import type { CartLine, CartRecord } from "../../logic/cart";

/** What the cart view shows: the web service's lines and figures, nothing added up here. */
export interface CartView {
  cartLines: CartLine[];
  subtotalText: string;
  selectedQtyText: string;
  /** 1 shows the All circle ticked. */
  allSelected: number;
  anySelected: boolean;
}

export const EMPTY_CART: CartView = {
  cartLines: [],
  subtotalText: "",
  selectedQtyText: "",
  allSelected: 0,
  anySelected: false,
};

/** 1 when there are lines and every one is ticked: the All circle's state. */
const allTicked = (lines: CartLine[]) => (lines.length > 0 && lines.every((l) => l.selected === "1") ? 1 : 0);

/** The view of a cart record. */
export function cartView(cart: CartRecord): CartView {
  const lines = cart.cartModel;
  return {
    cartLines: lines,
    subtotalText: cart.totalPay,
    selectedQtyText: cart.totalQty,
    allSelected: allTicked(lines),
    anySelected: lines.some((l) => l.selected === "1"),
  };
}

/** CHECKOUT acts only with lines of which at least one is ticked. */
export function canCheckout(view: CartView): boolean {
  return view.cartLines.length > 0 && view.anySelected;
}

/** What the opening load found: the member's name ("" for a guest) and the cart (null: it failed). */
export interface Opening {
  memberName: string;
  cart: CartView;
}

/**
 * The log-in gate over the opening load's two answers. A guest gets the log-in view whatever the cart
 * answer was; for a member a failed cart answer is a failed load (null), never an empty cart.
 */
export function openingOf(memberName: string, cart: CartRecord | null): Opening | null {
  if (memberName === "") return { memberName, cart: cart ? cartView(cart) : EMPTY_CART };
  if (cart === null) return null;
  return { memberName, cart: cartView(cart) };
}

/** One cart request: the action word, "cart_id", "quantity" and "is_checked". */
export interface CartRequest {
  action: "selected" | "all" | "update" | "delete" | "clear";
  cartId: string;
  quantity: string;
  check: number;
}

/** The check value a line's action sends: 0 for a ticked line, 1 for an unticked one. */
const flip = (line: CartLine) => (line.selected === "1" ? 0 : 1);

export const requests = {
  tickLine: (line: CartLine): CartRequest => ({
    action: "selected",
    cartId: line.cart_id,
    quantity: "",
    check: flip(line),
  }),
  tickAll: (view: CartView): CartRequest => ({
    action: "all",
    cartId: "0",
    quantity: "",
    check: view.allSelected === 0 ? 1 : 0,
  }),
  setQuantity: (line: CartLine, count: number): CartRequest => ({
    action: "update",
    cartId: line.cart_id,
    quantity: String(count),
    check: flip(line),
  }),
  remove: (line: CartLine): CartRequest => ({
    action: "delete",
    cartId: line.cart_id,
    quantity: "",
    check: flip(line),
  }),
  clear: (): CartRequest => ({ action: "clear", cartId: "", quantity: "", check: 1 }),
};

/**
 * Runs cart changes one at a time: a change tapped while another runs is sent after that one's answer,
 * and an answer is applied only when no newer one has been applied. A failed change keeps the cart shown
 * and reports the failure.
 */
export class CartChanges {
  private view: CartView = EMPTY_CART;
  private pending = 0;
  private sent = 0;
  private applied = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly send: (req: CartRequest) => Promise<CartRecord | null>,
    private readonly events: { changed: () => void; failed: () => void },
  ) {}

  /** The cart of the opening load (older than every change, so an answered change keeps its cart). */
  start(view: CartView): void {
    if (this.applied > 0) return;
    this.view = view;
  }

  get current(): CartView {
    return this.view;
  }

  /** A change is sent or waiting for its turn. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Queues a change; `now` is what the screen shows at once (the All circle ticked before the answer). */
  run(req: CartRequest, now?: Partial<CartView>): Promise<void> {
    const seq = ++this.sent;
    this.pending++;
    if (now) this.view = { ...this.view, ...now };
    this.events.changed();
    const step = async () => {
      const answer = await this.send(req).catch(() => null);
      this.pending--;
      if (answer === null) {
        // The cart stays as it was; a circle ticked ahead of the answer shows the lines' state again.
        if (now) this.view = { ...this.view, allSelected: allTicked(this.view.cartLines) };
        this.events.failed();
      } else if (seq > this.applied) {
        this.applied = seq;
        this.view = cartView(answer);
      }
      this.events.changed();
    };
    this.queue = this.queue.then(step);
    return this.queue;
  }

  /** Tick all: with the circle unticked it shows ticked at once and asks for every line ticked. */
  tickAll(): Promise<void> {
    const req = requests.tickAll(this.view);
    return this.run(req, req.check === 1 ? { allSelected: 1 } : undefined);
  }
}

/** A back step of the stand-alone cart page. */
export type BackStep =
  { kind: "pwp"; pageFrom: string } | { kind: "estoreShell" } | { kind: "pop" } | { kind: "none" };

/** The app bar's back arrow by the page's origin. */
export function arrowBack(pageFrom: string): BackStep {
  switch (pageFrom) {
    case "estore":
    case "corporate":
      return { kind: "pwp", pageFrom };
    case "pwp":
      return { kind: "pwp", pageFrom: "" };
    case "estore_home":
      return { kind: "estoreShell" };
    case "productDetail":
    case "productsearch":
    case "datasearch":
    case "categorylist":
      return { kind: "pop" };
    default:
      return { kind: "none" };
  }
}

/** The system back action by the page's origin. */
export function systemBack(pageFrom: string): BackStep {
  if (pageFrom === "estore") return { kind: "estoreShell" };
  if (pageFrom === "pwp") return { kind: "pwp", pageFrom: "" };
  return { kind: "pop" };
}
