import { beforeEach, describe, expect, it } from "vitest";
import { createElement, isValidElement } from "react";
import { fireEvent, screen as view, waitFor } from "@testing-library/react";
import { AppRouteProvider } from "../core/app-route-provider";
import { CustomException } from "../core/api/custom-exception";
import { holderCapabilities, supplyHolderCapabilities } from "../core/holders/holder-capabilities";
import { ChangeNotifier } from "../platform/change-notifier";
import { RecordingAppLifecycle } from "../platform/app-lifecycle";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import type { HomeLayoutFrame } from "../core/ports/home-port";
import { AssetProvider } from "./asset-provider";
import { HomeTab } from "./home-tab";
import { InAppsAds } from "./in-apps-ads";
import { RecordingSearchPreloads } from "../test/recording-search-preloads";

class ViewHome extends ChangeNotifier {
  static next: Partial<ViewHome> = {};
  loading = false;
  failure: unknown = undefined;
  /**
   * One entry keeps the body non-empty, so even with loading set the tab would not take its
   * skeleton branch; the skeleton test has to empty it.
   */
  homeBody: unknown[] = [{}];
  homePagePhaseUi = 1;
  /**
   * The two section lists differ in length on purpose: "of 1" in the drawn text means this list
   * reached the layout, "of 2" means serviceRow1 did.
   */
  serModule: unknown[] = [{ TITLE: "list" }];
  serviceRow1: unknown[] = [{ TITLE: "a" }, { TITLE: "b" }];
  searchBarLink = "";
  searchBarModule: unknown[] = [];
  referralPopup: Record<string, unknown> | undefined = undefined;
  fetches = 0;
  constructor() {
    super();
    // Field initializers run right after super(), so copying here lets the test's values win over
    // the defaults above.
    Object.assign(this, ViewHome.next);
  }
  fetchData(): Promise<unknown[]> {
    // Counts calls, so a reload shows up as a rise of one whatever the mount itself has fetched.
    this.fetches += 1;
    return Promise.resolve(this.homeBody);
  }
  fetchReferralPopupHomepage(): Promise<void> {
    return Promise.resolve();
  }
  unReadNoti(): Promise<void> {
    return Promise.resolve();
  }
  setProductPillarListInitIDX(): void {}
}

describe("home tab views", () => {
  let registry: Registry;
  const frames: HomeLayoutFrame[] = [];
  beforeEach(() => {
    // Static state outlives a test, so it is cleared or one test's phase would leak into the next.
    ViewHome.next = {};
    configurePlatform({ preferences: new MemoryKeyValueStore(), appLifecycle: new RecordingAppLifecycle() });
    supplyHolderCapabilities({ ...holderCapabilities(), homeFrame: ViewHome, searchPreload: RecordingSearchPreloads });
    frames.length = 0;
    standInOperations({
      homepageUiV1: (sections, frame) => {
        frames.push(frame);
        return createElement("p", null, `list layout of ${sections.length}`);
      },
      homepageUiPhase3: (sections, frame) => {
        frames.push(frame);
        return createElement("p", null, `nested layout of ${sections.length}`);
      },
    });
    // The bottom bar reads the unread count from the holder the app names for it.
    registry = new Registry([ViewHome, AssetProvider, InAppsAds, AppRouteProvider, holderCapabilities().tabBadge, RecordingSearchPreloads]);
    const assets = registry.read(AssetProvider);
    // Replaced on the instance the registry holds, before the tab is drawn, so the tab finds a
    // reply that carries nothing.
    assets.fetchData = () => Promise.resolve(undefined);
  });

  const show = async (): Promise<void> => {
    renderRoute(() => <HomeTab bar={{ tabIndex: 0, homeEnabled: false }} />, { registry });
    // One more step lets promises that are already resolved settle and re-render before the test
    // looks at the page.
    await step(() => Promise.resolve());
  };

  it.each([
    [0, "list layout of 1", true],
    [1, "list layout of 1", true],
    [2, "nested layout of 2", false],
  ])("phase %i draws the %s, with the search bar with the list layout only", async (phase, layout, bar) => {
    ViewHome.next = { homePagePhaseUi: phase };
    await show();
    expect(view.getByText(layout)).toBeTruthy();
    expect(view.getByRole("navigation", { name: "Tabs" })).toBeTruthy();
    expect(document.querySelector(".kv-search-app-bar") !== null).toBe(bar);
  });

  it.each([1, 2])("phase %i hands the layout the frame's page key and its bottom bar", async (phase) => {
    ViewHome.next = { homePagePhaseUi: phase };
    await show();
    // Every render of the content view records another frame, so the last one belongs to what is
    // on screen.
    const frame = frames.at(-1);
    // The key answers the mounted home page's context; the bar is the frame's own.
    expect(frame?.scaffoldKey.currentContext?.mounted).toBe(true);
    expect(isValidElement(frame?.tabBar)).toBe(true);
  });

  it("shows the skeleton while loading with no content, and the server error with a retry that reloads", async () => {
    // Both values are needed: the skeleton is chosen only for loading together with an empty body.
    ViewHome.next = { loading: true, homeBody: [] };
    await show();
    expect(view.queryByText(/layout of/)).toBeNull();
    expect(document.querySelector(".kv-search-app-bar")).not.toBeNull();
    const home = registry.read(ViewHome);
    await step(() => {
      home.loading = false;
      home.failure = new CustomException("down", "Error: ");
      // Sent after both fields have changed, so listeners never see the state between, with
      // loading over and no failure yet.
      home.notifyListeners();
    });
    // Read just before the click, so fetches made on mounting do not count as the retry's.
    const before = home.fetches;
    // the server-error page's code loads with its first showing
    const retry = await view.findByRole("button", { name: /try again|retry|reload/i });
    await step(() => fireEvent.click(retry));
    await waitFor(() => expect(home.fetches).toBe(before + 1));
  });

  it("reloads the home on a pull from the top past the threshold, not on a short one", async () => {
    await show();
    const home = registry.read(ViewHome);
    const before = home.fetches;
    const area = view.getByTestId("pull-to-refresh");
    // A pull starts at y 10, so the two calls below travel 30 and 110 pixels; the refresh
    // threshold has to lie between them. Each pointer event gets its own step so that its state
    // change is applied before the next one.
    const pull = async (to: number): Promise<void> => {
      await step(() => fireEvent.pointerDown(area, { clientY: 10 }));
      await step(() => fireEvent.pointerMove(area, { clientY: to }));
      await step(() => fireEvent.pointerUp(area, { clientY: to }));
    };
    await pull(40);
    // Gives a reload started by mistake the time to be counted; without it the unchanged count
    // would prove little.
    await step(() => Promise.resolve());
    expect(home.fetches).toBe(before);
    await pull(120);
    await waitFor(() => expect(home.fetches).toBe(before + 1));
  });
});
