// The home's first pass draws what the first screen shows; the sections below it come in the pass after that
// frame, so the home's content is on screen before the cost of the rest of the list is paid.
import { useEffect, useState } from "react";
import { afterNextPaint } from "../../platform/after-paint";

/** False in a layout's first pass, true from the pass after its first frame on. */
export function useBelowFirstScreen(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterNextPaint(() => setShown(true))), [shown]);
  return shown;
}
