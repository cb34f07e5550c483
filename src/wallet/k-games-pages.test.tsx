/*
 * Renders the trade page and the games lobby and checks what is on screen and what a tap or drag
 * causes. The provider comes from the app registry, but its loading and trading methods are
 * replaced by recorders before each test, so no test answers a server call. A test therefore puts
 * the wanted outcome straight into the holder's fields before it renders. It then waits for the
 * first load, which the pages start a turn after opening, and only then looks at the page.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { WorkWatch } from "../test/page-kit";
import { setRootRegistry, type Registry } from "../platform/registry";
import { appRegistry } from "../test/app-registry";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { KGamesLobby } from "./k-games-lobby";
import { KGamesProvider } from "./k-games-provider";
import { KGamesTrade } from "./k-games-trade";
import { fingerAt } from "../test/page-kit";

let registry: Registry;
let holder: KGamesProvider;
/**
 * Counts the loads of both pages together; a test renders just one page, so there is no mix-up.
 */
let loads: number;
let trades: string[];
let work: WorkWatch;

beforeEach(() => {
  registry = appRegistry();
  // The same registry is set as the root here and given to renderRoute in the tests, so the holder
  // prepared here is the one the page reads.
  setRootRegistry(registry);
  holder = registry.read(KGamesProvider);
  loads = 0;
  trades = [];
  // The replacements only count or record and leave the fields alone, so flags and lists stay as
  // the test set them, even after a load.
  holder.fetchDataTrade = () => Promise.resolve(void (loads += 1));
  holder.fetchData = () => Promise.resolve(void (loads += 1));
  holder.deductPoints = (consume) => Promise.resolve(void trades.push(consume));
  // Comes after the replacements, since it is their work that `settle` has to wait for.
  work = new WorkWatch().watch(holder, ["fetchDataTrade", "fetchData", "deductPoints"]);
  standInOperations({ sendAnalyticsV4: () => Promise.resolve(), embeddedVal: () => Promise.resolve(true) });
});

/** Lets the loads and trades the pages started end, and React show their outcome. */
const settle = (): Promise<void> => step(() => work.settled());
/** Both pages ask for their first load on the turn after they open. */
const firstLoad = async (): Promise<void> => {
  // The wait for a started load comes first: settling earlier could find no work yet and return
  // before the page had asked for anything.
  await waitFor(() => expect(loads).toBeGreaterThan(0));
  await settle();
};

describe("the trade page", () => {
  it("shows the server-error page after a first load that held nothing; its retry loads again", async () => {
    renderRoute(() => <KGamesTrade bar={{}} />, { registry });
    await firstLoad();
    expect(loads).toBe(1);
    fireEvent.click(within(view.getByTestId("k-games-trade")).getByRole("button", { name: /Retry|Try again/i }));
    expect(loads).toBe(2);
  });

  it("with FLAG 2 shows the message's picture and no trade rows", async () => {
    Object.assign(holder, { tradeMessage: "http://127.0.0.1/app/kgames/img/https-trade-closed.svg" });
    // `getFlagTrade` has a getter and no setter in the class, so assigning to it would throw; a
    // property defined on the instance hides the getter.
    Object.defineProperty(holder, "getFlagTrade", { get: () => 2 });
    renderRoute(() => <KGamesTrade bar={{}} />, { registry });
    await firstLoad();
    const page = view.getByTestId("k-games-trade");
    expect(page.querySelector("img")?.getAttribute("src")).toContain("https-trade-closed");
    expect(within(page).queryByRole("list", { name: "Trades" })).toBeNull();
  });

  it("lets only the boolean true trade", async () => {
    holder.middlePart = {
      CONTENT: [
        { STAR: 30, ABLE_TO_TRADE: true, BUTTON_TEXT: "TRADE" },
        { STAR: 100, ABLE_TO_TRADE: "true", BUTTON_TEXT: "TRADE" },
        { STAR: 500, ABLE_TO_TRADE: false, BUTTON_TEXT: "TRADE" },
      ],
    };
    renderRoute(() => <KGamesTrade bar={{}} />, { registry });
    await firstLoad();
    const page = view.getByTestId("k-games-trade");
    // The row that may trade is clicked last. Clicked first, its running trade could block the
    // other two and hide that one of them was wrongly allowed.
    for (const stars of ["500", "100", "30"]) fireEvent.click(within(page).getByRole("button", { name: `TRADE ${stars} stars` }));
    await settle();
    expect(trades).toEqual(["30"]);
  });
});

describe("the games lobby", () => {
  it("while its first load runs keeps its bar and back arrow over the skeleton", async () => {
    // The replaced fetchData never lowers this flag, so the skeleton is still there after
    // firstLoad.
    holder.isLoading = true;
    renderRoute(() => <KGamesLobby bar={{}} />, { registry });
    await firstLoad();
    const page = view.getByTestId("k-games-lobby");
    expect(within(page).getByRole("button", { name: "Back" })).toBeTruthy();
    expect(within(page).getByRole("progressbar")).toBeTruthy();
  });

  it("after a failed first load shows its bar and the server-error page, whose retry loads again", async () => {
    // With no lobbyBody and isLoading false, this flag alone selects the error page.
    holder.lobbyFailed = true;
    renderRoute(() => <KGamesLobby bar={{}} />, { registry });
    await firstLoad();
    const page = view.getByTestId("k-games-lobby");
    expect(within(page).getByRole("button", { name: "Back" })).toBeTruthy();
    expect(loads).toBe(1);
    // Searched inside the error block, because the page also has a Back button and getByRole fails
    // on more than one match.
    fireEvent.click(within(page.querySelector(".kv-server-error") as HTMLElement).getByRole("button"));
    expect(loads).toBe(2);
  });

  it("shows one top banner as a plain picture without dots", async () => {
    // An empty lobbyBody is enough to get past the skeleton, as the view reads the lists from
    // their own fields.
    Object.assign(holder, { lobbyBody: {}, topBanners: [{ PATH: "https://cdn.example.com/b.png", TITLE: "Spin", URL: "/eRedeem" }] });
    renderRoute(() => <KGamesLobby bar={{}} />, { registry });
    await firstLoad();
    const page = view.getByTestId("k-games-lobby");
    // getByRole throws when nothing matches, so this line is a check in itself.
    within(page).getByRole("button", { name: "Spin" });
    expect(within(page).queryByRole("region", { name: "Game banners" })).toBeNull();
    expect(page.querySelectorAll(".kv-position-marks")).toHaveLength(0);
  });

  it("reports a finger's sideways drag over two banners as scrolled-banner events, and a still finger as none", async () => {
    const events: unknown[] = [];
    // Replaces the silent recorder from beforeEach and must come before rendering, so the page's
    // events land in `events`.
    standInOperations({ sendAnalyticsV4: (key: string, values: unknown) => Promise.resolve(void events.push([key, values])), embeddedVal: () => Promise.resolve(true) });
    Object.assign(holder, {
      lobbyBody: {},
      topBanners: [
        { PATH: "https://cdn.example.com/a.png", TITLE: "Spin", URL: "/eRedeem" },
        { PATH: "https://cdn.example.com/b.png", TITLE: "Win", URL: "/eRedeem" },
      ],
    });
    renderRoute(() => <KGamesLobby bar={{}} />, { registry });
    await firstLoad();
    const banners = within(view.getByTestId("k-games-lobby")).getByRole("region", { name: "Game banners" });
    const finger = (x: number): TouchEventInit => {
      const touch = fingerAt(3, x, 200);
      return { touches: [touch], changedTouches: [touch] };
    };
    // Filters by the banner text, since the list also holds the page's opening event.
    const scrolled = (): number => events.filter((e) => JSON.stringify(e).includes("Scrolled banner")).length;
    // The move repeats x 300, so it equals the stored position and must send nothing.
    await step(() => {
      fireEvent.touchStart(banners, finger(300));
      fireEvent.touchMove(banners, finger(300));
      fireEvent.touchEnd(banners, finger(300));
    });
    await settle();
    expect(scrolled()).toBe(0);
    // Browsers cancel the pointer when they take over a touch for scrolling, while touch moves can
    // go on. The drag must survive that: 280, 240 and 200 each differ from the x before, which
    // makes three events.
    await step(() => {
      fireEvent.touchStart(banners, finger(300));
      fireEvent.pointerCancel(banners, { pointerType: "touch" });
      for (const x of [280, 240, 200]) fireEvent.touchMove(banners, finger(x));
      fireEvent.touchEnd(banners, finger(200));
    });
    await settle();
    expect(scrolled()).toBe(3);
  });
});
