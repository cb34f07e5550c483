/*
 * Renders small components over a registry and checks when a holder's notification turns into a
 * new render. A test mounts the components under a RegistryProvider, reads the same holder from
 * that registry, changes it, and then looks at the page or at a log filled by an effect. Updates
 * are wrapped in act so that React has finished before the checks, except in the timing test,
 * which needs React's own scheduling. The comparison behind useSelect is also tried directly,
 * without rendering.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen as view, waitFor } from "@testing-library/react";
import { Suspense, useEffect, type ReactElement } from "react";
import { ChangeNotifier } from "./change-notifier";
import { lazyHolder, Registry } from "./registry";
import { RegistryProvider, shallowEqual, useListedHolder, useRegistry, useSelect, useWatch } from "./registry-react";

class Basket extends ChangeNotifier {
  /**
   * Counts constructions over the whole file, not per registry, and nothing resets it.
   */
  static made = 0;
  items = 0;
  constructor() {
    super();
    Basket.made += 1;
  }
  add(): void {
    this.items += 1;
    this.notifyListeners();
  }
}
class Never extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Never.made += 1;
  }
}

function Badge(props: { label: string }): ReactElement {
  const basket = useWatch(Basket);
  return <p>{`${props.label}: ${basket.items}`}</p>;
}

describe("useWatch", () => {
  it("gives two pages one holder and re-renders both on its change; a holder nobody reads is never made", () => {
    const registry = new Registry([Basket, Never]);
    render(
      <RegistryProvider registry={registry}>
        <Badge label="home" />
        <Badge label="cart" />
      </RegistryProvider>,
    );
    // Two badges share one instance. The exact 1 also relies on this test running before the
    // others, whose new registries each make another Basket.
    expect(Basket.made).toBe(1);
    act(() => registry.read(Basket).add());
    expect(view.getByText("home: 1")).toBeTruthy();
    expect(view.getByText("cart: 1")).toBeTruthy();
    // Never is in the registry's list, yet listing alone constructs nothing: an instance is made
    // by the first read.
    expect(Never.made).toBe(0);
  });
});

describe("useNotifier", () => {
  it("re-renders for a change made before the view had subscribed", () => {
    const registry = new Registry([Basket, Never]);
    function Child(): ReactElement {
      const basket = useRegistry().read(Basket);
      // Child effects run before the parent subscribes, as when a page pushes a dialog while it mounts.
      useEffect(() => {
        // This notification finds no listener from Parent, which rendered with 0 items.
        // useNotifier calls its own handler right after subscribing, and that call picks up the
        // change. Without it the page would stay at "parent: 0".
        if (basket.items === 0) basket.add();
      }, [basket]);
      return <span />;
    }
    function Parent(): ReactElement {
      const basket = useWatch(Basket);
      return (
        <div>
          <p>{`parent: ${basket.items}`}</p>
          <Child />
        </div>
      );
    }
    render(
      <RegistryProvider registry={registry}>
        <Parent />
      </RegistryProvider>,
    );
    expect(view.getByText("parent: 1")).toBeTruthy();
  });
});

describe("a notification from outside an event (a reply, a timer)", () => {
  it("renders in a task of its own and runs that render's effects in a later one, so a frame can come between", async () => {
    const registry = new Registry([Basket, Never]);
    const effects: number[] = [];
    function Count(): ReactElement {
      const basket = useWatch(Basket);
      const items = basket.items;
      useEffect(() => void effects.push(items), [items]);
      return <p>{`items: ${items}`}</p>;
    }
    render(
      <RegistryProvider registry={registry}>
        <Count />
      </RegistryProvider>,
    );
    // The mount ran inside act, so its effect has already run and this copy is [0].
    const before = [...effects];
    // what the effects had done when the change reached the page
    const atCommit = new Promise<number[]>((resolve) => {
      // The observer's callback is a microtask that follows the DOM change, so it copies the log
      // before a later task can run the effects. Had the effects run within the commit, the copy
      // would already hold the 1.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve([...effects]);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The update below is deliberately left outside act, and with this flag on React would warn
    // about it.
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      registry.read(Basket).add();
      await Promise.resolve();
      // not rendered inside the notifying task's microtasks
      expect(view.queryByText("items: 1")).toBeNull();
      expect(await atCommit).toEqual(before);
      // The effect comes in a later task, so this polls until the log has gone from [0] to [0, 1].
      await waitFor(() => expect(effects).toEqual([...before, 1]));
      expect(view.getByText("items: 1")).toBeTruthy();
    } finally {
      // Restored even when a check fails, because the tests below use act again.
      acting.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});

class Home extends ChangeNotifier {
  loading = true;
  phase = 1;
  grid: number[] = [];
  sections: string[] = ["banner"];
  /**
   * Notifies whether or not the callback changed a field, which the cases that expect no render
   * depend on.
   */
  change(fn: (home: Home) => void): void {
    fn(this);
    this.notifyListeners();
  }
}

function Frame(props: { commits: string[] }): ReactElement {
  // The selector builds a new object at each call, so comparing by identity would re-render every
  // time. Its entries are compared instead, and the sections list counts as changed only when it
  // is another array.
  const home = useSelect(Home, (h) => ({ loading: h.loading, phase: h.phase, sections: h.sections }));
  // Without a dependency list this effect runs after every commit of Frame, so the length of the
  // log is the number of commits.
  useEffect(() => {
    props.commits.push(`${home.loading ? "loading" : "ready"} ${home.phase} ${home.sections.join("+")}`);
  });
  return <p>{home.phase}</p>;
}

describe("useSelect", () => {
  // The grid is not selected, so loading it leaves the frame alone. Splicing nothing keeps the
  // same array and gives no render, while a copy with equal entries is a new array and gives one.
  it.each<[string, (home: Home) => void, boolean]>([
    ["a grid page loads", (h) => (h.grid = [...h.grid, 1, 2, 3]), false],
    ["a notification with nothing changed", () => undefined, false],
    ["the same sections list set again", (h) => h.sections.splice(0, 0), false],
    ["the loading flag", (h) => (h.loading = false), true],
    ["the phase", (h) => (h.phase = 3), true],
    ["a new sections list with the same entries", (h) => (h.sections = [...h.sections]), true],
  ])("re-renders the frame on a notification only when what it selects changes: %s", (_case, change, renders) => {
    const registry = new Registry([Home]);
    const commits: string[] = [];
    render(
      <RegistryProvider registry={registry}>
        <Frame commits={commits} />
      </RegistryProvider>,
    );
    // Commits from mounting are left out; only the difference made by the one notification counts.
    const before = commits.length;
    act(() => registry.read(Home).change(change));
    expect(commits.length - before).toBe(renders ? 1 : 0);
  });

  // Only one level is compared, so two separate [1] lists under the same key differ. A key holding
  // undefined still counts as a key (1 against 2), and an array never equals an object with the
  // same indexes.
  it.each([
    [1, 1, true],
    [{ a: 1, b: "x" }, { a: 1, b: "x" }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [1, 2], true],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [{ list: [1] }, { list: [1] }, false],
    [null, {}, false],
  ])("shallowEqual(%j, %j) is %s", (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

class Cart extends ChangeNotifier {
  /**
   * Must match the key given to lazyHolder below, whose load rejects a class that carries another
   * key.
   */
  static readonly holderKey = "Cart";
  items = 2;
}

describe("a holder listed by an entry", () => {
  it("keeps the page on its fallback until the holder's module arrives, then renders and follows it", async () => {
    // The real resolver is put here only when the loader runs, which the first render of CartBadge
    // brings about. Calling arrive before that would do nothing.
    let arrive: (holder: typeof Cart) => void = () => undefined;
    const cart = lazyHolder("Cart", () => new Promise<typeof Cart>((resolve) => (arrive = resolve)));
    const registry = new Registry([cart]);
    function CartBadge(): ReactElement {
      return <p>{`cart: ${useWatch(cart).items}`}</p>;
    }
    function Optional(): ReactElement {
      // Basket is not in this registry's list, so this hook gives undefined where useWatch would
      // throw.
      return <p>{`listed: ${useListedHolder(Basket) === undefined ? "no" : "yes"}`}</p>;
    }
    await act(async () => {
      render(
        <RegistryProvider registry={registry}>
          <Suspense fallback={<p>loading</p>}>
            <CartBadge />
            <Optional />
          </Suspense>
        </RegistryProvider>,
      );
      await Promise.resolve();
    });
    expect(view.getByText("loading")).toBeTruthy();
    // Awaiting the load inside act lets the suspended render be retried and committed before the
    // checks that follow.
    await act(async () => {
      arrive(Cart);
      await cart.load();
    });
    expect(view.getByText("cart: 2")).toBeTruthy();
    expect(view.getByText("listed: no")).toBeTruthy();
    // Both reads give the one instance the badge subscribed to, so its count goes from 2 to 3.
    act(() => {
      registry.read(cart).items = 3;
      registry.read(cart).notifyListeners();
    });
    expect(view.getByText("cart: 3")).toBeTruthy();
  });
});
