// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, it } from "vitest";
import { START_LOCALE, setLocale, useT } from "./translate";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The locale is module state that outlives a test, so it is set back here; the returned promise
// makes vitest wait for it.
afterEach(() => setLocale(START_LOCALE));

function Label({ k }: { k: string }) {
  const t = useT();
  return <span>{t(k)}</span>;
}

it("switching the locale redraws the texts shown", async () => {
  const host = document.createElement("div");
  const root = createRoot(host);
  await act(async () => root.render(<Label k="textADDTOCART" />));
  expect(host.textContent).toBe("ADD TO CART");
  await act(async () => setLocale("cn_CN"));
  expect(host.textContent).toBe("添加到购物车");
  await act(async () => setLocale("my_MY"));
  expect(host.textContent).toBe("TAMBAHKAN KE TROLI");
  // "ms" is no table's language code, and setLocale does not turn it into "my" as
  // localeOfDeviceTag does, so the key itself shows.
  await act(async () => setLocale("ms_MY"));
  expect(host.textContent).toBe("textADDTOCART");
  await act(async () => root.unmount());
});
