/*
 * Drives the two search bars through a rendered route. The dispatcher's operation is replaced by
 * one that records what it was asked to open, so a tap is judged by the entries in `opened`. Taps
 * are followed by `settle`, because the opening may finish after the click handler has returned.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderRoute } from "../../test/render-app";
import { SearchCameraNew } from "./search-camera-new";
import { SearchTextController } from "./search-text-controller";
import { SilverAppBarNewSearch } from "./silver-app-bar-new-search";
import { standInOperations } from "../../test/stand-in-ports";

/**
 * The recorded openings; a new array before each test keeps one test's taps out of the next.
 */
let opened: { descriptor: unknown; pageKey: unknown }[];
const frameKey = { name: "home frame" };

beforeEach(() => {
  opened = [];
  standInOperations({
    // Reads `opened` at the time of the call, so it writes to the current test's array.
    embeddedVal: (descriptor, _context, _origin, pageKey) => {
      opened.push({ descriptor, pageKey });
      return Promise.resolve(true);
    },
  });
});

/**
 * Lets pending promise callbacks run inside `act`, so that the state updates they cause are
 * applied before the next check.
 */
async function settle(): Promise<void> {
  await act(() => Promise.resolve());
}

/**
 * Looks the field up afresh at each call, so it needs a rendered bar.
 */
const field = (): HTMLInputElement => screen.getByRole("searchbox", { name: "Search" });

describe("SearchCameraNew", () => {
  it.each([
    ["the field", () => fireEvent.click(field())],
    ["the Search button", () => fireEvent.click(screen.getByRole("button", { name: "Search" }))],
  ])("opens the search page through the dispatcher from %s, with the page frame's key", async (_name, tap) => {
    renderRoute(() => <SearchCameraNew showBack={false} scaffoldKey={frameKey} controller={new SearchTextController()} />);
    tap();
    await settle();
    // Compares by content, since `openSearch` passes a copy of its descriptor. One entry also
    // proves that a tap opens the page once.
    expect(opened).toEqual([{ descriptor: { URL: "/SearchPage" }, pageKey: frameKey }]);
  });

  it("takes no typing and drops the focus after a tap", async () => {
    renderRoute(() => <SearchCameraNew showBack={false} controller={new SearchTextController()} />);
    expect(field().readOnly).toBe(true);
    // Focused by hand first, otherwise the check below would pass without the field giving
    // anything up.
    field().focus();
    fireEvent.click(field());
    await settle();
    expect(document.activeElement).not.toBe(field());
  });

  it("shows a clear button only while the controller holds text, which empties it without opening the search", async () => {
    // Kept outside the route's builder so that the test can change the same controller the bar
    // listens to.
    const controller = new SearchTextController();
    renderRoute(() => <SearchCameraNew showBack={false} controller={controller} />);
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // The assignment makes the box draw again, so it runs inside `act`.
    act(() => {
      controller.text = "air fryer";
    });
    expect(field().value).toBe("air fryer");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    await settle();
    expect(controller.text).toBe("");
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    // The clear button sits in the same label as the field; the empty list shows that its click
    // did not set off the field's own handler.
    expect(opened).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with show back %s has %d back buttons", async (showBack, count) => {
    renderRoute(() => <SearchCameraNew showBack={showBack} controller={new SearchTextController()} />);
    // the back button's code loads with the first bar that draws one
    await waitFor(() => expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(count));
    expect(screen.getByRole("button", { name: "Categories" })).toBeTruthy();
  });

  it("hands the field's editing-complete event to the caller", () => {
    const completed: number[] = [];
    renderRoute(() => <SearchCameraNew showBack={false} controller={new SearchTextController()} onEditingComplete={() => completed.push(1)} />);
    // The field is read-only, yet it still receives keys, and Enter calls the caller's handler at
    // once, so nothing is awaited.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(completed).toEqual([1]);
  });
});

describe("SilverAppBarNewSearch", () => {
  it("turns brand red on the first scrolled pixel of its page and back at the top, with no clear button", async () => {
    // Starts with text, so the missing clear button at the end is due to this bar and not to an
    // empty field.
    const controller = new SearchTextController("tv");
    renderRoute(() => (
      <div data-testid="page" style={{ overflowY: "auto", height: 300 }}>
        <SilverAppBarNewSearch controller={controller} scaffoldKey={frameKey} background={<div>Banner</div>} />
        <div style={{ height: 2000 }} />
      </div>
    ));
    const page = screen.getByTestId("page");
    const bar = document.querySelector(".kv-sliver-search-bar") as HTMLElement;
    expect(bar.style.background).toBe("rgba(0, 0, 0, 0)");
    // One pixel is the smallest scroll, which pins the threshold; the event is fired by hand after
    // the position is set.
    page.scrollTop = 1;
    fireEvent.scroll(page);
    expect(bar.getAttribute("data-scrolled")).toBe("true");
    expect(bar.style.background).toBe("rgb(225, 45, 46)");
    page.scrollTop = 0;
    fireEvent.scroll(page);
    expect(bar.getAttribute("data-scrolled")).toBe("false");
    expect(screen.getByText("Banner")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
    fireEvent.click(field());
    await settle();
    expect(opened).toEqual([{ descriptor: { URL: "/SearchPage" }, pageKey: frameKey }]);
  });
});
