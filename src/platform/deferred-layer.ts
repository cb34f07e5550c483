// Layers made when first read, and rarely used layers whose code loads with their first call.
import { sharedLoad } from "./async";

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A layer whose every operation returns a promise, standing in for the real one until its first call loads it.
 * Layers that must act inside the member's tap (pickers, clipboard) stay loaded: an import may outlast it.
 */
export function deferredLayer<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const layer = sharedLoad(load);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, key) {
      // not a promise itself, whatever awaits it
      if (typeof key === "symbol" || key === "then") return undefined;
      let method = methods.get(key);
      if (!method) {
        method = async (...args: unknown[]) => {
          const real = (await layer()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
          return real[key](...args);
        };
        methods.set(key, method);
      }
      return method;
    },
  });
}

/** An object whose fields are made the first time each is read; setting a field replaces it (tests' doubles). */
export function madeOnFirstRead<T extends object>(makers: { [K in keyof T]: () => T[K] }): T {
  const made = new Map<keyof T, T[keyof T]>();
  const fields = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(fields, key, {
      enumerable: true,
      get: () => {
        if (!made.has(key)) made.set(key, makers[key]());
        return made.get(key);
      },
      set: (value: T[keyof T]) => made.set(key, value),
    });
  }
  return fields;
}
