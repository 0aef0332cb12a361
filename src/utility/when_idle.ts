// Work for the browser's idle time: `fn` runs in an idle period, or after `timeoutMs` at the latest;
// where the browser has no idle callbacks, in a task a frame later. Gives the function that cancels it.
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const h = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(h);
  }
  const h = setTimeout(fn, 16);
  return () => clearTimeout(h);
}
