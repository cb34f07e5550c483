/*
 * Exercises the pending port operations through the results they give and the call log they leave
 * behind. That log is module state shared by the cases and is not reset between them, so the cases
 * check either its last entry or a window that their own calls have filled.
 */
import { describe, expect, it } from "vitest";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { routeBuilders } from "../core/pages/open-page";
import { rootBuildContext } from "../core/startup/root-context";
import { pendingCalls, pendingPorts } from "./pending-ports";

function context(): ReturnType<typeof rootBuildContext> {
  const navigator = new Navigator({ routes: routeBuilders() });
  // One route on the stack gives the first case a baseline: any route opened by the operation
  // would appear beside "host" in the list of names.
  void navigator.push(Route.page(() => "host", { name: "host" }));
  return rootBuildContext(navigator, new Registry([]));
}

describe("pending port operations", () => {
  it("records what the pending dispatcher is asked and opens nothing", async () => {
    const c = context();
    expect(await pendingPorts.links.embeddedVal({ URL: "/myVoucherB" }, c)).toBe(false);
    expect(c.navigator.routes.map((r) => r.name)).toEqual(["host"]);
    expect(pendingCalls().at(-1)).toEqual({ port: "links", operation: "embeddedVal", args: [{ URL: "/myVoucherB" }] });
  });

  it("keeps only the latest fifty calls", async () => {
    // Sixty calls against a limit of fifty push out n = 0 to 9 and whatever the earlier case
    // recorded, leaving n = 10 first and n = 59 last.
    for (let i = 0; i < 60; i += 1) await pendingPorts.analytics.sendAnalyticsV4("Logout", { n: i });
    const kept = pendingCalls();
    expect(kept).toHaveLength(50);
    expect(kept[0]).toEqual({ port: "analytics", operation: "sendAnalyticsV4", args: ["Logout", { n: 10 }] });
    expect(kept[49]).toEqual({ port: "analytics", operation: "sendAnalyticsV4", args: ["Logout", { n: 59 }] });
  });

  it("fails the feature calls whose callers handle a failure, so no stand-in reply looks like a server's", async () => {
    await expect(pendingPorts.home.getAppCampaignDetails("7")).rejects.toThrow();
    await expect(pendingPorts.support.oneSignalCredential()).rejects.toThrow();
  });
});
