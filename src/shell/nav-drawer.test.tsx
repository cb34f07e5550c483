import { beforeEach, describe, expect, it } from "vitest";
import { standInPages } from "../test/stand-in-pages";
import { fireEvent, screen as view, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { AppRouteProvider } from "../core/app-route-provider";
import { Completer } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import type { JsonMap } from "../platform/reader";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { RecordingDeviceInfo } from "../platform/device-info";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { AssetProvider } from "./asset-provider";
import { openNavDrawer, showsReferralEntry } from "./nav-drawer";

/**
 * The first two entries share a URL, yet only the second is expected as a button; the first is
 * drawn as a plain image.
 */
const menu: JsonMap[] = [
  { TITLE: "", PATH: "https://img.test/banner.png", URL: "/myVoucherB" },
  { TITLE: "My Vouchers", PATH: "https://img.test/v.png", URL: "/myVoucherB" },
  { TITLE: "Referral Code", PATH: "https://img.test/r.png", URL: "/referralPage" },
  { TITLE: "My Profile", PATH: "https://img.test/p.png", URL: "/sideMenuProfile" },
  { TITLE: "Share App", PATH: "https://img.test/s.png", URL: "/sideMenuShare" },
];

describe("side drawer", () => {
  const log = recordPorts();
  let registry: Registry;
  let load: Completer<void>;
  let prefs: MemoryKeyValueStore;
  let share: RecordingShare;

  beforeEach(() => {
    prefs = new MemoryKeyValueStore();
    share = new RecordingShare();
    configurePlatform({ preferences: prefs, share, deviceInfo: new RecordingDeviceInfo() });
    standInPages({ LoginPage: () => <h1>LoginPage</h1> });
    registry = new Registry([AssetProvider, AppRouteProvider]);
    // A completer can complete only once, so each test gets a new one; fetchData below reads the
    // variable when it is called.
    load = new Completer<void>();
    const assets = registry.read(AssetProvider);
    assets.fetchData = async () => {
      await load.promise;
      assets.sideMenu = menu;
      assets.loading = false;
      // Comes after the menu and the loading flag are set, so the drawer redraws with both in
      // place.
      assets.notifyListeners();
      return {};
    };
  });

  // A build context comes from a hook, so a component has to stand in for the page that opens the
  // drawer; index is the tab it claims to be on.
  function Host(props: { index?: number }): ReactElement {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => void openNavDrawer(context, props.index)}>
        open
      </button>
    );
  }

  // Returns with the drawer open but its menu still loading; tests that need entries complete the
  // load themselves.
  const open = async (index?: number): Promise<ReturnType<typeof renderRoute>> => {
    const app = renderRoute(() => <Host index={index} />, { registry });
    await step(() => fireEvent.click(view.getByText("open")));
    return app;
  };

  it("shows the skeleton until the first load, then the entries, the login row and the version", async () => {
    await open();
    expect(view.queryByText("My Vouchers")).toBeNull();
    await step(() => load.complete());
    expect(view.getByRole("button", { name: "My Vouchers" })).toBeTruthy();
    // Found by its source, since it has no button role to query; the closest() check then proves
    // that no button wraps it.
    const banner = document.querySelector('img[src="https://img.test/banner.png"]');
    expect(banner).not.toBeNull();
    expect(banner?.closest("button")).toBeNull();
    // Awaited with findBy because the version text may arrive after the menu has been drawn.
    expect(await view.findByText("v 1.0.0")).toBeTruthy();
    expect(view.getByRole("button", { name: "Login" })).toBeTruthy();
  });

  it('shows "Server Error" and no login row for an empty side menu after the load', async () => {
    const assets = registry.read(AssetProvider);
    // Overrides the held load from the setup: loading ends at once and sideMenu is left as it was,
    // which is the case the error text stands for.
    assets.fetchData = () => {
      assets.loading = false;
      assets.notifyListeners();
      return Promise.resolve(undefined);
    };
    await open();
    expect(view.getByText("Server Error")).toBeTruthy();
    expect(view.queryByText("Login")).toBeNull();
  });

  it("says Logout for a signed-in member", async () => {
    // Stored before the drawer opens, so the login row finds it when it reads the status.
    prefs.entries.set("login", true);
    await open();
    await step(() => load.complete());
    expect(await view.findByRole("button", { name: "Logout" })).toBeTruthy();
  });

  // The referral entry differs in two ways: its descriptor carries a FROM, and its report names
  // the referral program.
  it.each([
    ["My Vouchers", { URL: "/myVoucherB", TITLE: "My Vouchers" }, ""],
    ["Referral Code", { URL: "/referralPage", TITLE: "Referral Code", FROM: "sideMenu" }, "Referral Program Name:Korvane Staff Referral"],
  ])("a tap on %s reports it and dispatches %j, leaving the drawer open", async (title, descriptor, label) => {
    const app = await open();
    await step(() => load.complete());
    await step(() => fireEvent.click(view.getByRole("button", { name: title })));
    await waitFor(() => expect(log.opened).toEqual([descriptor]));
    expect(log.events).toContainEqual(["Side Menu", { menuName: title, pageclicked: label }]);
    // Two routes are the host page and the drawer above it; a tap that closed the drawer would
    // leave one.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('"/sideMenuProfile" from the account page only closes the drawer', async () => {
    prefs.entries.set("login", true);
    // Index 1 marks the account page as the one below, so the profile entry has nowhere new to go.
    const app = await open(1);
    await step(() => load.complete());
    await step(() => fireEvent.click(view.getByRole("button", { name: "My Profile" })));
    // Only the host route may remain, which shows both that the drawer was popped and that no page
    // was pushed.
    await waitFor(() => expect(app.navigator.routes.map((r) => r.name)).toEqual(["test"]));
  });

  it('"/sideMenuShare" shares the tell-a-friend pair, and nothing when the subject is empty', async () => {
    prefs.entries.set("tell_msg", "Get KV Hub https://kv.test/app");
    prefs.entries.set("tell_subject", "");
    await open();
    await step(() => load.complete());
    await step(() => fireEvent.click(view.getByRole("button", { name: "Share App" })));
    // Lets the tap's asynchronous work run out; otherwise the empty list could just mean the share
    // had not happened yet.
    await step(() => Promise.resolve());
    expect(share.requests).toEqual([]);
    // Changed while the same drawer stays open, so the second tap passes only if the pair is read
    // from the preferences on each tap.
    prefs.entries.set("tell_subject", "KV Hub");
    await step(() => fireEvent.click(view.getByRole("button", { name: "Share App" })));
    await waitFor(() => expect(share.requests).toEqual([{ text: "Get KV Hub https://kv.test/app", subject: "KV Hub" }]));
  });

  it('"Login" while signed out opens the login page', async () => {
    const app = await open();
    await step(() => load.complete());
    await step(() => fireEvent.click(view.getByRole("button", { name: "Login" })));
    expect(await view.findByRole("heading", { name: "LoginPage" })).toBeTruthy();
    // Host page, drawer and login page: the login page is pushed on top and the drawer stays
    // beneath it.
    expect(app.navigator.routes).toHaveLength(3);
  });
});

describe("the drawer's refer-a-friend entry", () => {
  // Both switches must be the boolean true: the text "true" counts as off, and a stored null gives
  // false instead of throwing.
  it.each<[string, unknown, boolean]>([
    ["both switches on", { ONLINE: true, SHOW_IN_DRAWER: true }, true],
    ["not in the drawer", { ONLINE: true, SHOW_IN_DRAWER: false }, false],
    ["offline", { ONLINE: false, SHOW_IN_DRAWER: true }, false],
    ["switches as texts", { ONLINE: "true", SHOW_IN_DRAWER: "true" }, false],
    ["nothing stored", null, false],
  ])("%s: shown %s", (_name, stored, shown) => {
    expect(showsReferralEntry(stored)).toBe(shown);
  });
});
