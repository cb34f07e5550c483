// Work a scroll can wait a moment for, run outside the frames that draw it.

/** Runs `work` when the main thread is idle (at the next frame where idle callbacks are missing); answers a cancel. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(work, { timeout: 250 });
    return () => cancelIdleCallback(id);
  }
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(work);
    return () => cancelAnimationFrame(id);
  }
  work();
  return () => undefined;
}
