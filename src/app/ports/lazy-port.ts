// A port whose operations load its table on first call: each operation answers a promise, so a caller cannot
// tell a port that is still loading from one that is there.

/** A port whose every operation answers a promise (the only kind that can wait for its table). */
export type AsyncPort<Port> = { [K in keyof Port]: Port[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/** The port `load` answers, with each operation waiting for it. */
export function lazyPort<Port extends AsyncPort<Port>>(load: () => Promise<Port>): Port {
  const operations = new Map<PropertyKey, unknown>();
  let loading: Promise<Port> | undefined;
  // one load for every caller; a failed one is tried again by the next call
  const table = (): Promise<Port> => {
    const made = (loading ??= load());
    made.catch(() => {
      if (loading === made) loading = undefined;
    });
    return made;
  };
  return new Proxy({} as Port, {
    get(_target, name) {
      if (typeof name !== "string") return undefined;
      if (!operations.has(name)) {
        operations.set(name, async (...args: unknown[]): Promise<unknown> => {
          const port = (await table()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
          const operation = port[name];
          if (typeof operation !== "function") throw new Error(`No port operation ${name}`);
          return operation.apply(port, args);
        });
      }
      return operations.get(name);
    },
  });
}
