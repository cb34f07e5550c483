import { screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tabStreamController } from "../core/tab-stream";
import { holderCapabilities, type TabBadgeSource } from "../core/holders/holder-capabilities";
import { platform } from "../platform/services";
import { settle, tap } from "../test/dialog-test-kit";
import { renderRoute, step } from "../test/render-app";
import { standInPages } from "../test/stand-in-pages";
import { standInOperations } from "../test/stand-in-ports";
import { ACTION_FAILED } from "../ui-kit/dialog/failure-snack-bar";
import { tabItems } from "./tabs-bar-rules";
import { TabsWidget } from "./tabs-widget";

const events: [string, unknown][] = [];
let pillarCalls = 0;

beforeEach(async () => {
  await platform.preferences.remove("login");
  events.length = 0;
  pillarCalls = 0;
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void events.push([key, values])),
    getPillarList: () => {
      pillarCalls += 1;
      return Promise.resolve({ result: [{ TITLE: "WhatsApp" }], supportTitle: "Help" });
    },
  });
  standInPages({
    LoginPage: () => <h1>login page</h1>,
    NotificationsV2: () => <h1>inbox</h1>,
    PillarList: (args) => <p>channels {String((args as { supportTitle?: unknown }).supportTitle)}</p>,
    HomeTab: () => <h1>home</h1>,
  });
});

/** The highlighted tab of the first bar, also while a page above hides it. */
const current = (): string | null => document.querySelector('.kv-tabs [aria-current="page"]')?.textContent ?? null;

async function signIn(): Promise<void> {
  await platform.preferences.set("login", true);
}

describe("TabsWidget", () => {
  it("labels its tabs, the support tab by the server, and highlights the page's tab", async () => {
    renderRoute(() => <TabsWidget tabIndex={2} />);
    expect(await screen.findByText("Help")).toBeTruthy();
    expect(current()).toBe("Cart");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Home", "Notification", "Cart", "Help", "Profile"]);
  });

  // the page's tab in its highlighted picture, every other tab in its plain one, each drawn from its own file
  it.each([0, 1, 2, 3, 4])("draws each tab's icon file for a page of tab %i", async (tabIndex) => {
    renderRoute(() => <TabsWidget tabIndex={tabIndex} />);
    await settle();
    const drawn = screen.getAllByRole("button").map((b) => getComputedStyle(b.querySelector(".kv-tab-icon") as Element).backgroundImage);
    const files = tabItems(undefined).map((item, i) => (i === tabIndex ? item.highlighted : item.plain));
    expect(drawn.map(decodeURI)).toEqual(files.map((file) => `url("/${file}")`));
  });

  it("moves the highlight on every tap, a gated one too, and reloads the channels each time", async () => {
    const app = renderRoute(() => <TabsWidget tabIndex={0} homeEnabled={false} />);
    await settle();
    const before = pillarCalls;
    await tap(screen.getByText("Home"));
    expect(current()).toBe("Home");
    expect(app.navigator.routes).toHaveLength(1);
    expect(events).toEqual([]);
    await tap(screen.getByText("Profile"));
    await settle();
    expect(current()).toBe("Profile");
    expect(events).toEqual([["Footer Icon", { iconName: "Profile" }]]);
    expect(pillarCalls).toBe(before + 2);
    expect(screen.getByText("login page")).toBeTruthy();
  });

  it("a signed-out Notification tap replaces the whole stack with the login page", async () => {
    const app = renderRoute(() => <TabsWidget tabIndex={0} />);
    await settle();
    await tap(screen.getByText("Notification"));
    await settle();
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByText("login page")).toBeTruthy();
  });

  it("a signed-in Notification tap opens the inbox as the only page", async () => {
    await signIn();
    const app = renderRoute(() => <TabsWidget tabIndex={0} />);
    await settle();
    await tap(screen.getByText("Notification"));
    await settle();
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/notification"]);
  });

  it("a Cart tap passes the login gate, then hands the cart module's descriptor with the page's tab to the dispatcher", async () => {
    const dispatched: unknown[] = [];
    standInOperations({ embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0) });
    const app = renderRoute(() => <TabsWidget tabIndex={4} />);
    await settle();
    await tap(screen.getByText("Cart"));
    await settle();
    expect(app.navigator.routes).toHaveLength(2);
    expect(screen.getByText("login page")).toBeTruthy();
    expect(dispatched).toEqual([]);

    await signIn();
    await platform.preferences.set("cart_module", "web");
    await step(() => app.navigator.pop());
    await tap(screen.getByText("Cart"));
    await settle();
    expect(dispatched).toEqual([{ URL: "/NewshoppingCart", FROM: "CART", OLD_IDX: 4 }]);
    await platform.preferences.remove("cart_module");
  });

  it("follows the tab stream without routing", async () => {
    const app = renderRoute(() => <TabsWidget tabIndex={0} />);
    await settle();
    await step(() => tabStreamController().add(3));
    expect(current()).toBe("Help");
    expect(app.navigator.routes).toHaveLength(1);
  });

  it("opens the support sheet with a copy of the bar whose support tab does nothing, and restores the index when it closes", async () => {
    const app = renderRoute(() => <TabsWidget tabIndex={4} />);
    expect(await screen.findByText("Help")).toBeTruthy();
    await tap(screen.getByText("Help"));
    await settle();
    expect(events).toEqual([["Footer Icon", { iconName: "Support" }]]);
    // the sheet's code loads with its first opening
    expect(await screen.findByText("channels Help")).toBeTruthy();
    const bars = screen.getAllByRole("navigation", { name: "Tabs" });
    expect(bars).toHaveLength(2);
    // the sheet's own bar loads its channels in its effects, which run in a task after the sheet is drawn
    await tap(await within(bars[1]).findByText("Help"));
    expect(app.navigator.routes).toHaveLength(2);
    await step(() => app.navigator.pop());
    await settle();
    expect(current()).toBe("Profile");
  });

  it.each([
    ["fails", () => Promise.reject(new Error("offline"))],
    ["answers no Body", () => Promise.resolve(undefined)],
  ])("with no channels held, a support tap whose load %s says so instead of opening an empty sheet", async (_name, reply) => {
    let failing = true;
    standInOperations({
      sendAnalyticsV4: () => Promise.resolve(),
      getPillarList: () => (failing ? reply() : Promise.resolve({ result: [{ TITLE: "WhatsApp" }], supportTitle: "Help" })),
    });
    const app = renderRoute(() => <TabsWidget tabIndex={4} />);
    await settle();
    await tap(screen.getAllByRole("button")[3]);
    await screen.findByText(ACTION_FAILED);
    expect([app.navigator.routes.length, current()]).toEqual([1, "Profile"]);
    failing = false;
    await tap(screen.getAllByRole("button")[3]);
    expect(await screen.findByText("channels Help")).toBeTruthy();
  });

  it.each<[string, string | null]>([
    ["100", "99+"],
    ["99", "99"],
    ["0", null],
    ["n/a", null],
  ])("shows the unread badge for %j as %j", async (unread, shown) => {
    await signIn();
    const app = renderRoute(() => <TabsWidget tabIndex={0} />);
    await settle();
    await step(() => {
      const holder = app.registry.read(holderCapabilities().tabBadge);
      holder.unreadCount = unread;
      holder.notifyListeners();
    });
    expect(document.querySelector(".kv-tab-badge")?.textContent ?? null).toBe(shown);
  });

  it("shows no badge while signed out", async () => {
    const app = renderRoute(() => <TabsWidget tabIndex={0} />);
    await settle();
    await step(() => {
      const holder = app.registry.read(holderCapabilities().tabBadge);
      holder.unreadCount = "5";
      holder.notifyListeners();
    });
    expect(document.querySelector(".kv-tab-badge")).toBeNull();
  });

  it("asks for the unread and cart counts when signed in", async () => {
    await signIn();
    const tabBadge = holderCapabilities().tabBadge;
    const badge = (typeof tabBadge === "function" ? tabBadge : await tabBadge.load()).prototype as TabBadgeSource;
    const unread = vi.spyOn(badge, "unReadNoti");
    const cart = vi.spyOn(badge, "cartItemCount");
    renderRoute(() => <TabsWidget tabIndex={0} />);
    await waitFor(() => expect(cart).toHaveBeenCalledTimes(1));
    expect(unread).toHaveBeenCalledTimes(1);
  });
});
