/*
 * Renders the whole app frame with a real navigator and pushes a page that throws, then follows
 * the way out: alert, report, button, home. The report function is passed in, so the default one,
 * which writes to the error log, stays unused.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen as view } from "@testing-library/react";
import type { ReactElement } from "react";
import { Navigator, Route } from "../platform/navigator";
import { RegistryProvider } from "../platform/registry-react";
import { Registry } from "../platform/registry";
import { rootHolders } from "./root-holders";
import { routeBuilders } from "../core/pages/open-page";
import { AppFrame } from "./app-frame";

function Broken(): ReactElement {
  throw new Error("reply without Body");
}

describe("AppErrorBoundary", () => {
  it("reports a page that fails to render and takes the member back home", async () => {
    const report = vi.fn();
    // React writes caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const navigator = new Navigator({ routes: routeBuilders() });
    render(
      <RegistryProvider registry={new Registry(rootHolders)}>
        <AppFrame navigator={navigator} initialRoute={navigator.routeNamed("/tvc") as Route} report={report} />
      </RegistryProvider>,
    );
    await act(async () => void navigator.push(Route.page(() => <Broken />, { name: "/broken" })));
    expect(view.getByRole("alert").textContent).toContain("Something went wrong");
    // The text ends in a space because the boundary adds one after the error.
    expect(report).toHaveBeenCalledWith("/broken", "Render Error, Error: reply without Body ");
    const back = await view.findByRole("button", { name: "Back to Home" }, { timeout: 5000 });
    await act(async () => fireEvent.click(back));
    // the home tab's code loads on first use
    expect(await view.findByTestId("home-tab", {}, { timeout: 5000 })).toBeTruthy();
    expect(view.queryByRole("alert")).toBeNull();
    // One route left shows that the broken page and the start page under it were both removed.
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
    vi.restoreAllMocks();
  });
});
