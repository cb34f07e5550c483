import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode, type ReactElement } from "react";
import type { ChangeNotifier } from "./change-notifier";
import { getRootRegistry, type HolderClass, type Registry } from "./registry";

const RegistryContext = createContext<Registry | null>(null);

export function RegistryProvider(props: { registry: Registry; children?: ReactNode }): ReactElement {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  return useContext(RegistryContext) ?? getRootRegistry();
}

/** Reads a holder and re-renders the component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(holder: HolderClass<T>): T {
  const instance = useRegistry().read(holder);
  useNotifier(instance);
  return instance;
}

/** Re-renders on every notification of the given notifier. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
}
