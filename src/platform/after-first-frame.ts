// A page's first pass draws what its first screen shows; what lies below it (or behind another tab) comes in a
// pass after that frame, so the page is on screen before the cost of the rest is paid.
import { startTransition, useEffect, useState } from "react";
import { afterNextPaint } from "./after-paint";

/**
 * False in the component's first pass, true from a pass after its first frame on. That pass is a transition: a
 * tap in the meantime comes first.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextPaint(() => startTransition(() => setShown(true)))), [shown]);
  return shown;
}
