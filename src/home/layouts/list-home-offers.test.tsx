/*
 * Checks that the list home draws nothing below its offers while the offers' module is still
 * loading. The mock of that module waits on a shared gate, while the tail's own module is free to
 * load. The absence checks must run before the gate opens, since a resolved promise cannot be
 * closed again. Once it is open, both sections must appear, offers first.
 */
import { describe, expect, it, vi } from "vitest";
import { screen as dom, within } from "@testing-library/react";
import { appRegistry } from "../../test/app-registry";
import { renderRoute, step } from "../../test/render-app";
import { HomeProvider } from "../home-provider";
import { HomepageUiV1 } from "./list-home-layout";

// the offers' code is held back until the test lets it in, as a slow network would
const gate = vi.hoisted(() => {
  // The promise runs its callback at once, so `open` already holds the resolver when the object
  // below is built.
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
});
vi.mock("./list-home-offers", async (original) => {
  await gate.opened;
  return original();
});

describe("the list home's offers under the first screen", () => {
  it("hold the sections below them back until their code is in, so those are never drawn first and pushed down", async () => {
    const registry = appRegistry();
    const home = registry.read(HomeProvider);
    home.advertiseModule = [{ TITLE: "Big offer", URL: "/offer", PATH: "" }];
    home.categoryModule = [{ TITLE: "Televisions", URL: "/tv", PATH: "" }];
    home.kvliveModule = [{ TITLE: "Live one", URL: "/live", PATH: "" }];
    const { container } = renderRoute(() => <HomepageUiV1 serviceRow={[]} />, { registry });
    // the pass after the first frame has run, and the tail's own code is in
    await dom.findByText("KORVANE Live");
    await step(() => import("./list-home-tail"));
    // A zero timeout lets promise callbacks already queued run first, so the absence checks do not
    // pass merely by looking too early.
    await step(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(dom.queryByRole("region", { name: "Categories" })).toBeNull();
    expect(container.querySelector(".kv-advertise")).toBeNull();
    gate.open();
    const categories = await dom.findByRole("region", { name: "Categories" });
    const offers = dom.getByRole("region", { name: "Offers" });
    // The result is a bit mask: a non-zero value here means that the categories come after the
    // offers in the document.
    expect(offers.compareDocumentPosition(categories) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(offers).getByRole("link", { name: "Big offer" })).toBeTruthy();
  });
});
