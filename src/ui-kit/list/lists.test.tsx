/*
 * Renders the three server-item lists through a real route and checks what they draw and what a
 * tap or key press sets off. Taps end in recorders rather than the real app: opened items and
 * analytics events land in arrays from recordPorts, and the document page is a stub that stores
 * its arguments. The screen object is shared, so each test gets a fixed size first and the
 * original is put back after it. Checks compare whole records, so an extra open or event fails
 * them as well as a missing one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fireEvent, screen as dom } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { recordPorts } from "../../test/record-ports";
import { screen } from "../../platform/screen";
import { renderRoute, step } from "../../test/render-app";
import { ListViewIconIndicator } from "./list-view-icon-indicator";
import { HorizontalList } from "./horizontal-list";
import { ListViewColumn2 } from "./list-view-column2";
import { standInPages } from "../../test/stand-in-pages";

/**
 * Created once and shared by every test here. The exact comparisons below, down to the empty one
 * in the last test, hold only if both arrays start empty for each test.
 */
const { opened, events } = recordPorts();
/**
 * Read while the module loads, before beforeEach changes the size, so it is the value to restore.
 */
const originalSize = screen.size;
let pages: Record<string, unknown>[];

// The tile sizes expected further down are worked out for this 400 x 800 screen at ratio 3;
// changing it changes those numbers.
beforeEach(() => {
  screen.update({ width: 400, height: 800, devicePixelRatio: 3 });
  pages = [];
  // The stub keeps the arguments of each build, so a test can look at what the strip passed to the
  // page without drawing the real one.
  standInPages({
    DocumentList: (args) => {
      pages.push(args);
      return <p>Document group</p>;
    },
  });
});
afterEach(() => screen.update(originalSize));

describe("ListViewIconIndicator", () => {
  const bar = { tabIndex: 4 };

  it("reports the group and opens its page with the bar, title and share flag", async () => {
    // TITLE differs from TITLE1 and TITLE2 on purpose: the event must carry the two parts and the
    // page the single title, and a mix-up would show.
    const item = { PATH: "assets/icon/doc.png", TITLE: "Receipts", TITLE1: "e-", TITLE2: "Receipt", IS_SHARE: true, DOCS: [] };
    const app = renderRoute(() => <ListViewIconIndicator bar={bar} from="account Dashboard" items={[item]} />);
    // The two title parts are separate spans, so the pattern accepts any or no white space between
    // them in the button's name.
    await step(() => dom.getByRole("button", { name: /e-\s*Receipt/ }).click());
    expect(events).toEqual([["Profile", { pageclicked: "My Documents e- Receipt" }]]);
    // one page opens; every build of it (StrictMode builds twice) has the same arguments
    expect(pages).not.toEqual([]);
    // The expected list is built as long as pages itself, so the number of builds does not matter.
    // It would also match an empty list, which is why that is ruled out first.
    expect(pages).toEqual(pages.map(() => ({ bar, title: "Receipts", isShare: true })));
    // The route that holds the strip plus the one pushed by the tap.
    expect(app.navigator.routes).toHaveLength(2);
    expect(dom.getByText("Document group")).toBeTruthy();
  });

  it("shows 99+ in a box past 99 entries and the count in a circle below", () => {
    // 100 is the first count past 99, so this sits right on the edge of the box form.
    const many = { TITLE: "Many", DOCS: Array.from({ length: 100 }, () => ({})) };
    // With an empty TOTAL_DOCS the badge still shows 2, the length of DOCS.
    const few = { TITLE: "Few", DOCS: [{}, {}], TOTAL_DOCS: "" };
    const { container } = renderRoute(() => <ListViewIconIndicator bar={bar} items={[many, few, { TITLE: "None" }]} />);
    const badges = [...container.querySelectorAll<HTMLElement>(".kv-docs-badge")];
    // Three items but two badges: the group without DOCS draws none.
    expect(badges.map((b) => [b.dataset.badge, b.textContent])).toEqual([
      ["box", "99+"],
      ["circle-wide", "2"],
    ]);
  });
});

describe("HorizontalList", () => {
  const item = { PATH: "https://x/a.png", TITLE: "Live now", URL: "/live" };

  it.each([
    // The theme file holds #f44336 as --kv-material-red; jsdom leaves var() unresolved.
    ["kvlive", "50%", "var(--kv-material-red)"],
    ["most_popular", "5px", "rgba(0, 0, 0, 0)"],
  ])("%s frames the image with radius %j and background %j, clipped to the frame", (kind, radius, background) => {
    const { container } = renderRoute(() => <HorizontalList kind={kind} items={[item]} itemWidth={100} aspectRatio={1} />);
    // The first div directly inside the image box is the frame for these two kinds. With no frame
    // it would be the image's own element, which the class check below rules out.
    const frame = container.querySelector<HTMLElement>(".kv-item-image > div");
    expect(frame?.classList.contains("kv-network-image")).toBe(false);
    const style = frame ? getComputedStyle(frame) : undefined;
    expect(style?.borderRadius).toBe(radius);
    expect(style?.background).toBe(background);
    expect(style?.overflow).toBe("hidden");
  });

  it("any other kind shows the plain image", () => {
    const { container } = renderRoute(() => <HorizontalList kind="shockingSales" items={[item]} itemWidth={100} aspectRatio={1} />);
    // The reverse of the frame check: the image element sits directly in the box, with no div
    // between.
    expect(container.querySelector(".kv-item-image > div")?.classList.contains("kv-network-image")).toBe(true);
  });

  it("an item without PATH shows only its title; one with an empty TITLE only its image", () => {
    const { container } = renderRoute(() => (
      <HorizontalList kind="x" items={[{ TITLE: "Only title" }, { PATH: "https://x/b.png", TITLE: "" }]} itemWidth={100} aspectRatio={2} />
    ));
    // The list's outer div carries no data-kind, so this picks up the tap areas, one for each
    // item, in list order.
    const [first, second] = [...container.querySelectorAll<HTMLElement>("[data-kind]")];
    expect(first.querySelector(".kv-item-image")).toBeNull();
    expect(first.textContent).toBe("Only title");
    expect(second.querySelector<HTMLElement>(".kv-item-image")?.style.aspectRatio).toBe("2");
    expect(second.textContent).toBe("");
  });

  it("a tap hands the whole item to the dispatcher", async () => {
    renderRoute(() => <HorizontalList kind="kvlive" items={[item]} itemWidth={100} aspectRatio={1} />);
    await step(() => dom.getByText("Live now").click());
    // The recorded item is compared in full, so URL must arrive too although the list never draws
    // it.
    expect(opened).toEqual([item]);
  });
});

describe("ListViewColumn2", () => {
  const items = [
    { PATH: "https://x/1.png", TITLE: "One", URL: "/1" },
    { PATH: "https://x/2.png", TITLE: "Two", URL: "/2" },
  ];

  // Traced for the first row: (400 - 7.5 - 3.75) / 2 = 194.375 wide, times 1.42 = 276.01 high. The
  // second: (400 - 7.5 - 0.95) / 2 = 195.775, times 0.6 = 117.46. The gap in pixels is listed
  // separately because 4 sp is not half of 8 sp here.
  it.each([
    // On 400 x 800 at ratio 3, 8 sp is 3.75 and 4 sp is 0.95: columns of (400 - 7.5 - gap) / 2.
    ["most_popular", 1.42, 8, 3.75, 276.01],
    ["banner_offer", 0.6, 4, 0.95, 117.46],
  ])("%s tiles are %d times the column width high, %d sp apart", (kind, ratio, gap, gapPx, height) => {
    const { container } = renderRoute(() => <ListViewColumn2 kind={kind} items={items} tileRatio={ratio} gap={gap} />);
    const grid = container.querySelector<HTMLElement>(".kv-column2");
    expect(parseFloat(grid?.style.paddingLeft ?? "")).toBeCloseTo(3.75, 2);
    expect(parseFloat(grid?.style.columnGap ?? "")).toBeCloseTo(gapPx, 2);
    const tiles = [...container.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(tiles).toHaveLength(2);
    expect(parseFloat(tiles[0].style.height)).toBeCloseTo(height, 1);
  });

  it("a tap on a tile opens its item", async () => {
    renderRoute(() => <ListViewColumn2 kind="most_popular" items={items} tileRatio={1.42} gap={8} />);
    await step(() => dom.getByText("Two").click());
    expect(opened).toEqual([items[1]]);
  });

  it("keeps the items it was first built with", async () => {
    // The items live in a parent's state so that the same grid instance is rendered again with new
    // props. Mounting a second grid would run its state initialiser afresh and prove nothing.
    function Changing(): ReactElement {
      const [shown, setShown] = useState<unknown[]>(items);
      return (
        <>
          <button type="button" onClick={() => setShown([{ TITLE: "Later", URL: "/later" }])}>
            change
          </button>
          <ListViewColumn2 kind="most_popular" items={shown} tileRatio={1.42} gap={8} />
        </>
      );
    }
    renderRoute(() => <Changing />);
    await step(() => dom.getByText("change").click());
    expect(dom.queryByText("Later")).toBeNull();
    expect(dom.getByText("One")).toBeTruthy();
  });
});

describe("keyboard", () => {
  const item = { PATH: "https://x/a.png", TITLE: "Keyed", URL: "/keyed" };

  // Each row holds a function that builds its view, so nothing is rendered until the test runs; "
  // " is the key value of the space bar.
  it.each([
    ["HorizontalList", "Enter", () => <HorizontalList kind="x" items={[item]} itemWidth={100} aspectRatio={1} />],
    ["HorizontalList", " ", () => <HorizontalList kind="x" items={[item]} itemWidth={100} aspectRatio={1} />],
    ["ListViewColumn2", "Enter", () => <ListViewColumn2 kind="x" items={[item]} tileRatio={1} gap={4} />],
    ["ListViewColumn2", " ", () => <ListViewColumn2 kind="x" items={[item]} tileRatio={1} gap={4} />],
  ])("%s opens an item on %j", async (_name, key, view) => {
    renderRoute(view);
    // The button is found by its accessible name, here the title text, and the key event is sent
    // straight to it.
    await step(() => fireEvent.keyDown(dom.getByRole("button", { name: "Keyed" }), { key }));
    expect(opened).toEqual([item]);
  });

  it("other keys open nothing", async () => {
    renderRoute(() => <HorizontalList kind="x" items={[item]} itemWidth={100} aspectRatio={1} />);
    await step(() => fireEvent.keyDown(dom.getByRole("button", { name: "Keyed" }), { key: "a" }));
    expect(opened).toEqual([]);
  });
});
