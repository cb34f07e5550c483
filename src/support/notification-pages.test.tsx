import { describe, expect, it } from "vitest";
import { fireEvent, screen as dom, waitFor, within } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { setUpScenarioDevice } from "../test/membership-state-kit";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { NotificationDetails } from "./notification-details";
import { NotificationsV2 } from "./notification-inbox";

const state = (): string => dom.getAllByTestId("notifications").at(-1)?.getAttribute("data-state") ?? "";
const tabTitles = (): string[] => dom.getAllByRole("tab").map((t) => t.querySelector("span")?.textContent ?? "");
const badges = (): string[] => dom.getAllByRole("tab").map((t) => t.querySelector("[data-badge]")?.textContent ?? "");
const tabPage = (category: number): HTMLElement => document.querySelector(`[data-testid="noti-tab"][data-category="${category}"]`) as HTMLElement;
const itemOf = (id: number): HTMLElement => document.querySelector(`[data-testid="noti-item"][data-id="${id}"]`) as HTMLElement;

const content = (items: Record<string, unknown>[]): unknown => ({
  code: 200,
  Body: [{ CONTENT: { TAB_1: "Purchases", TAB_2: "Account", TAB_3: "Offers", TAB_1_NOTI_ID: 1, TAB_2_NOTI_ID: 2, TAB_3_NOTI_ID: 3, TAB_1_Content: items, TAB_2_Content: [], TAB_3_Content: [] } }],
});

describe("the inbox page", () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();

  it("a first load shows the built-in titles over skeletons, then the server's tabs with their badges", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/notification", { delayMs: 300 });
    renderRoute(() => <NotificationsV2 bar={{ tabIndex: 1 }} />);
    await waitFor(() => expect(state()).toBe("loading"));
    expect(tabTitles()).toEqual(["Orders", "Alerts", "Promotions"]);
    expect(within(tabPage(0)).getAllByRole("progressbar", { name: "Loading" }).length).toBeGreaterThan(0);
    await waitFor(() => expect(state()).toBe("tabs"), { timeout: 5000 });
    expect(tabTitles()).toEqual(["Purchases", "Account", "Offers"]);
    expect(badges()).toEqual(["2", "2", "2"]);
    // the first load shows the first tab: the server's default applies only to a reply already held
    expect(dom.getAllByRole("tab")[0].getAttribute("aria-selected")).toBe("true");
    expect(ports.events).toEqual([]);
  });

  it("renders a title as HTML in bold 13 without margin, and the unread dot only beside a text row", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/notification", {
      body: content([
        { ID: 1, TITLE: "<b>Big</b> news", CONTENT: "Read me", READ_STATUS: "0", SEND_DATE: "2026-12-21 08:00:00" },
        { ID: 2, TITLE: "No text", READ_STATUS: 0 },
        { ID: 3, CONTENT: "Seen", READ_STATUS: 1 },
      ]),
    });
    renderRoute(() => <NotificationsV2 initialTab={0} />);
    await waitFor(() => expect(itemOf(1)).not.toBeNull(), { timeout: 5000 });
    const title = itemOf(1).querySelector(".kv-html") as HTMLElement;
    expect(title.querySelector("b")?.textContent).toBe("Big");
    expect([title.style.margin, title.style.fontWeight, title.style.fontSize]).toEqual(["0px", "700", "13px"]);
    expect(within(itemOf(1)).getByRole("img", { name: "Unread" })).toBeTruthy();
    // an unread item without a text row has no dot; the text "0" counts for the dot but not for the badge
    expect(within(itemOf(2)).queryByRole("img", { name: "Unread" })).toBeNull();
    expect(within(itemOf(3)).queryByRole("img", { name: "Unread" })).toBeNull();
    expect(badges()).toEqual(["1", "", ""]);
    // no pillar icon: the feed icon
    expect(itemOf(2).querySelector("img")?.getAttribute("src")).toContain("01footer-icon-feed-white.png");
  });

  it("in selection a row's check follows each tap on it, and leaves with the selection", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/notification", {
      body: content([
        { ID: 1, CONTENT: "First", READ_STATUS: 0 },
        { ID: 2, CONTENT: "Second", READ_STATUS: 0 },
      ]),
    });
    renderRoute(() => <NotificationsV2 initialTab={0} />);
    await waitFor(() => expect(itemOf(2)).not.toBeNull(), { timeout: 5000 });
    const checks = (): (boolean | undefined)[] => [1, 2].map((id) => itemOf(id).querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked);
    expect(checks()).toEqual([undefined, undefined]);
    await step(() => fireEvent.click(within(tabPage(1)).getByRole("button", { name: "Select" })));
    expect(checks()).toEqual([false, false]);
    const tapCheck = (id: number) => step(() => fireEvent.click(within(itemOf(id)).getByRole("checkbox")));
    await tapCheck(2);
    expect(checks()).toEqual([false, true]);
    await tapCheck(1);
    await tapCheck(2);
    expect(checks()).toEqual([true, false]);
    await step(() => fireEvent.click(within(tabPage(1)).getByRole("button", { name: "Select" })));
    expect(checks()).toEqual([undefined, undefined]);
  });

  it("a failure with nothing held shows the server-error page, whose retry loads the inbox", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/notification", { status: 500 });
    renderRoute(() => <NotificationsV2 />);
    await waitFor(() => expect(state()).toBe("failed"), { timeout: 5000 });
    bed.h.server.router.switches.clear();
    // the error page reads its texts from the preferences before it shows its button
    await waitFor(() => expect(document.querySelector(".kv-server-error button")).not.toBeNull());
    await step(() => (document.querySelector(".kv-server-error button") as HTMLButtonElement).click());
    await waitFor(() => expect(state()).toBe("tabs"), { timeout: 5000 });
    expect(badges()).toEqual(["2", "2", "2"]);
  });

  it("an empty Body keeps the frame: default titles, \"No notification.\" in each tab and the bottom bar", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    bed.h.server.setSwitch("app", "/notification", { body: { code: 200, Body: [] } });
    renderRoute(() => <NotificationsV2 bar={{ tabIndex: 1 }} />);
    await waitFor(() => expect(dom.getAllByText("No notification.")).toHaveLength(3), { timeout: 5000 });
    expect(tabTitles()).toEqual(["Orders", "Alerts", "Promotions"]);
    expect(dom.getByRole("navigation", { name: "Tabs" })).toBeTruthy();
    expect(dom.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(dom.queryByRole("button", { name: "Mark all as read" })).toBeNull();
  });
});

describe("the details page", () => {
  const bed = setUpApiTestBed();
  recordPorts();

  it("opened by title it shows the notification's HTML and its button", async () => {
    setUpScenarioDevice(bed.h, bed.prefs, "signedIn");
    renderRoute(() => <NotificationDetails title="Year End Mega Sale" />);
    await waitFor(() => expect(dom.getByTestId("notification-details").getAttribute("data-state")).toBe("shown"), { timeout: 5000 });
    expect(await dom.findByText(/up to 40% off kitchen appliances/, undefined, { timeout: 5000 })).toBeTruthy();
    expect(dom.getByRole("button", { name: "REDEEM NOW" })).toBeTruthy();
    expect(dom.getByText("Notifications")).toBeTruthy();
  });
});
