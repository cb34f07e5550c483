import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type ReactElement } from "react";
import type { ChangeNotifier } from "./change-notifier";
import { getRootRegistry, type HolderRef, type Registry } from "./registry";

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider(props: { registry: Registry; children?: ReactNode }): ReactElement {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  return useContext(RegistryContext) ?? getRootRegistry();
}

/** Reads a holder; the render waits (suspends) while the holder's module loads. */
function useHolder<T extends ChangeNotifier>(holder: HolderRef<T>): T {
  const registry = useRegistry();
  if (!registry.isReady(holder)) waitFor(registry.loading(holder));
  return registry.read(holder);
}

/**
 * Suspends the render until the load settles. A thrown promise rather than `use()`: the render asks only while the
 * module is missing, which `use()` refuses when a load settles before React replays the render.
 */
function waitFor(load: Promise<unknown>): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense's protocol is a thrown promise
  throw load;
}

/** As `useHolder`, or undefined in a registry that does not list the holder (a widget's test of its own). */
export function useListedHolder<T extends ChangeNotifier>(holder: HolderRef<T>): T | undefined {
  const registry = useRegistry();
  if (!registry.lists(holder)) return undefined;
  if (!registry.isReady(holder)) waitFor(registry.loading(holder));
  return registry.read(holder);
}

/** Reads a holder and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(holder: HolderRef<T>): T {
  const instance = useHolder(holder);
  useNotifier(instance);
  return instance;
}

/**
 * Re-renders on every notification of the given notifier. The re-render is an ordinary state update, not an
 * external store's: one that comes from a timer or a reply renders in a task of its own, and the effects of that
 * render wait for a task after it, so a frame can be drawn between the two (an external store's update would
 * render, commit and run every effect in the task that notified, holding the frame back).
 */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, setSeen] = useState(() => ({ notifier, version: notifier.version }));
  useEffect(() => {
    const onChange = (): void =>
      setSeen((seen) => (seen.notifier === notifier && seen.version === notifier.version ? seen : { notifier, version: notifier.version }));
    notifier.addListener(onChange);
    // a change between the render and this subscription (a child's effect) still re-renders
    onChange();
    return () => notifier.removeListener(onChange);
  }, [notifier]);
}

/** Equal when both are the same value, or arrays or plain objects whose entries are the same values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** The last selection of a `useSelect`, kept so an equal one answers the same value. */
interface Selection<S> {
  value: S | undefined;
  held: boolean;
}

function remembered<S>(last: Selection<S>, next: S): S {
  if (last.held && shallowEqual(last.value, next)) return last.value as S;
  last.value = next;
  last.held = true;
  return next;
}

/**
 * Reads a holder and re-renders the component only when what `select` takes from it changes (compared entry by
 * entry), so a frame that needs a few fields does not re-render at every notification of a busy holder.
 */
export function useSelect<T extends ChangeNotifier, S>(holder: HolderRef<T>, select: (holder: T) => S): S {
  const instance = useHolder(holder);
  const [last] = useState<Selection<S>>(() => ({ value: undefined, held: false }));
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(select);
  useLayoutEffect(() => {
    latest.current = select;
  });
  useEffect(() => {
    const onChange = (): void => {
      if (!shallowEqual(last.value, latest.current(instance))) rerender();
    };
    instance.addListener(onChange);
    // a change between the render and this subscription still re-renders
    onChange();
    return () => instance.removeListener(onChange);
  }, [instance, last]);
  return remembered(last, select(instance));
}
