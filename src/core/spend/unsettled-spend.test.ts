/*
 * Drives a spend through sending, doubt and settlement, on an in-memory store and a fake clock.
 * `run` stores a record, sends, and on an unclear failure starts a background re-read;
 * `settlement` then turns that read, the record's age and whether the server answered into
 * applied, notApplied or another wait. The tests move the clock to let those background reads and
 * their timers run, and look at both the stored JSON and the `pending` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configurePlatform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { BadRequestException, FetchDataException, ServerErrorException, TimeoutException, UnauthorisedException } from "../api/custom-exception";
import { NoAnswer, settlement, UNSETTLED_WINDOW_MS, UnsettledSpend, type SpendRecord } from "./unsettled-spend";

const KEY = "kgame_pending_trade";
const NOW = new Date("2026-12-21T10:00:00+08:00").getTime();

let store: MemoryKeyValueStore;
// The clock stands still at NOW unless a test advances it, so record ages are exact; the new store
// keeps one test's record from blocking the next test's spend.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  store = new MemoryKeyValueStore();
  configurePlatform({ preferences: store });
});
afterEach(() => vi.useRealTimers());

const kept = (): unknown => {
  const stored = store.entries.get(KEY);
  return typeof stored === "string" ? JSON.parse(stored) : undefined;
};

describe("what a fresh read says of a kept spend", () => {
  const record = (ago: number, answered: boolean): SpendRecord => ({ at: NOW - ago, answered });
  // The window is half open: at an age of 34,999 ms an unanswered spend still waits, at 35,000 ms
  // it counts as not applied. An answer skips the wait even at age 0, and a visible change wins
  // over everything else.
  it.each<[string, SpendRecord, boolean, string]>([
    ["its change shows", record(0, false), true, "applied"],
    ["its change shows after an error answer", record(0, true), true, "applied"],
    ["no change, and the server answered", record(0, true), false, "notApplied"],
    ["no change, no answer, still inside the window", record(UNSETTLED_WINDOW_MS - 1, false), false, "wait"],
    ["no change, no answer, the window over", record(UNSETTLED_WINDOW_MS, false), false, "notApplied"],
  ])("%s: %s", (_name, kept, appliedNow, outcome) => {
    expect(settlement(kept, appliedNow, NOW)).toBe(outcome);
  });
});

describe("a spend sent through the settler", () => {
  /** A server whose spend is applied or not, and a re-read that reports it. */
  function spender(applied: { now: boolean }) {
    // `applied` is an object, looked at anew on each re-read, so a test can flip `now` halfway and
    // have the next read report the change.
    const reads: SpendRecord[] = [];
    const settled: string[] = [];
    const spend = new UnsettledSpend({
      key: KEY,
      reread: (record) => {
        reads.push(record);
        return Promise.resolve(applied.now);
      },
      onSettled: (outcome) => void settled.push(outcome),
      onChange: () => undefined,
    });
    return { spend, reads, settled };
  }

  // The unreadable reply and the hang-up share one exception class; the message "No Internet
  // connection" alone tells `answered` that no reply came. Both end as unknown here, since the
  // difference matters only to how long the settling waits.
  it.each<[string, string, boolean, () => Promise<unknown>]>([
    ["an answer", "answered", false, () => Promise.resolve({ STATUS: "SUCCESS" })],
    ["a refusal (400)", "refused", false, () => Promise.reject(new BadRequestException("{}"))],
    ["a refusal (401)", "refused", false, () => Promise.reject(new UnauthorisedException("{}"))],
    ["a 500", "unknown", true, () => Promise.reject(new ServerErrorException("{}"))],
    ["an unreadable reply", "unknown", true, () => Promise.reject(new FetchDataException("not JSON"))],
    ["a time-out", "unknown", true, () => Promise.reject(new TimeoutException())],
    ["a hang-up", "unknown", true, () => Promise.reject(new FetchDataException("No Internet connection"))],
    ["a client that answers nothing", "unknown", true, () => Promise.reject(new NoAnswer("no reply"))],
  ])("%s: the run is %s, and the spend is kept only when its outcome is not known", async (_name, kind, keptAfter, send) => {
    const { spend } = spender({ now: false });
    const run = await spend.run({ stars: "30" }, send);
    expect(run.kind).toBe(kind);
    // Looked at as soon as `run` returns, before the background re-read is done. Later the 500
    // would settle as notApplied and its record would go.
    expect(kept() !== undefined).toBe(keptAfter);
    expect(spend.pending).toBe(keptAfter);
  });

  it.each<[string, string | undefined, boolean, Error]>([
    ["a 500 after the server applied it", "applied", true, new ServerErrorException("{}")],
    ["a 500 before it was applied: the answer ends the wait", "notApplied", false, new ServerErrorException("{}")],
    ["a hang-up after the server applied it", "applied", true, new FetchDataException("No Internet connection")],
    ["a time-out with nothing applied yet: it may still be on its way", undefined, false, new TimeoutException()],
  ])("%s: the re-read settles it as %s (none: still pending)", async (_name, outcome, appliedNow, error) => {
    const { spend, reads, settled } = spender({ now: appliedNow });
    const done = vi.fn();
    expect((await spend.run({ stars: "30" }, () => Promise.reject(error))).kind).toBe("unknown");
    // Registered while the spend is still pending; once it has settled, `whenSettled` resolves
    // with undefined at once and the outcome would be missed.
    void spend.whenSettled().then(done);
    // Advancing by 0 ms drains the promise chain of the re-read without reaching the 5000 ms
    // timer, so exactly the first decision is seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads[0]).toMatchObject({ stars: "30", at: NOW });
    expect(settled).toEqual(outcome === undefined ? [] : [outcome]);
    expect(spend.pending).toBe(outcome === undefined);
    expect(done).toHaveBeenCalledTimes(outcome === undefined ? 0 : 1);
    if (outcome !== undefined) expect(done).toHaveBeenCalledWith(outcome);
  });

  it("a spend still on its way is read again until the window is over, and settles when its change shows", async () => {
    const applied = { now: false };
    const { spend, reads, settled } = spender(applied);
    await spend.run({ stars: "30" }, () => Promise.reject(new TimeoutException()));
    await vi.advanceTimersByTimeAsync(5000);
    // One read ran right after the failure and one at 5000 ms. Both found nothing at an age below
    // 35,000 ms, so each set the timer again; the third, at 10,000 ms, sees the change.
    expect([reads.length, settled, spend.pending]).toEqual([2, [], true]);
    applied.now = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect([reads.length, settled, spend.pending, kept()]).toEqual([3, ["applied"], false, undefined]);
  });

  it("nothing applied and no answer: it is let go once the request can no longer arrive", async () => {
    const { spend, settled } = spender({ now: false });
    await spend.run({ stars: "30" }, () => Promise.reject(new TimeoutException()));
    // Reads follow at 0, 5, 10 and so on up to 35 seconds. At 30 seconds the remaining time is
    // 5000 ms, so the last read falls exactly on the end of the window, where the age is no longer
    // below it.
    await vi.advanceTimersByTimeAsync(UNSETTLED_WINDOW_MS);
    expect([settled, spend.pending, kept()]).toEqual([["notApplied"], false, undefined]);
  });

  it("a second spend while the first is on its way sends nothing", async () => {
    const { spend } = spender({ now: false });
    let answer: (value: string) => void = () => undefined;
    const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    // Not awaited: `run` raises its in-flight flag before its first wait, so the second call, made
    // in the same turn, is turned away without touching the store.
    const first = spend.run({ stars: "30" }, send);
    const second = await spend.run({ stars: "30" }, send);
    expect(second.kind).toBe("pending");
    // Lets the first run get past its store access to `send`. Until then `answer` is still the
    // empty placeholder, and calling it would leave `first` waiting for good.
    await vi.advanceTimersByTimeAsync(0);
    answer("done");
    expect(await first).toEqual({ kind: "answered", reply: "done" });
    expect(send).toHaveBeenCalledTimes(1);
    expect(spend.pending).toBe(false);
  });

  it("a spend kept by an earlier run (a reload while on its way) holds the next one back and is read again", async () => {
    // This settler has sent nothing itself, so its in-flight flag is down and the stored record
    // alone holds the next spend back.
    store.entries.set(KEY, JSON.stringify({ stars: "30", at: NOW - 1000 }));
    const { spend, reads } = spender({ now: true });
    const send = vi.fn(() => Promise.resolve("sent"));
    expect((await spend.run({ stars: "50" }, send)).kind).toBe("pending");
    await vi.advanceTimersByTimeAsync(0);
    // The one read was for the kept 30 stars, not the refused 50, whose values were not stored.
    // With the change showing, the way is free for the next `run`.
    expect([send.mock.calls.length, reads.map((r) => r.stars), spend.pending]).toEqual([0, ["30"], false]);
    expect((await spend.run({ stars: "50" }, send)).kind).toBe("answered");
  });

  it("a re-read that fails keeps it pending until the next try", async () => {
    // Already as old as the window, so the first read that succeeds without a change settles it as
    // notApplied instead of waiting.
    store.entries.set(KEY, JSON.stringify({ stars: "30", at: NOW - UNSETTLED_WINDOW_MS }));
    let fails = true;
    const spend = new UnsettledSpend({
      key: KEY,
      reread: () => (fails ? Promise.reject(new ServerErrorException("{}")) : Promise.resolve(false)),
      onChange: () => undefined,
    });
    expect(await spend.isPending()).toBe(true);
    // A failed read sets no timer, so even a minute later nothing has been tried again; the next
    // `isPending` call is what starts another read.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([spend.pending, kept() !== undefined]).toEqual([true, true]);
    fails = false;
    // Still true although the read started by this call will settle it: `isPending` answers
    // without waiting for that read.
    expect(await spend.isPending()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([spend.pending, kept()]).toEqual([false, undefined]);
  });

  it("a load of the spender's own settles it with its read; logout lets every waiter go", async () => {
    const { spend, settled } = spender({ now: false });
    await spend.run({ stars: "30" }, () => Promise.reject(new TimeoutException()));
    // `settleWith` does nothing while a re-read is running, so the first one has to end, in a
    // wait, before the spender's own read can count.
    await vi.advanceTimersByTimeAsync(0);
    await spend.settleWith((record) => record.stars === "30");
    expect([settled, spend.pending]).toEqual([["applied"], false]);

    await spend.run({ stars: "30" }, () => Promise.reject(new TimeoutException()));
    const waiting = spend.whenSettled();
    // `clear` resolves the waiters with undefined, which tells them the wait ended without an
    // outcome; `onSettled` is not called by it.
    spend.clear();
    expect([await waiting, spend.pending]).toEqual([undefined, false]);
  });
});
