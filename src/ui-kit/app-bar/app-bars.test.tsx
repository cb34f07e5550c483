/*
 * Renders each app bar on a page above a root route and checks its buttons, colours and what its
 * taps do. Bars are drawn through a real navigator, so a back tap can be judged by the routes that
 * remain, while a recording launcher shows which addresses a share tap asked about and opened.
 * Both the preferences and the launcher are platform-wide, so they are replaced during tests and
 * put back after each one. Where a result needs no drawing, such as the colour for a scroll
 * offset, the function is called directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen as view, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, Route } from "../../platform/navigator";
import { NavigatorView } from "../../platform/navigator-view";
import { RegistryProvider } from "../../platform/registry-react";
import { Registry } from "../../platform/registry";
import { configurePlatform, platform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { standInPages } from "../../test/stand-in-pages";
import { WithLead } from "./with-lead";
import { BottomLead, WithLeadClose } from "./bottom-lead";
import { GeneralSilverAppbar, silverBarColour } from "./sliver-app-bars";
import { RecordingUrlLauncher } from "../../platform/url-launcher";
import { openShareUrl } from "./share-icon";
import { colours } from "../../core/global/colours";

const originalStore = platform.preferences;
const originalLauncher = platform.urlLauncher;

/**
 * Leaves two routes on the stack, "/" and "/page", with the bar on the upper one so that going
 * back has somewhere to land. The scrolling div around the bar matters too: it is the element the
 * scroll test moves.
 */
function renderBar(bar: ReactNode): Navigator {
  configurePlatform({ preferences: new MemoryKeyValueStore() });
  const navigator = new Navigator({ routes: { "/": () => "root", "/home": () => <p>home page</p> } });
  void navigator.pushNamed("/");
  void navigator.push(Route.page(() => <div style={{ overflowY: "auto" }}>{bar}</div>, { name: "/page" }));
  render(
    <RegistryProvider registry={new Registry([])}>
      <NavigatorView navigator={navigator} />
    </RegistryProvider>,
  );
  return navigator;
}

/**
 * With refuse set, the launcher acts as a device that can open nothing. Call it before renderBar,
 * whose own configurePlatform call names just the preferences and leaves this launcher in place.
 */
function recordingLauncher(refuse = false): RecordingUrlLauncher {
  const launcher = new RecordingUrlLauncher();
  launcher.refuse = refuse;
  configurePlatform({ urlLauncher: launcher });
  return launcher;
}

/**
 * Lists the names in document order, so the tests check the order of the buttons as well as their
 * presence. A button without a label gives an empty string and so still fails a comparison instead
 * of dropping out.
 */
const buttonNames = (): string[] =>
  within(view.getByRole("banner"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "");

afterEach(() => {
  configurePlatform({ preferences: originalStore, urlLauncher: originalLauncher });
});

describe("WithLead", () => {
  it("with no arguments shows the back button, an empty title, the scanner and category icons on brand red", () => {
    renderBar(<WithLead />);
    const bar = view.getByRole("banner");
    expect(buttonNames()).toEqual(["Back", "Scan QR code", "Categories"]);
    expect(bar.textContent).toBe("");
    expect(bar.style.background).toBe("rgb(225, 45, 46)");
  });

  // Each row changes a few props and expects the full button list. Passing hideQuilt as false
  // drops the category button, while true gives the same buttons as leaving it out. Without a back
  // button the leading place stays empty unless isDrawer puts Search there.
  it.each([
    ["hideQuilt false", { hideQuilt: false }, ["Back", "Scan QR code"]],
    ["hideQuilt true", { hideQuilt: true }, ["Back", "Scan QR code", "Categories"]],
    ["hideScan true and hideQuilt false", { hideScan: true, hideQuilt: false }, ["Back"]],
    ["isDrawer with hideBackBtn", { isDrawer: true, hideBackBtn: true }, ["Search", "Scan QR code", "Categories"]],
    ["hideBackBtn", { hideBackBtn: true }, ["Scan QR code", "Categories"]],
    ["showShare", { showShare: true }, ["Back", "Share", "Scan QR code", "Categories"]],
  ])("%s shows %j", (_name, props, names) => {
    renderBar(<WithLead title="Vouchers" {...props} />);
    expect(buttonNames()).toEqual(names);
    expect(view.getByText("Vouchers")).toBeTruthy();
  });

  it("its back button acts by the page's origin", async () => {
    standInPages({ HomeTab: () => <p>home page</p> });
    const navigator = renderBar(<WithLead from="home" />);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "Back" }));
      // The tap starts asynchronous work; waiting one timer turn inside act lets it and the redraw
      // finish before the routes are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // "/page" has gone and "/home" now sits directly on the root, so this was a move to the home
    // page and not a plain pop, which would leave "/" alone.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "/home"]);
  });

  it.each([
    ["an empty url", "", false, []],
    ["no url", undefined, false, []],
    ["a script address", "javascript:alert(1)", false, []],
    ["a web address on a device that opens nothing", "https://shop.example/p/1", true, []],
    ["a web address", "https://shop.example/p/1", false, ["https://shop.example/p/1"]],
  ])("the share icon with %s opens %j", async (_name, url, refuse, launched) => {
    const launcher = recordingLauncher(refuse);
    const backVal = vi.fn();
    renderBar(<WithLead showShare url={url} backVal={backVal} />);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "Share" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(launcher.launched).toEqual(launched);
    // Without an address openShareUrl returns before it asks the launcher anything; the other rows
    // do ask, and a refusal shows as an empty launched list.
    if (url === "" || url === undefined) expect(launcher.asked).toEqual([]);
    expect(backVal).not.toHaveBeenCalled();
  });

  it.each([
    ["a script address", "javascript:alert(1)", false],
    ["a web address on a device that opens nothing", "https://shop.example/p/1", true],
  ])("a share address the launcher cannot open (%s) fails with \"Could not launch\" and the address", async (_name, url, refuse) => {
    const launcher = recordingLauncher(refuse);
    // Called directly because the icon hands the promise to unawaited, where a test of the tap
    // could not see the rejection.
    await expect(openShareUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.asked).toEqual([url]);
    expect(launcher.launched).toEqual([]);
  });
});

describe("BottomLead and WithLeadClose", () => {
  it.each([
    [false, ["Back", "Scan QR code", "Categories"]],
    [true, ["Back", "Categories"]],
  ])("BottomLead with hideScan %s shows %j and its bottom view", (hideScan, names) => {
    renderBar(<BottomLead title="Notification" from="noti" hideScan={hideScan} bottom={<span>tabs</span>} />);
    expect(buttonNames()).toEqual(names);
    expect(view.getByText("tabs")).toBeTruthy();
  });

  it("WithLeadClose shows the close button, the scanner and category icons, and answers its 34-high size", () => {
    renderBar(<WithLeadClose />);
    expect(buttonNames()).toEqual(["Close", "Scan QR code", "Categories"]);
    // The size is a function on the component itself, so it can be read without rendering. Only
    // the height is fixed; the width follows the screen.
    expect(WithLeadClose.preferredSize().height).toBe(34);
  });
});

describe("GeneralSilverAppbar", () => {
  // The change comes strictly above zero: 0 and a pull past the top (-12) stay transparent, while
  // half a pixel is already red.
  it.each([
    [-12, colours.transparent],
    [0, colours.transparent],
    [0.5, colours.brandRed],
    [240, colours.brandRed],
  ])("at scroll offset %d is %s", (offset, colour) => {
    expect(silverBarColour(offset)).toBe(colour);
  });

  it("turns brand red once the page scrolls and back to transparent at the top", () => {
    renderBar(<GeneralSilverAppbar title="K-Games" background={<span>banner</span>} />);
    const bar = view.getByRole("banner");
    // The bar returns a fragment, so the parent of its outer element is the scrolling div from
    // renderBar.
    const scroller = bar.closest(".kv-silver-app-bar")?.parentElement as HTMLElement;
    expect(bar.style.background).toBe("rgba(0, 0, 0, 0)");
    act(() => {
      // Setting scrollTop sends no scroll event in the test's DOM, so the event is fired by hand
      // for the bar to notice the new offset.
      scroller.scrollTop = 3;
      fireEvent.scroll(scroller);
    });
    expect(bar.style.background).toBe("rgb(225, 45, 46)");
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(bar.style.background).toBe("rgba(0, 0, 0, 0)");
    expect(view.getByText("K-Games")).toBeTruthy();
    expect(view.getByText("banner")).toBeTruthy();
  });
});
