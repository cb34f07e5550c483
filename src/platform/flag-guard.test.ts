/*
 * Walks `FlagGuard` through the orders in which a dispatch and a busy flag can rise and end.
 * `Holder` supplies the flag and its notifications, and `deferred` lets a test decide when the
 * dispatch finishes.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change-notifier";
import { FlagGuard } from "./flag-guard";

class Holder extends ChangeNotifier {
  busy = false;
  set(value: boolean): void {
    this.busy = value;
    this.notifyListeners();
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve = (): void => undefined;
  let reject = (_e: Error): void => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer task runs after the pending promise callbacks, so the guard's `finally` step has
 * happened once this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("a page's hold on a tap until the holder's busy flag falls", () => {
  it("refuses a second tap before the flag is up, holds while it is up, and lets go once it falls", async () => {
    const holder = new Holder();
    const guard = new FlagGuard(() => holder, () => holder.busy);
    const dispatch = deferred();
    let runs = 0;
    // Counts actual runs of the action, so refused taps leave `runs` at 1.
    const tap = (): boolean => guard.run(() => ((runs += 1), dispatch.promise), "test");
    expect(tap()).toBe(true);
    expect(tap()).toBe(false);
    holder.set(true);
    // the dispatch ends while the action still runs: the flag keeps the hold
    dispatch.resolve();
    await settle();
    expect(tap()).toBe(false);
    holder.set(false);
    // No wait is needed: the holder's notification releases the guard synchronously, since it had
    // seen the flag up before.
    expect(guard.held).toBe(false);
    expect(runs).toBe(1);
  });

  // In both cases the flag never rises, so no notification can free the guard; the end of the
  // dispatch has to.
  it.each<[string, (d: ReturnType<typeof deferred>) => void]>([
    ["ends without raising the flag (a login gate said no)", (d) => d.resolve()],
    ["fails", (d) => d.reject(new Error("offline"))],
  ])("lets go when the dispatch %s", async (_name, end) => {
    const holder = new Holder();
    const guard = new FlagGuard(() => holder, () => holder.busy);
    const dispatch = deferred();
    guard.run(() => dispatch.promise, "test");
    expect(guard.held).toBe(true);
    end(dispatch);
    await settle();
    expect(guard.held).toBe(false);
  });

  it("refuses a tap while the flag is already up from elsewhere", () => {
    const holder = new Holder();
    // Set directly, without notifying: `held` reads the flag itself at the tap.
    holder.busy = true;
    const guard = new FlagGuard(() => holder, () => holder.busy);
    expect(guard.run(() => Promise.resolve(), "test")).toBe(false);
  });
});
