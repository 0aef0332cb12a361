// The rows a virtual list builds in its first render, before its scroller is measured: those meeting the
// height the page gives (or, without it, the window's: none here, where there is no window), and none
// beyond it (the rows near the view come once the scroller is measured: virtual_rows_measure.test.tsx).
import { createRef } from "react";
import { renderToString } from "react-dom/server";
import { expect, it } from "vitest";
import { VirtualRows } from "./virtual_rows";

it.each([
  ["no height given and no window: the row at the top", undefined, [0]],
  ["a 300 px list: the rows meeting it, not the one starting where it ends", 300, [0, 1, 2]],
  ["a 250 px list: the rows meeting it, the last one in part", 250, [0, 1, 2]],
  ["a list taller than its rows: every row", 5000, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
])("%s", (_, viewHeight, rows) => {
  const html = renderToString(
    <VirtualRows
      count={10}
      estimate={100}
      scrollRef={createRef<HTMLElement>()}
      viewHeight={viewHeight}
      rowKey={(i) => i}
      renderRow={(i) => <span>line {i}</span>}
    />,
  );
  expect([...html.matchAll(/data-row="(\d+)"/g)].map((m) => Number(m[1]))).toEqual(rows);
});
