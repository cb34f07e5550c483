/*
 * Checks that the proxy puts off its loader until a call, shares one load between calls and drops
 * a failed one.
 */
import { describe, expect, it } from "vitest";
import { deferredLayer } from "./deferred-layer";

interface Port {
  twice(n: number): Promise<number>;
  fail(): Promise<void>;
}

describe("a layer or port that loads its code on first call", () => {
  it("loads its code once, when an operation is first called, and hands each call its arguments", async () => {
    let loads = 0;
    const port = deferredLayer<Port>(() => {
      loads += 1;
      return Promise.resolve({ twice: (n) => Promise.resolve(n * 2), fail: () => Promise.reject(new Error("refused")) });
    });
    // Reading a method loads nothing, and the detached function still works because it uses no
    // `this`.
    const twice = port.twice;
    expect(loads).toBe(0);
    expect(await Promise.all([twice(2), port.twice(5)])).toEqual([4, 10]);
    await expect(port.fail()).rejects.toThrow("refused");
    // The refusal came from the operation, not the loader, so the load was kept.
    expect(loads).toBe(1);
    expect(port.twice).toBe(twice);
  });

  it("fails the call when its code cannot load, and loads it again for the next call", async () => {
    let offline = true;
    const port = deferredLayer<Port>(() => (offline ? Promise.reject(new Error("offline")) : Promise.resolve({ twice: (n) => Promise.resolve(n * 2), fail: () => Promise.resolve() })));
    await expect(port.twice(1)).rejects.toThrow("offline");
    // The rejected load was forgotten, so the next call runs the loader again.
    offline = false;
    expect(await port.twice(3)).toBe(6);
  });
});
