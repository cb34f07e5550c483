import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode, useRef, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { useWindowedRows } from "./windowed-rows";

const KEYS = Array.from({ length: 200 }, (_, index) => `row-${index}`);

function List(props: { renders: { count: number } }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const windowed = useWindowedRows(scroller, KEYS, 100);
  props.renders.count += 1;
  return (
    <div ref={scroller} data-testid="scroller">
      {windowed.rows.map((row) => (
        <p key={KEYS[row.index]}>{KEYS[row.index]}</p>
      ))}
    </div>
  );
}

function scrollTo(element: HTMLElement, top: number): void {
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
    expect(screen.getAllByText(/^row-/).map((row) => row.textContent)).toEqual(KEYS.slice(46, 63));

    const moved = renders.count;
    for (const top of [5030, 5060, 5090]) scrollTo(scroller, top);
    expect(renders.count).toBe(moved);

    scrollTo(scroller, 5150);
    expect(renders.count).toBeGreaterThan(moved);
    expect(screen.getAllByText(/^row-/).map((row) => row.textContent)).toEqual(KEYS.slice(47, 64));
  });
});
