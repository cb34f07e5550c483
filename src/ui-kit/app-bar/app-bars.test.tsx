import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen as view, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, Route } from "../../platform/navigator";
import { NavigatorView } from "../../platform/navigator-view";
import { RegistryProvider } from "../../platform/registry-react";
import { Registry } from "../../platform/registry";
import { configurePlatform, platform } from "../../platform/services";
import { MemoryKeyValueStore } from "../../platform/storage/memory-key-value-store";
import { WithLead } from "./with-lead";
import { BottomLead, WithLeadClose } from "./bottom-lead";
import { GeneralSilverAppbar, silverBarColour } from "./sliver-app-bars";
import { urlLauncher, type UrlLauncher } from "./url-launcher";
import { colours } from "../../core/global/colours";

const originalStore = platform.preferences;
const originalLauncher = urlLauncher.current;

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

function recordingLauncher(canOpen: boolean): UrlLauncher & { launched: string[]; asked: string[] } {
  const launcher = {
    launched: [] as string[],
    asked: [] as string[],
    canLaunch: (url: string) => {
      launcher.asked.push(url);
      return Promise.resolve(canOpen);
    },
    launch: (url: string) => {
      launcher.launched.push(url);
      return Promise.resolve(true);
    },
  };
  urlLauncher.current = launcher;
  return launcher;
}

const buttonNames = (): string[] =>
  within(view.getByRole("banner"))
    .getAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? "");

afterEach(() => {
  configurePlatform({ preferences: originalStore });
  urlLauncher.current = originalLauncher;
});

describe("WithLead", () => {
  it("with no arguments shows the back button, an empty title, the scanner and category icons on brand red", () => {
    renderBar(<WithLead />);
    const bar = view.getByRole("banner");
    expect(buttonNames()).toEqual(["Back", "Scan QR code", "Categories"]);
    expect(bar.textContent).toBe("");
    expect(bar.style.background).toBe("rgb(225, 45, 46)");
  });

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
    const navigator = renderBar(<WithLead from="home" />);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "Back" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(["/", "/home"]);
  });

  it.each([
    ["an empty url", "", true, []],
    ["no url", undefined, true, []],
    ["a url the launcher refuses", "javascript:alert(1)", false, []],
    ["a web address", "https://shop.example/p/1", true, ["https://shop.example/p/1"]],
  ])("the share icon with %s opens %j", async (_name, url, canOpen, launched) => {
    const launcher = recordingLauncher(canOpen);
    const backVal = vi.fn();
    renderBar(<WithLead showShare url={url} backVal={backVal} />);
    await act(async () => {
      fireEvent.click(view.getByRole("button", { name: "Share" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(launcher.launched).toEqual(launched);
    if (url === "" || url === undefined) expect(launcher.asked).toEqual([]);
    expect(backVal).not.toHaveBeenCalled();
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
    expect(WithLeadClose.preferredSize().height).toBe(34);
  });
});

describe("GeneralSilverAppbar", () => {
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
    const scroller = bar.closest(".kv-silver-app-bar")?.parentElement as HTMLElement;
    expect(bar.style.background).toBe("rgba(0, 0, 0, 0)");
    act(() => {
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
