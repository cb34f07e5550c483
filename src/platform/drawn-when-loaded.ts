// A part of a page whose code comes with its first draw. Not `lazy` under a Suspense boundary: React holds back
// content that replaces a fallback for a while after the fallback showed.
import { createElement, useEffect, useState, type ComponentType, type ReactElement } from "react";
import { sharedLoad } from "./async";

/**
 * A component that draws nothing until `load` (made once, by its first draw) has brought the part, then the part;
 * draws after that get it at once. A failed load goes to the error boundary, as a lazy part's would; the next
 * draw tries again. `preload` fetches the part ahead.
 */
export function drawnWhenLoaded<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> & { preload(): Promise<void> } {
  let arrived: ComponentType<P> | undefined;
  const loadOnce = sharedLoad(() =>
    load().then((part) => {
      arrived = part;
      return part;
    }),
  );
  function DrawnWhenLoaded(props: P): ReactElement | null {
    const [part, setPart] = useState(() => arrived);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (part) return undefined;
      let live = true;
      loadOnce().then(
        (came) => live && setPart(() => came),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [part]);
    if (failure) throw failure.error;
    return part ? createElement(part, props) : null;
  }
  return Object.assign(DrawnWhenLoaded, { preload: () => loadOnce().then(() => undefined) });
}
