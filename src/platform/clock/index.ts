/** One-shot delayed call on the UI thread; returns the cancel call. */
export function runLater(ms: number, fn: () => void): () => void {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
}
