/*
 * Renders the drawer's edge swipe around a tab swipe and drags one finger across both, to check
 * which of the two acts. The touch events bubble from the content through the tabs to the page, so
 * both areas follow the same drag and must settle who takes it.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { useEdgeSwipe } from "./swipe";
import { useTabSwipe } from "./tab-swipe";
import { fingerAt } from "../../test/page-kit";


/** A page with the drawer's edge swipe around a tab body, as the shop's cart in its frame. */
function Page(props: { opened: () => void }): ReactElement {
  // The middle of three tabs, so a swipe in either direction has somewhere to go.
  const [tab, setTab] = useState(1);
  const edge = useEdgeSwipe(props.opened);
  const tabs = useTabSwipe(tab, 3, setTab);
  return (
    <div ref={edge} data-testid="page">
      <div ref={tabs} data-testid="tabs" data-tab={tab}>
        <p>content</p>
      </div>
    </div>
  );
}

const finger = (x: number, y: number): TouchEventInit => {
  const touch = fingerAt(7, x, y);
  return { touches: [touch], changedTouches: [touch], cancelable: true };
};

/**
 * Moves go in steps of 20 pixels and the end is reported at the exact target. The 2 pixels of
 * vertical drift stay well within what still counts as sideways.
 */
function swipe(target: Element, from: number, to: number): void {
  act(() => {
    fireEvent.touchStart(target, finger(from, 300));
    // the browser's own pan decision ends the pointer; the finger's events go on
    fireEvent.pointerCancel(target, { pointerType: "touch", pointerId: 2 });
    for (let x = from; from < to ? x <= to : x >= to; x += from < to ? 20 : -20) fireEvent.touchMove(target, finger(x, 302));
    fireEvent.touchEnd(target, finger(to, 302));
  });
}

describe("the swipes by finger", () => {
  // From 24 the drawer opens at 84, after 60 pixels, and takes the drag, so the tabs get a cancel
  // instead of an end. A start at 4 lies outside the zone of 16 to 48, so only the tab changes.
  it.each<[string, number, number, number, string]>([
    ["a swipe from the drawer's zone opens the drawer and leaves the tab", 24, 200, 1, "1"],
    ["a rightward swipe inside the page shows the tab before", 120, 300, 0, "0"],
    ["a leftward swipe shows the next tab", 300, 100, 0, "2"],
    ["a swipe from the very edge, the phone's back, opens no drawer (the tab under it turns as for any swipe)", 4, 200, 0, "0"],
  ])("%s", (_name, from, to, drawers, tab) => {
    let opened = 0;
    render(<Page opened={() => (opened += 1)} />);
    swipe(screen.getByText("content"), from, to);
    expect(opened).toBe(drawers);
    expect(screen.getByTestId("tabs").getAttribute("data-tab")).toBe(tab);
  });

  // Opening at 80 clears the stored start, so the remaining moves up to 380 and the end find
  // nothing to open.
  it("opens the drawer once however far the finger goes on", () => {
    let opened = 0;
    render(<Page opened={() => (opened += 1)} />);
    swipe(screen.getByText("content"), 20, 380);
    expect(opened).toBe(1);
  });
});
