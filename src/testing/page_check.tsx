// Test and bench builds only: pushes any page of the page registry by its name with chosen props, through
// window.__pageCheck, so browser tests and the bench open a page the way the page that leads to it would.
import type { ComponentProps, ComponentType } from "react";
import { navigator } from "../navigation/navigator";
import * as registry from "../navigation/pages";
import * as contentPages from "../screen/Article/content_pages";

// Every page of the registry, by name (a test hook may hold them all), and the pages that only their own
// area opens.
const pages = { ...registry, ...contentPages };

/** The names of the registry's pages ("ProductDetail", "Productlist", ...). */
export type PageName = keyof typeof pages;
export type PropsOf<N extends PageName> = ComponentProps<(typeof pages)[N]>;

/** Pushes the registry's page `name` with `props`; `entryName` names the navigator entry (as a route does). */
export function pushPage<N extends PageName>(name: N, props: PropsOf<N>, entryName?: string): void {
  const Page = pages[name] as unknown as ComponentType<Record<string, unknown>>;
  void navigator.push(
    <Page {...(props as Record<string, unknown>)} />,
    entryName === undefined ? undefined : { name: entryName },
  );
}

export interface PageCheck {
  /** Pushes a page of the registry by name; unknown names throw. */
  push(name: string, props?: Record<string, unknown>, entryName?: string): void;
  /** The registry's page names. */
  names(): string[];
}

export function install(): void {
  const check: PageCheck = {
    push(name, props = {}, entryName) {
      if (!Object.hasOwn(pages, name)) throw new Error(`No page named ${name} in the registry`);
      pushPage(name as PageName, props as never, entryName);
    },
    names: () => Object.keys(pages),
  };
  (window as unknown as { __pageCheck: PageCheck }).__pageCheck = check;
  // The bench opens a product page from its push to its content.
  (window as unknown as { __detailCheck: unknown }).__detailCheck = {
    open(productId: string) {
      pushPage("ProductDetail", { productId, pageFrom: "home" }, "ProductDetail");
    },
  };
}
