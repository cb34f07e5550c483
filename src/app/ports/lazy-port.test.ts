/*
 * Tests `lazyPort` with small in-memory tables, where a counter or a switch in the load function
 * shows when loading happens and whether it is repeated. The last cases look up the real tables'
 * operations on the app's ports.
 */
import { describe, expect, it } from "vitest";
import { appPorts } from "../ports";
import { lazyPort } from "./lazy-port";

interface Port {
  twice(n: number): Promise<number>;
  fail(): Promise<void>;
}

describe("a port that loads its table on first call", () => {
  it("loads the table once, when an operation is first called, and hands each call its arguments", async () => {
    let loads = 0;
    const port = lazyPort<Port>(() => {
      loads += 1;
      return Promise.resolve({ twice: (n) => Promise.resolve(n * 2), fail: () => Promise.reject(new Error("refused")) });
    });
    // Reading an operation must not start the load; only calling it does.
    const twice = port.twice;
    expect(loads).toBe(0);
    // Both calls start before the table has arrived and share one load: 2 gives 4 and 5 gives 10.
    expect(await Promise.all([twice(2), port.twice(5)])).toEqual([4, 10]);
    await expect(port.fail()).rejects.toThrow("refused");
    // Still one after three calls: an operation that rejects does not discard the loaded table.
    expect(loads).toBe(1);
    expect(port.twice).toBe(twice);
  });

  it("fails the call when the table cannot load, and loads it again for the next call", async () => {
    // Read anew on each load, so flipping it lets the second attempt succeed.
    let offline = true;
    const port = lazyPort<Port>(() => (offline ? Promise.reject(new Error("offline")) : Promise.resolve({ twice: (n) => Promise.resolve(n * 2), fail: () => Promise.resolve() })));
    await expect(port.twice(1)).rejects.toThrow("offline");
    offline = false;
    expect(await port.twice(3)).toBe(6);
  });

  it.each(["membership", "promotions", "campaigns", "reviews", "community", "wallet", "afterSales"] as const)(
    "the app's %s port reaches its table's operations",
    async (name) => {
      const { laterPorts } = await import("./later-ports");
      for (const operation of Object.keys(laterPorts[name])) expect(typeof (appPorts[name] as unknown as Record<string, unknown>)[operation]).toBe("function");
    },
  );
});
