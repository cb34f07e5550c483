/*
 * Tests the trigger that asks for more when a list nears its end. The threshold is checked as
 * plain arithmetic first, then the hook is driven through a small list whose scroll measures are
 * faked. Rerendering with a new version stands for the list being rebuilt, which allows the next
 * call.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { nearEnd, useEndOfList } from "./end-of-list";

function List(props: { onEnd: () => void; version: number }): React.ReactElement {
  const ref = useEndOfList(props.onEnd);
  return <div ref={ref} data-testid="list" data-version={props.version} />;
}

/** Puts the list's scroll box at `top` of a 1000 px extent seen through 400 px. */
function scrollTo(element: HTMLElement, top: number): void {
  // The test DOM does no layout, so the measures are defined by hand; configurable lets the next
  // call redefine them.
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 400 });
  Object.defineProperty(element, "scrollTop", { configurable: true, value: top });
  fireEvent.scroll(element);
}

describe("end-of-list trigger", () => {
  // The limit is 100 px left below the view: at 499, 1000 - 400 - 499 leaves 101, and at 500
  // exactly 100.
  it.each([
    [0, false], [499, false], [500, true], [600, true],
  ])("scrolled to %i of 1000 through 400: near the end %s", (top, near) => {
    expect(nearEnd({ scrollHeight: 1000, clientHeight: 400, scrollTop: top })).toBe(near);
  });

  it("fires once until the list is rebuilt, and on a drag past the end", () => {
    let ends = 0;
    const view = render(<List onEnd={() => (ends += 1)} version={1} />);
    const list = screen.getByTestId("list");
    scrollTo(list, 100);
    expect(ends).toBe(0);
    scrollTo(list, 520);
    scrollTo(list, 580);
    expect(ends).toBe(1);
    view.rerender(<List onEnd={() => (ends += 1)} version={2} />);
    scrollTo(list, 600);
    expect(ends).toBe(2);
    view.rerender(<List onEnd={() => (ends += 1)} version={3} />);
    // The position is still 600, the very end, so no scroll can follow; the wheel alone has to
    // trigger the call.
    fireEvent.wheel(list, { deltaY: 30 });
    expect(ends).toBe(3);
  });

  it("takes the position clamped back by its own layout for no arrival, and asks at the member's next one", () => {
    let ends = 0;
    const view = render(<List onEnd={() => (ends += 1)} version={1} />);
    const list = screen.getByTestId("list");
    scrollTo(list, 600);
    expect(ends).toBe(1);
    // the empty page's spinner goes: rebuilt, and the extent shrinks under the position
    view.rerender(<List onEnd={() => (ends += 1)} version={2} />);
    // Both positions are within the last 100 px but move backwards from 600, so neither counts as
    // an arrival; the later move forward to 580 does.
    scrollTo(list, 560);
    scrollTo(list, 540);
    expect(ends).toBe(1);
    scrollTo(list, 580);
    expect(ends).toBe(2);
  });
});
