import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useAfterFirstFrame } from "./after-first-frame";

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

  it("leaves the rest out of the first pass and its frame, draws it after that frame, and keeps it through later passes", () => {
    const view = render(<Page title="One" />, { wrapper: StrictMode });
    screen.getByText("One");
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    screen.getByText("the rest");
    view.rerender(<Page title="Two" />);
    screen.getByText("Two");
    screen.getByText("the rest");
  });

  it("starts again for a page mounted anew, and a page gone before its frame asks for nothing", () => {
    const first = render(<Page title="One" />);
    first.unmount();
    const errors = vi.spyOn(console, "error");
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(errors).not.toHaveBeenCalled();
    render(<Page title="Again" />);
    expect(screen.queryByText("the rest")).toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    screen.getByText("the rest");
  });
});
