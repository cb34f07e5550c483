// A page's first pass draws what its first screen shows; what lies below it (or behind another tab) comes in the
// frame after, so the page is on screen before the cost of the rest is paid.
import { useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint, PAINT_WAIT_LIMIT_MS } from "./after-paint";

/**
 * Runs `work` in the animation callbacks of the frame after the next one, so the next frame is drawn without it;
 * without frames (no window, a hidden page) as `afterNextPaint` does. Answers a cancel.
 */
function inFrameAfterNext(work: () => void): () => void {
  const visible = typeof document !== "undefined" && document.visibilityState === "visible";
  if (typeof requestAnimationFrame !== "function" || !visible) return afterNextPaint(work);
  let settled = false;
  const run = (): void => {
    if (settled) return;
    settled = true;
    cancelAnimationFrame(frame);
    clearTimeout(limit);
    work();
  };
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  // a busy page still gets its rest
  const limit = setTimeout(run, PAINT_WAIT_LIMIT_MS);
  return () => {
    settled = true;
    cancelAnimationFrame(frame);
    clearTimeout(limit);
  };
}

/**
 * False in the component's first pass, true from the frame after its first one on. Asked for in the commit and
 * drawn inside that frame's callbacks: the tasks a new page brings (its pictures arriving, its loads) would hold
 * a later task, or an effect, back for a long while.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => (shown ? undefined : inFrameAfterNext(() => flushSync(() => setShown(true)))), [shown]);
  return shown;
}
