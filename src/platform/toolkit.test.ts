/*
 * Pins down the behaviour of the toolkit that pages are built on: listeners, the registry of
 * lazily made state holders, the navigator's route stack, timers, page lifecycle, streams and the
 * debug log. Many tests record events in an array and compare the whole sequence, so order counts
 * as much as content. The `made` counters and the `AppDebug` configuration are shared between
 * tests: the counters are reset before each test that checks them, and tests that read the log
 * install their own sink. Groups that use a fake clock put the real one back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change-notifier";
import { Completer, StreamController, Timer, unawaited, withTimeout } from "./async";
import { lazyHolder, loadHolder, Registry, withHolder } from "./registry";
import { ModalRoute, Navigator, Route, type NavigatorObserver } from "./navigator";
import { PageState } from "./page-state";
import type { BuildContext } from "./build-context";
import { AppDebug, redactSecrets } from "./debug";

/**
 * Counts its own constructions, which lets the registry tests tell a holder made on first read
 * from one made up front.
 */
class Counter extends ChangeNotifier {
  static made = 0;
  value = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
}
class Other extends ChangeNotifier {}
/**
 * No registry below lists this class; it is there to be refused.
 */
class Unlisted extends ChangeNotifier {}

/**
 * A page route that draws nothing, since the navigator tests look only at names, kinds and places
 * in the stack.
 */
const page = (name?: string): Route => Route.page(() => null, { name });

describe("ChangeNotifier", () => {
  it("tells every listener, stops telling removed ones and is silent after dispose", () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.removeListener(b);
    n.notifyListeners();
    n.dispose();
    // `a` was never removed, so its count of two shows that dispose itself silences the notifier.
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe("Registry", () => {
  beforeEach(() => {
    Counter.made = 0;
  });

  it("makes a holder lazily, once, and gives every reader the same instance", () => {
    const registry = new Registry([Counter, Other]);
    expect(Counter.made).toBe(0);
    const first = registry.read(Counter);
    const second = registry.read(Counter);
    expect(first).toBe(second);
    expect(Counter.made).toBe(1);
    expect(registry.isMade(Other)).toBe(false);
  });

  it("keeps the made holders in the table's order and refuses holders outside it", () => {
    const registry = new Registry([Counter, Other]);
    // Read in the reverse of the table's order, so a list kept in order of making would fail the
    // check below.
    registry.read(Other);
    registry.read(Counter);
    expect(registry.made.map((h) => h.constructor.name)).toEqual(["Counter", "Other"]);
    expect(() => registry.read(Unlisted)).toThrow(/not a root state holder/);
  });
});

class Basket extends ChangeNotifier {
  /**
   * The key ties the class to its `lazyHolder` entry, so a read by class and a read by entry reach
   * the same holder.
   */
  static readonly holderKey = "Basket";
  static made = 0;
  constructor() {
    super();
    Basket.made += 1;
  }
}
class Wallet extends ChangeNotifier {
  static readonly holderKey = "Wallet";
}
/** A subclass keeps its parent's key but is not listed under it. */
class BigBasket extends Basket {}

describe("Registry of entries that load their holders' modules", () => {
  let loads: string[];
  // Each call starts a fresh load log along with fresh entries, so a test sees only its own loads.
  const entries = () => {
    loads = [];
    const module = <C>(key: string, holder: C) => async (): Promise<C> => {
      loads.push(key);
      // Puts at least one microtask between asking for a module and getting it, so a load cannot
      // finish inside the call that started it.
      await Promise.resolve();
      return holder;
    };
    return {
      basket: lazyHolder("Basket", module("Basket", Basket)),
      wallet: lazyHolder("Wallet", module("Wallet", Wallet)),
    };
  };
  beforeEach(() => {
    Basket.made = 0;
  });

  it("loads nothing until a reader asks, and makes the holder once, whoever asks first", async () => {
    const { basket, wallet } = entries();
    const registry = new Registry([basket, wallet]);
    expect([loads, registry.isReady(basket), Basket.made]).toEqual([[], false, 0]);
    // A synchronous read cannot wait for a module, so before the load it throws and names the
    // entry.
    expect(() => registry.read(basket)).toThrow(/Basket was read before its module loaded/);
    // Both loads start before either has finished, yet the module is fetched once and one holder
    // is made; two holders would split the state between their readers.
    const [first, second] = await Promise.all([registry.load(basket), loadHolder(registry, basket)]);
    expect(first).toBe(second);
    expect(registry.read(basket)).toBe(first);
    expect(registry.read(Basket)).toBe(first);
    expect([loads, Basket.made, registry.isMade(wallet)]).toEqual([["Basket"], 1, false]);
  });

  it("fails a read whose module did not load, and loads it again for the next reader", async () => {
    let offline = true;
    const basket = lazyHolder("Basket", () => (offline ? Promise.reject(new Error("chunk missed")) : Promise.resolve(Basket)));
    const registry = new Registry([basket]);
    await expect(registry.load(basket)).rejects.toThrow("chunk missed");
    // The second load must ask for the module again. If the rejected promise were kept, one missed
    // chunk would make the holder unavailable for the rest of the run.
    offline = false;
    expect(await registry.load(basket)).toBe(registry.read(Basket));
    expect(Basket.made).toBe(1);
  });

  it("answers a reader with the class in hand at once, and later readers by entry get that holder", async () => {
    const { basket, wallet } = entries();
    const registry = new Registry([basket, wallet]);
    // The caller already has the class, so no module is needed; the later load by entry answers
    // with this holder and `loads` stays empty.
    const held = registry.read(Basket);
    expect(registry.read(basket)).toBe(held);
    expect(await registry.load(basket)).toBe(held);
    expect(loads).toEqual([]);
  });

  it("keeps the made holders in the list's order and refuses a class it does not list", async () => {
    const { basket, wallet } = entries();
    const registry = new Registry([basket, wallet]);
    await registry.load(wallet);
    registry.read(Basket);
    expect(registry.made.map((h) => h.constructor)).toEqual([Basket, Wallet]);
    expect(() => registry.read(Unlisted)).toThrow(/Unlisted is not a root state holder/);
    // BigBasket inherits the key "Basket", so matching on the key alone would let it through and
    // hand back a holder of the wrong class.
    expect(() => registry.read(BigBasket)).toThrow(/not a root state holder/);
    expect(registry.lists(BigBasket)).toBe(false);
  });

  it("runs work on a holder at once once its code is in, and after the load before that", async () => {
    const { basket, wallet } = entries();
    const registry = new Registry([basket, wallet]);
    const ran: string[] = [];
    // The module is not in yet, so the work waits and "after the call" is recorded ahead of
    // "first"; once it is in, the same call runs its work before returning.
    withHolder(registry, basket, "basket", () => ran.push("first"));
    ran.push("after the call");
    await basket.load();
    // Gives the work queued behind the load one more turn to run before the already loaded case is
    // tried.
    await Promise.resolve();
    withHolder(registry, basket, "basket", () => ran.push("second"));
    ran.push("after the second call");
    expect(ran).toEqual(["after the call", "first", "second", "after the second call"]);
  });

  it("fails a load whose module hands over a holder of another key", async () => {
    // The cast gets past the type check that the next test relies on, so the mismatch reaches the
    // check made at load time.
    const wrong = lazyHolder("Basket", () => Promise.resolve(Wallet as unknown as typeof Basket));
    await expect(new Registry([wrong]).load(wrong)).rejects.toThrow(/The module of Basket gave the holder Wallet/);
  });

  it("refuses, at type-check, a key that is not its class's own", () => {
    // @ts-expect-error Wallet's key is "Wallet"
    const wrong = lazyHolder("Basket", () => Promise.resolve(Wallet));
    // The entry keeps the key it was given, and its module is never loaded here, so the mismatch
    // above stays a matter for the type checker.
    expect(wrong.holderKey).toBe("Basket");
  });
});

describe("Navigator", () => {
  it("resolves a push with the pop result", async () => {
    const nav = new Navigator();
    // The root is never popped in this test, so its promise stays pending and only the second push
    // has a result to wait for.
    nav.push(page("/")).catch(() => undefined);
    const result = nav.push(page("/next"));
    nav.pop("chosen");
    await expect(result).resolves.toBe("chosen");
    expect(nav.routes.map((r) => r.name)).toEqual(["/"]);
  });

  it("puts a dialog route above the page on the same stack", async () => {
    const nav = new Navigator();
    void nav.push(page("/"));
    const dialog = nav.push(Route.dialog(() => null));
    expect(nav.routes.map((r) => r.kind)).toEqual(["page", "dialog"]);
    expect(nav.top?.barrierDismissible).toBe(true);
    // A dialog's result comes back the same way as a page's: the pop value resolves the promise of
    // its own push.
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.top?.name).toBe("/");
  });

  it("tells observers of push, pop, replace and remove", () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => seen.push(`replace ${o.name} by ${n.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    };
    const nav = new Navigator({ observers: [observer] });
    void nav.push(page("/a"));
    void nav.push(page("/b"));
    void nav.pushReplacement(page("/c"));
    // No route satisfies the predicate, so the whole stack goes. The new route is reported first,
    // over undefined, and then the old ones from the top down: /c, then /a. /b is missing since
    // the replacement had already taken it out.
    void nav.pushAndRemoveUntil(page("/d"), () => false);
    void nav.push(page("/e"));
    nav.pop();
    expect(seen).toEqual([
      "push /a over undefined",
      "push /b over /a",
      "replace /b by /c",
      "push /d over undefined",
      "remove /c",
      "remove /a",
      "push /e over /d",
      "pop /e to /d",
    ]);
  });

  it("pushes named routes of its table and logs and stays on a name outside it", async () => {
    const logged: string[] = [];
    AppDebug.configure({ enabled: true, sink: (m) => logged.push(m) });
    const nav = new Navigator({ routes: { "/home": () => null } });
    void nav.pushNamed("/home");
    // An unknown name resolves to undefined instead of rejecting or staying pending, so a caller
    // awaiting the push simply carries on; the stack is unchanged and the name shows up in the
    // log.
    await expect(nav.pushNamed("/kpayCredit")).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(["/home"]);
    expect(logged.some((m) => m.includes("/kpayCredit"))).toBe(true);
  });

  it("pops until a named route and removes all below with an always-false predicate", () => {
    const nav = new Navigator();
    ["/a", "/b", "/c", "/d"].forEach((n) => void nav.push(page(n)));
    // The named route itself stays on top; only /c and /d above it are popped.
    nav.popUntil(ModalRoute.withName("/b"));
    expect(nav.routes.map((r) => r.name)).toEqual(["/a", "/b"]);
    void nav.pushAndRemoveUntil(page("/home"), () => false);
    expect(nav.routes.map((r) => r.name)).toEqual(["/home"]);
    expect(nav.canPop()).toBe(false);
  });

  it("never pops the only route, so the page stays and later pushes still show", async () => {
    const observer = { didPop: vi.fn() };
    const nav = new Navigator({ observers: [observer] });
    const root = page("/");
    let resolved = false;
    void nav.push(root).then(() => (resolved = true));
    nav.pop("ignored");
    expect(nav.routes).toEqual([root]);
    expect(root.isCurrent).toBe(true);
    expect(observer.didPop).not.toHaveBeenCalled();
    await Promise.resolve();
    // The turn above gives the `then` callback its chance to run. Still false means that the
    // root's promise was left pending and not resolved with "ignored".
    expect(resolved).toBe(false);
    void nav.push(page("/next"));
    expect(nav.routes.map((r) => r.name)).toEqual(["/", "/next"]);
  });

  it("asks the top route's will-pop handler before the back key pops, and exits at the root", async () => {
    const onExit = vi.fn();
    const nav = new Navigator({ onExit });
    void nav.push(page("/"));
    const guarded = page("/guarded");
    let allow = false;
    // The handler reads `allow` when it is asked, so the same route first refuses the back key and
    // later gives way to it.
    guarded.willPopCallbacks.add(() => allow);
    void nav.push(guarded);
    await nav.handleBack();
    expect(nav.top).toBe(guarded);
    allow = true;
    await nav.handleBack();
    expect(nav.top?.name).toBe("/");
    // Only the root is left, so back calls `onExit` instead of popping. The count of one also
    // shows that neither earlier press called it.
    await nav.handleBack();
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe("Timer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("fires a one-shot once and a periodic timer every period until cancelled", () => {
    const once = vi.fn();
    const tick = vi.fn();
    const t1 = Timer.run(1000, once);
    const t2 = Timer.periodic(1000, tick);
    // 3500 ms holds three whole periods, ending at 1000, 2000 and 3000; the half period left over
    // must not count as a tick.
    vi.advanceTimersByTime(3500);
    expect(once).toHaveBeenCalledTimes(1);
    expect(t1.isActive).toBe(false);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(t2.tick).toBe(3);
    t2.cancel();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it("never fires a timer that a page cancels in its dispose", () => {
    const fired = vi.fn();
    class TimedState extends PageState<{ ms: number }> {
      timer: Timer | undefined;
      override initState(): void {
        this.timer = Timer.run(this.widget.ms, fired);
      }
      override dispose(): void {
        this.timer?.cancel();
      }
    }
    const state = new TimedState({ ms: 2000 });
    state.mount({} as BuildContext);
    vi.advanceTimersByTime(1000);
    // Comes at 1000 of the timer's 2000 ms, so the timer is still pending when dispose cancels it;
    // the advance below then passes its due time.
    state.unmount();
    vi.advanceTimersByTime(5000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe("withTimeout", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Work that fails with an error of its own once it is aborted, so that two errors compete when
  // the time runs out.
  const failsOnAbort = (signal: AbortSignal): Promise<string> =>
    new Promise((_, reject) => signal.addEventListener("abort", () => reject(new Error("aborted"))));

  it("rejects with the time-out error, not the work's own failure on the abort", async () => {
    // The handler is attached before the clock moves, so the rejection is never unhandled, and it
    // turns the error into a value that can be inspected.
    const outcome = withTimeout(100, failsOnAbort, () => new Error("timed out")).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toMatchObject({ message: "timed out" });
  });

  it("passes the work's outcome on, leaves no timer, and sets no bound without a time", async () => {
    await expect(withTimeout(100, () => Promise.resolve("reply"), () => new Error("timed out"))).resolves.toBe("reply");
    // The work settled before its 100 ms were up, so the timer must have been cleared and not left
    // to fire on finished work.
    expect(vi.getTimerCount()).toBe(0);
    let signal: AbortSignal | undefined;
    // The comma expression keeps the signal for the check below while still returning the work's
    // promise.
    const unbounded = withTimeout(undefined, (s) => ((signal = s), Promise.resolve("late")), () => new Error("timed out"));
    await vi.advanceTimersByTimeAsync(1_000_000);
    await expect(unbounded).resolves.toBe("late");
    expect(signal?.aborted).toBe(false);
  });
});

describe("PageState", () => {
  it("runs initState once on mount, rebuilds on setState only while mounted and disposes on unmount", () => {
    const rebuild = vi.fn();
    const events: string[] = [];
    class S extends PageState {
      count = 0;
      override initState(): void {
        events.push("init");
      }
      override didChangeDependencies(): void {
        events.push("deps");
      }
      override dispose(): void {
        events.push("dispose");
      }
    }
    const s = new S({});
    expect(s.mounted).toBe(false);
    s.mount({} as BuildContext, rebuild);
    // A second mount while mounted changes nothing: the events below hold a single "init" and a
    // single "deps".
    s.mount({} as BuildContext, rebuild);
    s.setState(() => (s.count += 1));
    s.unmount();
    // The change is still applied after unmount, which is why `count` reaches 2, but no rebuild is
    // asked for and `rebuild` stays at one call.
    s.setState(() => (s.count += 1));
    expect(events).toEqual(["init", "deps", "dispose"]);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(s.count).toBe(2);
    expect(s.mounted).toBe(false);
  });
});

describe("PageState under re-mount", () => {
  class Probe extends PageState {
    events: string[] = [];
    override initState(): void {
      this.events.push("init");
    }
    override didChangeDependencies(): void {
      this.events.push("deps");
    }
    override dispose(): void {
      this.events.push("dispose");
    }
  }
  const context = {} as BuildContext;

  it("keeps running when mounted again in the same task, and disposes once the task ends otherwise", async () => {
    const s = new Probe({});
    s.mount(context);
    // `mounted` turns false at once while dispose waits for a microtask. Mounting again within the
    // same task withdraws it, so after the await there is still no "dispose" and no second "init".
    s.unmountDeferred();
    expect(s.mounted).toBe(false);
    s.mount(context);
    await Promise.resolve();
    expect(s.events).toEqual(["init", "deps"]);
    expect(s.mounted).toBe(true);

    s.unmountDeferred();
    // Nothing has been disposed yet because the task is still running; with no new mount, the
    // microtask below brings "dispose".
    expect(s.events).toEqual(["init", "deps"]);
    await Promise.resolve();
    expect(s.events).toEqual(["init", "deps", "dispose"]);
  });

  it("tells a re-mount with another context about the change, without a second initState", () => {
    const s = new Probe({});
    s.mount(context);
    s.unmountDeferred();
    // Equal in content but a different object, and identity is what counts: it adds a second
    // "deps", while a re-mount with the same context adds none.
    const other = {} as BuildContext;
    s.mount(other);
    expect(s.events).toEqual(["init", "deps", "deps"]);
    expect(s.context).toBe(other);
  });

  it("disposes once, and refuses to start again after it", async () => {
    const s = new Probe({});
    s.mount(context);
    s.unmountDeferred();
    // Disposes without waiting, while the deferred unmount is still pending. Neither that one nor
    // the later call may dispose again, since cleanup is meant to run once.
    s.unmount();
    await Promise.resolve();
    s.unmount();
    expect(s.events).toEqual(["init", "deps", "dispose"]);
    expect(() => s.mount(context)).toThrow(/disposed/);
  });
});

describe("StreamController", () => {
  it("broadcasts to every current listener; late listeners get only later events", () => {
    const controller = new StreamController<number>();
    const early: number[] = [];
    const late: number[] = [];
    const sub = controller.stream.listen((v) => early.push(v));
    // Sent before the second listener joins; events are not kept for latecomers, so `late` starts
    // at 1.
    controller.add(0);
    controller.stream.listen((v) => late.push(v));
    controller.add(1);
    sub.cancel();
    controller.add(2);
    expect(early).toEqual([0, 1]);
    expect(late).toEqual([1, 2]);
  });
});

describe("Completer and unawaited work", () => {
  it("completes once and logs an unawaited failure instead of leaving it unhandled", async () => {
    const c = new Completer<number>();
    c.complete(1);
    // A second completion is ignored and does not throw, so the promise keeps its first value of
    // 1.
    c.complete(2);
    await expect(c.promise).resolves.toBe(1);
    const logged: string[] = [];
    AppDebug.configure({ enabled: true, sink: (m) => logged.push(m) });
    unawaited(Promise.reject(new Error("boom")), "sync");
    // A zero-delay timer runs after the pending microtasks, so the rejection has been caught and
    // logged by the time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(logged).toContain("sync failed: Error: boom");
  });
});

describe("debug log", () => {
  it.each([
    ["password=hunter2&phone=012", "password=***&phone=012"],
    ['{"pin": "123456", "name": "Ali"}', '{"pin": "***", "name": "Ali"}'],
    ["Authorization: Bearer abc.def-123", "Authorization: ***"],
    ["GET /logout?access_token=tok123", "GET /logout?access_token=***"],
    ["{client_id: dev1, client_secret: dev1}", "{client_id: ***, client_secret: ***}"],
  ])("masks secrets in %s", (input, expected) => {
    // Key names and the surrounding text stay, so a log line remains readable; fields such as the
    // phone number and the name pass through unmasked.
    expect(redactSecrets(input)).toBe(expected);
  });

  it("writes nothing when switched off, as in a production build", () => {
    const sink = vi.fn();
    AppDebug.configure({ enabled: false, sink });
    AppDebug.print("hello");
    expect(sink).not.toHaveBeenCalled();
    // The configuration is shared, so logging is switched on again for whatever runs after this
    // test.
    AppDebug.configure({ enabled: true });
  });
});
