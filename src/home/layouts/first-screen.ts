// The home's first pass draws what the first screen shows; the sections below it come in the pass after that
// frame, so the home's content is on screen before the cost of the rest of the list is paid. Their code comes
// then too: the start does not fetch what its first frame does not draw.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { afterNextPaint } from "../../platform/after-paint";
import { sharedLoad } from "../../platform/async";

/**
 * A hook drawing the part of a layout below its first screen: nothing in the layout's first pass, the part from
 * the pass after its first frame on, once its code (loaded then, once per run) is in. A failed load goes to
 * the error boundary, as a layout's own would; the next layout that needs the part tries again.
 */
export function belowFirstScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement | null {
  let arrived: ComponentType<P> | undefined;
  const loadOnce = sharedLoad(() =>
    load().then((part) => {
      arrived = part;
      return part;
    }),
  );
  return function useBelowFirstScreen(props: P): ReactElement | null {
    const [shown, setShown] = useState<ComponentType<P> | undefined>(undefined);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      const cancel = afterNextPaint(() => {
        if (arrived) {
          setShown(() => arrived);
          return;
        }
        loadOnce().then(
          (part) => live && setShown(() => part),
          (error: unknown) => live && setFailure({ error }),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [shown]);
    if (failure) throw failure.error;
    return shown ? createElement(shown, props) : null;
  };
}
