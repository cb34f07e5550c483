/*
 * Renders a probe inside a scrollable div, moves the div through a list of offsets and compares
 * the hook's values, recorded once per commit, with the expected sequence. An unneeded re-render
 * would show up as a repeated value, so the exact array proves both the values and the number of
 * renders.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render } from "@testing-library/react";
import { useEffect, useRef, type ReactElement } from "react";
import { useScrolledPast } from "./use-scrolled-past";

/** Records the hook's value at each commit. */
function Probe(props: { threshold: number; commits: boolean[] }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const past = useScrolledPast(ref, props.threshold);
  // No dependency list, so it runs after every commit, including one that leaves the value
  // unchanged.
  useEffect(() => {
    props.commits.push(past);
  });
  return <div ref={ref} />;
}

describe("useScrolledPast", () => {
  // Exactly 100 is not past a threshold of 100: in the second row 101 turns the value true, 150
  // changes nothing and 100 turns it false again.
  it.each([
    ["every offset past the edge", 0, [5, 40, 120, 300, 301], [false, true]],
    ["down past the threshold and back", 100, [20, 80, 101, 150, 100, 10], [false, true, false]],
    ["never past the threshold", 100, [10, 50, 99, 100], [false]],
    ["across the edge three times", 0, [1, 0, 2, 3, 0], [false, true, false, true, false]],
  ])("re-renders only when the threshold is crossed: %s", (_case, threshold, offsets, seen) => {
    const commits: boolean[] = [];
    const { container } = render(
      <div data-testid="scroller" style={{ overflowY: "auto", height: 300 }}>
        <Probe threshold={threshold} commits={commits} />
      </div>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    for (const offset of offsets) {
      act(() => {
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
    }
    // StrictMode runs the mount's effects twice, hence the first value twice.
    expect(commits).toEqual([seen[0], ...seen]);
  });
});
