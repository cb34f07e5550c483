/*
 * Renders ImageFloating inside a route and works it as a user would, by tap, drag and close
 * button. Fake timers drive the rotation, and the recorded ports show which links were opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen as dom } from "@testing-library/react";
import { recordPorts } from "../../test/record-ports";
import { renderRoute } from "../../test/render-app";
import { ImageFloating } from "./image-floating";

const { opened } = recordPorts();

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const homeMenu = [
  { PATH: "https://x/a.png", TITLE: "Promo", URL: "/promotion" },
  { PATH: "https://x/b.png", TITLE: "Games", URL: "/kgameslobby" },
];

describe("ImageFloating", () => {
  it("shows the current entry, opens it on a tap and closes through the callback", async () => {
    const shown: boolean[] = [];
    renderRoute(() => <ImageFloating assets={{ homeMenu }} onChangeshowReferralIcon={(v) => shown.push(v)} />);
    // One default period turns the icon from Promo to Games; act lets React apply the new state
    // before the button is looked up by its title.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    fireEvent.click(dom.getByRole("button", { name: "Games" }));
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(opened).toEqual([{ URL: "/kgameslobby" }]);
    fireEvent.click(dom.getByRole("button", { name: "Close" }));
    expect(shown).toEqual([false]);
  });

  // Browsers can send a click after the pointer is released, even when it has moved, so the test
  // sends one after a long drag and expects no link to open.
  it("a press that drags the icon is not a tap", () => {
    renderRoute(() => <ImageFloating assets={{ homeMenu }} onChangeshowReferralIcon={() => undefined} />);
    const image = dom.getByRole("button", { name: "Promo" });
    fireEvent.pointerDown(image, { pointerId: 1, clientX: 300, clientY: 700 });
    fireEvent.pointerMove(image, { pointerId: 1, clientX: 100, clientY: 200 });
    // Released where the last move ended, so the distance from the press is what marks this as a
    // drag.
    fireEvent.pointerUp(image, { pointerId: 1, clientX: 100, clientY: 200 });
    fireEvent.click(image);
    expect(opened).toEqual([]);
  });

  it("an empty menu draws nothing", () => {
    const { container } = renderRoute(() => <ImageFloating assets={{ homeMenu: [] }} onChangeshowReferralIcon={() => undefined} />);
    expect(container.querySelector(".kv-floating-icon")).toBeNull();
  });
});
