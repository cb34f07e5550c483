/*
 * Exercises NavigatorView with real Navigator and Route objects: a route is pushed before the
 * first render, then later pushes, pops and taps are checked in the DOM. The pushes made after
 * mounting sit inside `act`, so the re-render and its effects are done before the assertions.
 * Small page states and components defined in the tests record what the hooks do. A root route is
 * put below any page that gets popped, because the navigator refuses to pop its last one.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen as view, fireEvent } from "@testing-library/react";
import { StrictMode, useState, type ReactElement } from "react";
import { Navigator, Route } from "./navigator";
import { NavigatorView, usePageState, useWillPop } from "./navigator-view";
import { RegistryProvider } from "./registry-react";
import { Registry } from "./registry";
import { PageState } from "./page-state";
import { Timer } from "./async";

/**
 * Supplies the registry that NavigatorView and its route views read through `useRegistry`; an
 * empty one is enough here.
 */
function mount(navigator: Navigator): void {
  render(
    <RegistryProvider registry={new Registry([])}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
}

/**
 * Holds its count in React state alone, so the number is lost if the page is ever unmounted.
 */
function Counter(): ReactElement {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}

describe("NavigatorView", () => {
  it("keeps pages below the top mounted so their state survives a push and pop", async () => {
    const nav = new Navigator();
    void nav.push(Route.page(() => <Counter />, { name: "/a" }));
    mount(nav);
    fireEvent.click(view.getByText("count 0"));
    // `void` drops the promise of the push: it resolves only when the route is closed, so awaiting
    // it here would hang the test.
    await act(async () => void nav.push(Route.page(() => <p>second</p>, { name: "/b" })));
    // The two queries differ on purpose: a role query skips elements under a `hidden` page, a text
    // query does not. Together they show that the first page is out of sight yet still mounted
    // with its count.
    expect(view.queryByRole("button", { name: "count 1" })).toBeNull();
    expect(view.getByText("count 1")).toBeTruthy();
    act(() => nav.pop());
    expect(view.getByText("count 1")).toBeTruthy();
  });

  it.each([
    ["a page of the registry names its page", { page: "MyVoucherB", args: {} }, "MyVoucherB"],
    ["other arguments name none", { tabIndex: 1 }, null],
    ["no arguments name none", undefined, null],
  ])("%s in data-page", (_case, args, page) => {
    const nav = new Navigator();
    void nav.push(Route.page(() => <p>shown</p>, { name: "/x", arguments: args }));
    mount(nav);
    // React leaves out an attribute whose value is undefined, so a route without a page name reads
    // as null.
    expect(view.getByText("shown").closest(".kv-page")?.getAttribute("data-page") ?? null).toBe(page);
  });

  it("shows a dialog over the page; a tap on the barrier closes only a dismissible one", async () => {
    const nav = new Navigator();
    void nav.push(Route.page(() => <p>page</p>, { name: "/" }));
    mount(nav);
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept rather than dropped, to check below that `pop` hands its result to whoever pushed the
      // dialog.
      result = nav.push(Route.dialog(() => <p>sticky</p>, { barrierDismissible: false }));
    });
    expect(view.getByText("page")).toBeTruthy();
    fireEvent.click(view.getByTestId("barrier"));
    expect(view.getByText("sticky")).toBeTruthy();
    act(() => nav.pop("done"));
    await expect(result).resolves.toBe("done");
    // No option given: anything but a page is dismissible by default.
    await act(async () => void nav.push(Route.dialog(() => <p>light</p>)));
    fireEvent.click(view.getByTestId("barrier"));
    expect(view.queryByText("light")).toBeNull();
  });

  it("runs a page state's initState after mount and dispose when its route goes", async () => {
    const events: string[] = [];
    class ProbeState extends PageState<{ label: string }> {
      override initState(): void {
        // Records whether the context already counts as mounted, as initState runs from an effect
        // and not during render.
        events.push(`init ${this.widget.label} mounted=${String(this.context.mounted)}`);
      }
      override dispose(): void {
        events.push("dispose");
      }
    }
    function Probe(): ReactElement {
      const state = usePageState((w: { label: string }) => new ProbeState(w), { label: "p" });
      return <p>{state.widget.label}</p>;
    }
    const nav = new Navigator();
    void nav.push(Route.page(() => <p>root</p>, { name: "/" }));
    mount(nav);
    await act(async () => void nav.push(Route.page(() => <Probe />, { name: "/probe" })));
    // The unmount only schedules the dispose, so the async `act` is awaited before the events are
    // read.
    await act(async () => nav.pop());
    expect(events).toEqual(["init p mounted=true", "dispose"]);
  });

  it("lets a page state's first render read its context before the mount", async () => {
    class ReadingState extends PageState<{ label: string }> {
      get routeName(): string {
        // Works during the first render because `usePageState` attaches the context as soon as it
        // creates the state.
        return this.context.route?.name ?? "none";
      }
    }
    function Reading(): ReactElement {
      const state = usePageState((w: { label: string }) => new ReadingState(w), { label: "r" });
      return <p>{`on ${state.routeName} mounted=${String(state.mounted)}`}</p>;
    }
    const nav = new Navigator();
    void nav.push(Route.page(() => <p>root</p>, { name: "/" }));
    mount(nav);
    await act(async () => void nav.push(Route.page(() => <Reading />, { name: "/reading" })));
    // This is the text of the first render, drawn before the effect that mounts the state.
    expect(view.getByText("on /reading mounted=false")).toBeTruthy();
  });

  it("under StrictMode starts a page state once: one periodic timer ticks, and it ends with the page", async () => {
    // Set before the page is pushed, so that its periodic timer is a fake one the test can count
    // and advance.
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      class TickingState extends PageState<{ label: string }> {
        ticks = 0;
        #timer: Timer | undefined;
        override initState(): void {
          events.push("init");
          this.#timer = Timer.periodic(1000, () => this.setState(() => (this.ticks += 1)));
        }
        override dispose(): void {
          events.push("dispose");
          this.#timer?.cancel();
        }
      }
      function Ticking(): ReactElement {
        const state = usePageState((w: { label: string }) => new TickingState(w), { label: "t" });
        return <p>{`ticks ${state.ticks}`}</p>;
      }
      const nav = new Navigator();
      void nav.push(Route.page(() => <p>root</p>, { name: "/" }));
      // Rendered without `mount`, since StrictMode has to wrap the whole tree. In development it
      // runs effects, cleans them up and runs them again, which would start the state twice if the
      // cleanup disposed at once.
      render(
        <StrictMode>
          <RegistryProvider registry={new Registry([])}>
            <NavigatorView navigator={nav} />
          </RegistryProvider>
        </StrictMode>,
      );
      await act(async () => void nav.push(Route.page(() => <Ticking />, { name: "/ticking" })));
      expect(events).toEqual(["init"]);
      // A second initState would leave two timers here, and the count below would run at double
      // speed.
      expect(vi.getTimerCount()).toBe(1);
      // 3000 ms at one tick per 1000 ms gives 3.
      await act(async () => vi.advanceTimersByTime(3000));
      expect(view.getByText("ticks 3")).toBeTruthy();

      await act(async () => nav.pop());
      expect(events).toEqual(["init", "dispose"]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it("lets a page's will-pop handler refuse the back key", async () => {
    const refuse = vi.fn(() => false);
    function Guarded(): ReactElement {
      useWillPop(refuse);
      return <p>guarded</p>;
    }
    const nav = new Navigator();
    void nav.push(Route.page(() => <p>root</p>, { name: "/" }));
    mount(nav);
    await act(async () => void nav.push(Route.page(() => <Guarded />, { name: "/g" })));
    // A refusal counts as handled: `maybePop` returns true without popping, so `handleBack` does
    // not go on to the exit callback.
    await act(() => nav.handleBack());
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe("/g");
  });
});
