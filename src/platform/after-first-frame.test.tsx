/*
 * Drives `useAfterFirstFrame` through a small page whose paragraph appears only once the hook
 * answers true. Frames and timers are faked, so the tests step them by hand inside `act` and look
 * at the document between steps. Visibility is pinned to visible before each test, because the
 * hook takes its two-frame path only then.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAfterFirstFrame } from "./after-first-frame";
import { PAINT_WAIT_LIMIT_MS } from "./after-paint";

function Page(props: { title: string }): React.ReactElement {
  const rest = useAfterFirstFrame();
  return (
    <div>
      <h1>{props.title}</h1>
      {rest ? <p>the rest</p> : null}
    </div>
  );
}

describe("useAfterFirstFrame", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("leaves the rest out of the first pass and its frame, draws it in the frame after, and keeps it through later passes", () => {
    // StrictMode runs the layout effect, its cleanup and the effect again, so the first wait is
    // cancelled and the second one has to do the work.
    const view = render(<Page title="One" />, { wrapper: StrictMode });
    screen.getByText("One");
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByText("the rest")).toBeNull();
    // drawn inside the frame's own callbacks, not in a task after it
    let inFrame = false;
    // Asked for after the hook's second request, so it runs behind the hook's callback in the same
    // frame; it finds the paragraph only because `flushSync` renders before that callback returns.
    requestAnimationFrame(() => (inFrame = screen.queryByText("the rest") !== null));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(inFrame).toBe(true);
    view.rerender(<Page title="Two" />);
    screen.getByText("Two");
    screen.getByText("the rest");
  });

  it("starts again for a page mounted anew, and a page gone before its frame asks for nothing", () => {
    const first = render(<Page title="One" />);
    first.unmount();
    const errors = vi.spyOn(console, "error");
    act(() => {
      // 500 ms covers both frames and the 200 ms limit, so a wait that outlived the unmount would
      // have fired by now.
      vi.advanceTimersByTime(500);
    });
    expect(errors).not.toHaveBeenCalled();
    render(<Page title="Again" />);
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      // Two steps are needed: the first frame's callback only asks for the second frame, which
      // draws the rest.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
    });
    screen.getByText("the rest");
  });

  it("does not wait past the paint limit for frames that do not come, and draws at once on a hidden page", () => {
    // The stub accepts the request and never calls back, which leaves the limit's timer: nothing
    // at 199 ms, the rest at 200 ms.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    render(<Page title="Busy" />);
    act(() => {
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
    });
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    screen.getByText("the rest");
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    // The first page is still mounted, so two paragraphs at the end mean that this one, on its
    // zero-delay timer, has drawn too.
    render(<Page title="Hidden" />);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(screen.getAllByText("the rest")).toHaveLength(2);
  });
});
