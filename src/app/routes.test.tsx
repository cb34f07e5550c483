import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configurePlatform, platform, type PlatformServices } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { act, waitFor, within } from "@testing-library/react";
import { routes } from "../core/pages/routes";
import { tabStreamController } from "../core/tab-stream";
import { renderRoute, step } from "../test/render-app";
import { appPages } from "./pages";

describe("route table", () => {
  // lazily loaded pages are compiled once up front, so a busy run does not time a page's first load out
  beforeAll(async () => {
    await Promise.all(Object.values(appPages).map((entry) => ("load" in entry ? entry.load() : Promise.resolve(undefined))));
  }, 60_000);

  let layers: PlatformServices;
  beforeEach(() => {
    layers = { ...platform };
  });
  afterEach(() => configurePlatform(layers));

  // Pages that open something over themselves at start: My Reviews sends a signed-out visitor to the login page,
  // and the share step opens the share sheet at once.
  const ARRANGE: Readonly<Record<string, () => void>> = {
    "/myReview1": () => configurePlatform({ preferences: new MemoryKeyValueStore(new Map([["login", true]])) }),
    "/reviewSubmitShare": () => configurePlatform({ share: new RecordingShare() }),
  };

  // A still root page named as the splash's route: the live splash pushes the walkthrough while its start-up runs,
  // which on a busy machine lands between a test's own pushes.
  const stubRoot = (): ReturnType<typeof renderRoute> => renderRoute(() => null, { name: "/" });

  const homeRoutes: readonly string[] = ["/home", "/mainPage1"];
  // The login page has no back arrow (unless skipping is offered) and the back key never closes it; the account
  // dashboard's route gives it the drawer button in place of the back arrow.
  const WITHOUT_BACK_ARROW: readonly string[] = [...homeRoutes, "/login", "/accountDashBoard"];
  // My Profile opened by its route came from the home tab: its back button goes there in its place.
  // The shop's loading and failure views lead home; only the loaded shop closes itself. The e-Contest list's back
  // arrow and the inbox opened by its route lead home too. My Reviews (from "myReview") and the share step (no
  // origin, read as "public review") lead to the community; the support chat and its rating lead home.
  const BACK_LEADS_TO: Readonly<Record<string, readonly string[]>> = {
    "/myProfile": ["/", "/home"], "/eRedeem": ["/", "/home"], "/promotion": ["/", "/home"], "/notification": ["/", "/home"],
    // The contest's pages lead on: the voting page home, the vote count to a fresh voting page.
    "/risingStar": ["/", "/home"], "/voteCount": ["/", "/risingStar"],
    "/myReview1": ["/", "/publicReview"], "/reviewSubmitShare": ["/", "/publicReview"],
    "/chatPage": ["/", "/home"], "/chatReview": ["/", "/home"],
    // the mini-campaign page (from "home") leads home once its load has ended
    "/miniCampaignProfileUpdate": ["/", "/home"],
    // the community landing and the first-version list were opened from home
    "/publicReview": ["/", "/home"], "/myReview": ["/", "/home"],
  };

  it.each(homeRoutes)("opens %s with the home tab frame, which the back key does not close", async (name) => {
    const app = stubRoot();
    await step(() => void app.navigator.pushNamed(name));
    const top = app.container.querySelector(`[data-route-id="${app.navigator.top?.id}"]`) as HTMLElement;
    expect(top.getAttribute("data-route")).toBe(name);
    expect(within(top).getByTestId("home-tab")).toBeTruthy();
    await step(() => app.navigator.handleBack());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/", name]);
  });

  it.each(Object.keys(routes).filter((name) => !WITHOUT_BACK_ARROW.includes(name)))("opens %s with a page that can be left with its back button", async (name) => {
    ARRANGE[name]?.();
    const app = name === "/" ? renderRoute("/") : stubRoot();
    if (name !== "/") await step(() => void app.navigator.pushNamed(name));
    // Lazily loaded pages show their skeleton first.
    const top = await waitFor(() => {
      const element = app.container.querySelector(`[data-route-id="${app.navigator.top?.id}"]`);
      if (!(element instanceof HTMLElement)) throw new Error("page not shown yet");
      return element;
    });
    expect(top.getAttribute("data-route")).toBe(name);
    if (name === "/") return;
    // A page that loads on first use shows its skeleton until its code has arrived.
    await within(top).findByRole("button", { name: "Back" }, { timeout: 10_000 });
    // A page whose own load shows a bar of its own first is read once that load has ended.
    await waitFor(() => expect(top.querySelector('[data-face="loading"]')).toBeNull(), { timeout: 10_000 });
    // Found again at the tap: a page whose load ends meanwhile may have swapped its bar.
    await step(() => within(top).getByRole("button", { name: "Back" }).click());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(BACK_LEADS_TO[name] ?? ["/"]);
    // room for each of the waits above on a busy machine
  }, 45_000);

  it("opens /accountDashBoard with the dashboard and its drawer button, which the back key does not close", async () => {
    const app = stubRoot();
    await step(() => void app.navigator.pushNamed("/accountDashBoard"));
    await waitFor(() => expect(app.container.querySelector('[data-route="/accountDashBoard"] [data-testid="account-dashboard"]')).not.toBeNull(), { timeout: 10_000 });
    const top = app.container.querySelector('[data-route="/accountDashBoard"]') as HTMLElement;
    expect(within(top).queryByRole("button", { name: "Back" })).toBeNull();
    await step(() => app.navigator.handleBack());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/", "/accountDashBoard"]);
  });

  it("opens /login with the login page, which the back key does not close", async () => {
    const app = stubRoot();
    await step(() => void app.navigator.pushNamed("/login"));
    await waitFor(() => expect(app.container.querySelector('[data-route="/login"] [aria-label="Mobile number"], [data-route="/login"] .kv-server-error')).not.toBeNull(), { timeout: 10_000 });
    await step(() => app.navigator.maybePop());
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/", "/login"]);
  });

  it("stays on the current page, still usable, for a name outside the table", async () => {
    const app = renderRoute("/home");
    await step(() => app.navigator.pushNamed("/kpayCredit"));
    expect(app.navigator.routes.map((r) => r.name)).toEqual(["/home"]);
    await step(() => void app.navigator.pushNamed("/tvc"));
    expect(app.navigator.top?.name).toBe("/tvc");
  });

  it("sends a tab index to every bar listening at that moment, on every page of the stack, and none that listens later", async () => {
    const app = renderRoute("/home");
    await step(() => void app.navigator.pushNamed("/notification"));
    act(() => tabStreamController().add(2));
    const current = (): string[] =>
      Array.from(app.container.querySelectorAll('[aria-current="page"]')).map((e) => e.textContent ?? "");
    expect(current()).toEqual(["Cart", "Cart"]);
    await step(() => void app.navigator.pushNamed("/accountDashBoard"));
    expect(current()).toEqual(["Cart", "Cart", "Profile"]);
  });
});
