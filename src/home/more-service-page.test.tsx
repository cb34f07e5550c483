/*
 * Renders the more-services page in a test app and checks its icon taps and its back rule. The
 * first test fills the home holder's groups by hand, notifies, and reads the taps from the
 * recorded ports. The second pushes the page over another one and presses back once.
 */
import { describe, expect, it } from "vitest";
import { screen as dom } from "@testing-library/react";
import { Route } from "../platform/navigator";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { HomeProvider } from "./home-provider";
import { MoreServicePage } from "./more-service-page";

const log = recordPorts();

describe("more-services page", () => {
  it("draws each titled group and reports icon taps on the More channel, ID 0 included", async () => {
    const app = renderRoute(() => <MoreServicePage />);
    const home = app.registry.read(HomeProvider);
    // In serviceTapOutcome an ID of 0 means "sheet"; this page replaces the grid's tap, so the
    // record must be opened like any other.
    const zero = { ID: 0, TITLE: "All", URL: "/all", PATH: "" };
    home.serviceGroups = [{ TITLE: "More Services", CONTENT: [zero, { ID: "9", TITLE: "Warranty", URL: "/warranty" }] }, { TITLE: "Partners", CONTENT: [] }];
    await step(() => home.notifyListeners());
    expect(dom.getByRole("heading", { name: "More Services" })).toBeTruthy();
    expect(dom.getByRole("heading", { name: "Partners" })).toBeTruthy();
    await step(() => dom.getByRole("button", { name: "All" }).click());
    expect(log.opened).toEqual([zero]);
    expect(log.events).toEqual([["Icon Homepage", { iconName: "All", channel: "More", backendIcon: "", iconType: "round" }]]);
    expect(app.navigator.top?.kind).toBe("page");
  });

  it("answers the first back press with the exit toast and stays", async () => {
    const app = renderRoute(() => <p>home</p>);
    // Pushed over a first page so that a pop could succeed; the unchanged top name then proves
    // that the back press was held.
    await step(() => void app.navigator.push(Route.page(() => <MoreServicePage />, { name: "/moreKVService" })));
    await step(() => app.navigator.maybePop());
    expect(app.navigator.top?.name).toBe("/moreKVService");
    expect(document.querySelector(".kv-toast")?.textContent).toBe("Press back again to exit !");
  });
});
