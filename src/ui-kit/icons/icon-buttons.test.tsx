/*
 * Renders each header icon button inside a route, clicks it by its accessible name and checks what
 * changed: the route stack, the stored notification flag, or the events and descriptors the
 * recording ports received. Each case starts with a new preference store and an empty list of
 * scanner pages. Taps run inside step, so that the work they start can settle before the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screen as dom } from "@testing-library/react";
import type { ReactNode } from "react";
import { recordPorts } from "../../test/record-ports";
import { configurePlatform, platform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import type { StoredValue } from "../../platform/storage/key-value-store";
import { Route } from "../../platform/navigator";
import { renderRoute, step } from "../../test/render-app";
import { holderCapabilities } from "../../core/holders/holder-capabilities";
import { IconClose } from "./icon-close";
import { IconHome } from "./icon-home";
import { IconScanner } from "./icon-scanner";
import { IconViewQuilt } from "./icon-view-quilt";
import { IconDrawer } from "./icon-drawer";
import { standInPages } from "../../test/stand-in-pages";

/**
 * Cases compare these two lists as a whole, so each relies on finding them empty at its start.
 */
const { opened, events } = recordPorts();
/**
 * The platform object is shared, so its own preferences are kept here, before beforeEach replaces
 * them, and put back after each case.
 */
const savedPreferences = platform.preferences;
let store: MemoryKeyValueStore;
let pages: [string, Record<string, unknown>][];

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // Starts as true, so a close that skips the write is noticed.
  store.entries.set("openNoti", true);
  configurePlatform({ preferences: store });
  pages = [];
  standInPages({
    // Records the arguments the scanner page was opened with. The callback reads the variable
    // `pages` when it runs, so it writes to the current case's list.
    QRScan: (args) => {
      pages.push(["QRScan", args]);
      return <p>Scan QR Code</p>;
    },
  });
});

afterEach(() => configurePlatform({ preferences: savedPreferences }));

const names = (app: ReturnType<typeof renderRoute>): (string | undefined)[] => app.navigator.routes.map((r) => r.name);

describe("IconClose", () => {
  it("on the only route clears the notification flag and leaves the home page as the only route", async () => {
    const app = renderRoute(() => <IconClose color={0xffffffff} size={30} />);
    await step(() => dom.getByRole("button", { name: "Close" }).click());
    // The close action goes on after an awaited write; this extra step lets it finish before the
    // stack is read.
    await step(() => Promise.resolve());
    expect(store.entries.get("openNoti")).toBe(false);
    expect(names(app)).toEqual(["/home"]);
  });

  it("navigates only once the notification flag is written", async () => {
    let release = (): void => undefined;
    class SlowStore extends MemoryKeyValueStore {
      /**
       * The promise stays open until release is called, and the value is stored only then. This
       * holds closeOrGoHome at its await, so the stack can be checked both before and after the
       * write.
       */
      override set(key: string, value: StoredValue): Promise<boolean> {
        return new Promise((resolve) => {
          release = () => resolve(super.set(key, value));
        });
      }
    }
    configurePlatform({ preferences: new SlowStore() });
    const app = renderRoute("/myVoucherB");
    await step(() => void app.navigator.push(Route.page(() => <IconClose color={0xffffffff} size={30} />, { name: "/x" })));
    await step(() => dom.getByRole("button", { name: "Close" }).click());
    // Still two routes while the write is pending. Popping without waiting would already have
    // removed "/x".
    expect(names(app)).toEqual(["/myVoucherB", "/x"]);
    await step(() => release());
    expect(names(app)).toEqual(["/myVoucherB"]);
  });

  it("with a page beneath pops", async () => {
    const app = renderRoute("/myVoucherB");
    await step(() => void app.navigator.push(Route.page(() => <IconClose color={0xffffffff} size={30} />, { name: "/x" })));
    await step(() => dom.getByRole("button", { name: "Close" }).click());
    await step(() => Promise.resolve());
    expect(names(app)).toEqual(["/myVoucherB"]);
  });
});

describe("IconHome and IconScanner", () => {
  // Only the top route is exchanged; the voucher page beneath stays, so going back from home still
  // leads to it.
  it("IconHome replaces the current route with /home", async () => {
    const app = renderRoute("/myVoucherB");
    await step(() => void app.navigator.push(Route.page(() => <IconHome />, { name: "/x" })));
    await step(() => dom.getByRole("button", { name: "Home" }).click());
    expect(names(app)).toEqual(["/myVoucherB", "/home"]);
  });

  it("IconScanner pushes the scanner as /QR_Scanner with a bar on the tab stream and no tab index", async () => {
    const app = renderRoute(() => <IconScanner />);
    await step(() => dom.getByRole("button", { name: "Scan QR code" }).click());
    // "test" is the route that holds the button when renderRoute is given a builder and not a
    // route name.
    expect(names(app)).toEqual(["test", "/QR_Scanner"]);
    expect(dom.getByText("Scan QR Code")).toBeTruthy();
    // A bottom bar with no tab index; the bar listens to the tab stream itself.
    expect(pages[0][1].bar).toEqual({});
  });
});

describe("IconViewQuilt", () => {
  it("sends the category event and opens the home reply's category address read at the tap", async () => {
    const app = renderRoute(() => <IconViewQuilt />);
    // Set after the button has been rendered, so an address captured during rendering would miss
    // it.
    app.registry.read(holderCapabilities().homeCategory).viewQuilModule = "/category-now";
    await step(() => dom.getByRole("button", { name: "Categories" }).click());
    expect(events).toEqual([["Header Category", { headerCategory: "Header Category Homepage" }]]);
    expect(opened).toEqual([{ URL: "/category-now", FROM: "CATEGORY" }]);
  });

  // The origin comparison is case-sensitive: "category" opens a page and "CATEGORY" does not. The
  // event is expected in every row because it is sent before the origin is checked. Inside this
  // case `pages` is the expected count and hides the outer list.
  it.each([
    [undefined, 1],
    ["SEARCH_HOME", 1],
    ["CART", 1],
    ["category", 1],
    ["CATEGORY", 0],
  ])("on a page opened from %j reports the tap and opens %d category pages", async (origin, pages) => {
    const app = renderRoute(() => <IconViewQuilt origin={origin} />);
    app.registry.read(holderCapabilities().homeCategory).viewQuilModule = "/category-now";
    await step(() => dom.getByRole("button", { name: "Categories" }).click());
    expect(events).toEqual([["Header Category", { headerCategory: "Header Category Homepage" }]]);
    expect(opened).toHaveLength(pages);
  });

  // The caller's action takes over the whole tap, so neither the event nor the dispatch of the
  // built-in one may happen.
  it("a given tap action replaces the built-in one and sends no event", async () => {
    const taps: string[] = [];
    renderRoute(() => <IconViewQuilt onTap={() => taps.push("redirected")} />);
    await step(() => dom.getByRole("button", { name: "Categories" }).click());
    expect(taps).toEqual(["redirected"]);
    expect(events).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe("IconDrawer", () => {
  it("opens the drawer of the frame its key names", async () => {
    const opens: ReactNode[] = [];
    // Only the part of a frame key that the button uses: a current state with an openDrawer
    // method. The button is found as "Search", its accessible name, although it opens the drawer.
    const key = { currentState: { openDrawer: () => void opens.push("open") } };
    renderRoute(() => <IconDrawer frameKey={key} />);
    await step(() => dom.getByRole("button", { name: "Search" }).click());
    expect(opens).toEqual(["open"]);
  });
});
