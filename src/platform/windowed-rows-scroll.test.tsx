/*
 * Renders a 200-row list through `useWindowedRows` and plays the browser's part by hand. One test
 * moves the scroller and compares render counts and row texts, since a scroll within the same span
 * of rows must cost no render. The other replaces `ResizeObserver`, hands the hook chosen heights
 * and reads where row 2 lands. Scrolls and reports run inside `act`, so the hook's state updates
 * are drawn before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useRef, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { watchingObserverClass, type WatchingObserver } from "../test/watching-observer";
import { useWindowedRows } from "./windowed-rows";

const KEYS = Array.from({ length: 200 }, (_, index) => `row-${index}`);

function List(props: { renders: { count: number } }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(scroller, KEYS, 100);
  props.renders.count += 1;
  return (
    <div ref={scroller} data-testid="scroller">
      {windowed.rows.map((row) => (
        <p key={KEYS[row.index]} ref={windowed.measure} data-row-key={KEYS[row.index]} data-top={row.top}>
          {KEYS[row.index]}
        </p>
      ))}
    </div>
  );
}

/** A resize observer the test reports sizes through, as the browser does after a layout. */
const ReportingObserver = watchingObserverClass<ResizeObserverCallback>();

/** Reports border-box heights, by row key, for the rows the observer watches. */
function report(observer: WatchingObserver<ResizeObserverCallback>, heights: Record<string, number>): void {
  // Only watched rows named in `heights` get an entry. Because `borderBoxSize` is filled in, the
  // hook has no need to fall back to `offsetHeight`.
  const entries = [...observer.watched]
    .filter((e) => (e as HTMLElement).dataset.rowKey! in heights)
    .map((target) => ({ target, borderBoxSize: [{ blockSize: heights[(target as HTMLElement).dataset.rowKey!], inlineSize: 390 }] }));
  act(() => observer.callback(entries as unknown as ResizeObserverEntry[], observer));
}

function scrollTo(element: HTMLElement, top: number): void {
  // The hook's scroll handler reads `scrollTop`, so it is set before the event; `act` also waits
  // for the transition that draws the new rows.
  act(() => {
    element.scrollTop = top;
    fireEvent.scroll(element);
  });
}

describe("a windowed list while it scrolls", () => {
  it("renders again only when the rows in its window change", () => {
    const renders = { count: 0 };
    render(
      <StrictMode>
        <List renders={renders} />
      </StrictMode>,
    );
    const scroller = screen.getByTestId("scroller");
    // the test DOM has no size: the window is 800 px with 400 px around it
    scrollTo(scroller, 5010);
    expect(screen.queryByText("row-0")).toBeNull();
    // The filled range is 4610 to 6210 px: row 45 ends at 4600 and is out, row 46 ends at 4700,
    // and row 62 starts at 6200.
    expect(screen.getAllByText(/^row-/).map((row) => row.textContent)).toEqual(KEYS.slice(46, 63));

    // StrictMode renders twice in development, so later counts are compared with this one and not
    // with a fixed number.
    const moved = renders.count;
    for (const top of [5030, 5060, 5090]) scrollTo(scroller, top);
    expect(renders.count).toBe(moved);

    // The range is now 4750 to 6350 px, past the end of row 46 (4700) and the start of row 63
    // (6300).
    scrollTo(scroller, 5150);
    expect(renders.count).toBeGreaterThan(moved);
    expect(screen.getAllByText(/^row-/).map((row) => row.textContent)).toEqual(KEYS.slice(47, 64));
  });
});

describe("a windowed list's row heights", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("come from the resize observer's reports, never from reading a row as it mounts, and place the rows after them", () => {
    ReportingObserver.made = [];
    // Stubbed before the render, because the hook creates its row observer during the first one.
    vi.stubGlobal("ResizeObserver", ReportingObserver);
    const read = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    const renders = { count: 0 };
    render(<List renders={renders} />);
    // The hook also observes the scroller for its size; only the rows carry `data-row-key`, which
    // tells the two observers apart.
    const rowObserver = ReportingObserver.made.find((o) => [...o.watched].some((e) => (e as HTMLElement).dataset.rowKey !== undefined));
    if (rowObserver === undefined) throw new Error("no observer watches the rows");
    expect(read).not.toHaveBeenCalled();
    // the estimate places row 2 at 200 px until the rows before it are measured
    expect(screen.getByText("row-2").dataset.top).toBe("200");
    report(rowObserver, { "row-0": 40, "row-1": 60 });
    expect(screen.getByText("row-2").dataset.top).toBe("100");
    // rows that leave the window are not watched any longer
    scrollTo(screen.getByTestId("scroller"), 5000);
    expect([...rowObserver.watched].some((e) => (e as HTMLElement).dataset.rowKey === "row-0")).toBe(false);
    read.mockRestore();
  });
});
