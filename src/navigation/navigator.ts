// The app-wide navigator: one stack of pages, dialogs and drawers, usable from any code (the request
// layer opens the offline page through it). Every entry stays mounted; only the top page and the
// overlays above it show, and only the top entry takes input and the back action.
import type { ReactNode } from "react";

export type EntryKind = "page" | "dialog" | "drawer";

export interface EntryOptions {
  /** Route name when the entry was opened by name. */
  name?: string;
  /** Free label that code can look for later (for example the request layer's offline page). */
  tag?: string;
  /** Dialogs and drawers: a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** Dialogs: colour of the barrier behind the dialog. */
  barrierColor?: string;
  /**
   * Pages: how the page enters. "slide" slides it in from the right (the host leaves it out when the
   * system asks for reduced motion); a page that replaces another slides in over the one it replaces.
   */
  enter?: "slide";
}

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactNode;
  readonly name?: string;
  readonly tag?: string;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly enter?: "slide";
  /** Completes the promise that `push` returned. */
  readonly resolve: (result: unknown) => void;
}

/** A back handler returns true when it took the back action over. */
export type BackHandler = () => boolean | Promise<boolean>;

export type RouteBuilder = (args?: unknown) => ReactNode;

type Listener = () => void;

let nextId = 1;

export class Navigator {
  private entries: readonly Entry[] = [];
  private staging: readonly Entry[] = [];
  private listeners = new Set<Listener>();
  private backHandlers = new Map<number, BackHandler[]>();
  private routes: Record<string, RouteBuilder> = {};
  private backBusy = false;
  /** Called when the back action finds nothing to pop. */
  onExit: () => void = () => {};

  // ---- subscription (the host component renders `stack()`) ----
  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  stack = (): readonly Entry[] => this.entries;
  /** The pages built ahead of their showing (see `stage`), for the host to render hidden. */
  staged = (): readonly Entry[] => this.staging;

  private set(entries: Entry[], removed: Entry[] = [], results: unknown[] = []): void {
    this.entries = entries;
    removed.forEach((e, i) => {
      this.backHandlers.delete(e.id);
      e.resolve(results[i]);
    });
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private make(
    kind: EntryKind,
    element: ReactNode,
    opts: EntryOptions,
    resolve: (r: unknown) => void,
  ): Entry {
    // A staged page keeps its id, so the host shows what it has built already.
    const staged = kind === "page" ? this.staging.find((e) => e.element === element) : undefined;
    if (staged) this.staging = this.staging.filter((e) => e !== staged);
    return {
      id: staged?.id ?? nextId++,
      kind,
      element,
      name: opts.name ?? staged?.name,
      tag: opts.tag,
      barrierDismissible: opts.barrierDismissible ?? kind !== "page",
      barrierColor: opts.barrierColor,
      enter: opts.enter,
      resolve,
    };
  }

  // ---- route table ----
  setRoutes(routes: Record<string, RouteBuilder>): void {
    this.routes = routes;
  }
  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }
  /** The page element of a named route, or null when the name is unknown. */
  routeElement(name: string, args?: unknown): ReactNode | null {
    return this.hasRoute(name) ? this.routes[name](args) : null;
  }

  // ---- building ahead ----
  /**
   * Builds a page ahead of its showing: the host renders it hidden, its effects held back, until the same
   * element is pushed (or reset, or put in place of another), which shows it in one change. The returned
   * function drops it when it is still waiting.
   */
  stage(element: ReactNode, opts: EntryOptions = {}): () => void {
    let e = this.staging.find((s) => s.element === element);
    if (!e) {
      e = {
        id: nextId++,
        kind: "page",
        element,
        name: opts.name,
        barrierDismissible: false,
        resolve: () => {},
      };
      this.staging = [...this.staging, e];
      this.notify();
    }
    const id = e.id;
    return () => {
      if (!this.isStaged(id)) return;
      this.staging = this.staging.filter((s) => s.id !== id);
      this.notify();
    };
  }
  /** The entry is built ahead and waits to be shown. */
  isStaged(id: number): boolean {
    return this.staging.some((e) => e.id === id);
  }

  // ---- pushing ----
  /** Pushes a page; the promise completes with the value it is popped with. */
  push<T = unknown>(element: ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.pushKind<T>("page", element, opts);
  }

  /** Shows a dialog entry above the current top (a barrier and the dialog). */
  showDialog<T = unknown>(element: ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.pushKind<T>("dialog", element, opts);
  }

  /** Opens a drawer entry above the current top. */
  showDrawer<T = unknown>(element: ReactNode, opts: EntryOptions = {}): Promise<T | undefined> {
    return this.pushKind<T>("drawer", element, opts);
  }

  private pushKind<T>(kind: EntryKind, element: ReactNode, opts: EntryOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      const e = this.make(kind, element, opts, resolve as (r: unknown) => void);
      this.set([...this.entries, e]);
    });
  }

  /** Replaces the top entry with a page; the replaced entry's promise completes with `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    opts: EntryOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const e = this.make("page", element, opts, resolve as (r: unknown) => void);
      const old = this.entries.at(-1);
      this.set([...this.entries.slice(0, -1), e], old ? [old] : [], [result]);
    });
  }

  /** Pushes the page of a named route; unknown names push nothing and complete at once. */
  pushNamed<T = unknown>(name: string, args?: unknown, opts: EntryOptions = {}): Promise<T | undefined> {
    const el = this.routeElement(name, args);
    if (el === null) {
      console.log(`navigator: no route ${name}`);
      return Promise.resolve(undefined);
    }
    return this.push<T>(el, { ...opts, name });
  }

  /** Replaces the top entry with the page of a named route. */
  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    opts: EntryOptions = {},
  ): Promise<T | undefined> {
    const el = this.routeElement(name, args);
    if (el === null) return Promise.resolve(undefined);
    return this.pushReplacement<T>(el, { ...opts, name });
  }

  /**
   * Pushes a page and removes every entry beneath it down to the nearest one that `keep` accepts
   * (all of them when none does).
   */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (e: Entry) => boolean,
    opts: EntryOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const e = this.make("page", element, opts, resolve as (r: unknown) => void);
      let cut = this.entries.length;
      while (cut > 0 && !keep(this.entries[cut - 1])) cut--;
      const removed = this.entries.slice(cut).reverse();
      this.set([...this.entries.slice(0, cut), e], removed);
    });
  }

  // ---- popping ----
  /** Pops the top entry, completing its promise with `result`. The root page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries.at(-1)!;
    this.set(this.entries.slice(0, -1), [top], [result]);
    return true;
  }

  /** Pops one particular entry wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0 || this.entries.length <= 1) return false;
    const e = this.entries[i];
    this.set([...this.entries.slice(0, i), ...this.entries.slice(i + 1)], [e], [result]);
    return true;
  }

  /** Pops entries until the top one is accepted by `keep` (or only the root is left). */
  popUntil(keep: (e: Entry) => boolean): void {
    let cut = this.entries.length;
    while (cut > 1 && !keep(this.entries[cut - 1])) cut--;
    if (cut === this.entries.length) return;
    this.set(this.entries.slice(0, cut), this.entries.slice(cut).reverse());
  }

  /** Empties the stack and shows `element` as its only page. */
  reset(element: ReactNode, opts: EntryOptions = {}): void {
    const e = this.make("page", element, opts, () => {});
    this.set([e], [...this.entries].reverse());
  }

  // ---- queries ----
  top(): Entry | undefined {
    return this.entries.at(-1);
  }
  /** The topmost page entry (dialogs and drawers above it not counted). */
  topPage(): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === "page") return this.entries[i];
    return undefined;
  }
  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }
  isTop(id: number): boolean {
    return this.entries.at(-1)?.id === id;
  }
  get length(): number {
    return this.entries.length;
  }

  // ---- the back action ----
  addBackHandler(entryId: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(entryId) ?? [];
    list.push(handler);
    this.backHandlers.set(entryId, list);
    return () => {
      const l = this.backHandlers.get(entryId);
      if (!l) return;
      const i = l.indexOf(handler);
      if (i >= 0) l.splice(i, 1);
    };
  }

  /**
   * The system back action: the top entry's handlers first (newest first); when none takes it over the
   * top entry is popped, and on the root page the app is left. Completes with true when something happened
   * inside the app.
   */
  async maybePop(): Promise<boolean> {
    if (this.backBusy) return true;
    const top = this.entries.at(-1);
    if (!top) return false;
    this.backBusy = true;
    try {
      const handlers = [...(this.backHandlers.get(top.id) ?? [])].reverse();
      for (const h of handlers) {
        if (await h()) return true;
      }
      if (this.pop()) return true;
      this.onExit();
      return false;
    } finally {
      this.backBusy = false;
    }
  }
}

/** The one navigator of the app. */
export const navigator = new Navigator();
