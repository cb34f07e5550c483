// Work a page starts when it opens but that its first frame does not need (loads whose answers come later anyway):
// run once that frame is drawn, so the page shows before the work's own cost is paid.

/** The longest a frame is waited for; a busy or hidden page still starts its work. */
export const PAINT_WAIT_LIMIT_MS = 200;

/**
 * Runs `callback` in a task queued from the next frame's animation callback, that is after the frame has been
 * drawn; without frames (no window, a hidden page) after a zero-delay timer. Answers a cancel.
 */
export function afterNextPaint(callback: () => void): () => void {
  let settled = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let frame: number | undefined;
  const run = (): void => {
    if (settled) return;
    settled = true;
    cancelPending();
    callback();
  };
  const cancelPending = (): void => {
    for (const timer of timers) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
  const visible = typeof document !== "undefined" && document.visibilityState === "visible";
  if (typeof requestAnimationFrame === "function" && visible) {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(run, 0));
    });
    timers.push(setTimeout(run, PAINT_WAIT_LIMIT_MS));
  } else {
    timers.push(setTimeout(run, 0));
  }
  return () => {
    settled = true;
    cancelPending();
  };
}
