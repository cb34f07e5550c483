/*
 * Drives the whole search page over the API test bed: typing, tapping and scrolling go in through
 * the document, and results are read from the page, the server's request log and the recorded
 * ports. Server switches replace, delay or fail single replies, and have to be set before the
 * request they should affect. Many effects are sent without being awaited, so the tests poll for
 * them. The page's load order, rows first and recent searches after, decides what a test may rely
 * on once the recent list is visible.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { portalRequests } from "../../server/routes/search-portal";
import { configurePlatform } from "../platform/services";
import { RecordingToast } from "../platform/toast";
import { RecordingAppExit } from "../platform/app-exit";
import { SearchPage } from "./search-page";
import { SearchProvider } from "./search-provider";
import { Route } from "../platform/navigator";

describe("search page", { timeout: 20_000 }, () => {
  const bed = setUpApiTestBed();
  const ports = recordPorts();
  // the result page's code loads lazily; on a busy machine its first load alone can outlast a wait for the page
  beforeAll(async () => {
    await import("./search-result-page");
  });
  // Lists the requests to one path in the order they came, each as an object of its parameters, so
  // the order of keys is not checked here.
  const asked = (path: string): Record<string, string>[] =>
    portalRequests(bed.h.server.state()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));

  // Waits for the "Delete tv" button, which needs the recent searches. loadSearchPage fetches
  // those after the rows, so the first rows request is over by then. Tests that want to see the
  // loading itself, or a failure, call renderRoute directly.
  const render = async (): Promise<ReturnType<typeof renderRoute>> => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    const app = renderRoute(() => <SearchPage />);
    await screen.findByRole("button", { name: "Delete tv" }, { timeout: 5000 });
    return app;
  };
  // Scoped to the search page, because the result page has a search box with the same name.
  const field = (): HTMLInputElement => within(screen.getByTestId("search-page")).getByRole<HTMLInputElement>("searchbox", { name: "Search" });
  // Sets the whole value in one change, so each call counts as a single edit however long the text
  // is.
  const type = (text: string): Promise<void> => step(() => fireEvent.change(field(), { target: { value: text } }));
  /** The keyword the result page on top was opened with, read from its own field. */
  const resultKeyword = async (): Promise<string> => {
    const page = await screen.findByTestId("search-result-page", undefined, { timeout: 5000 });
    return within(page).getByRole<HTMLInputElement>("searchbox", { name: "Search" }).value;
  };

  type Way = "typed" | "recent" | "suggested";
  // The texts hold "::" or ";;" or begin with a slash, forms that could be taken for link
  // commands. All three ways of starting a search must treat them as plain keywords.
  it.each<[Way, string]>([
    ["typed", "http cable"], ["typed", "usb tnc::x"], ["typed", "/openingPromo"], ["typed", "a::b"],
    ["recent", "http cable"], ["recent", "/KvLogin;;x"], ["recent", "a::b"],
    ["suggested", "x::external"], ["suggested", "/kcoin"], ["suggested", "a::b"],
  ])("%s %j opens the result page for exactly that text, never through the dispatcher", async (way, keyword) => {
    // Set before rendering because the recent searches load as the page opens. The entry "tv"
    // stays in the list because render waits for its delete button.
    if (way === "recent") bed.h.server.setSwitch("portal", "/recentSearch", { body: { response: { recentSearch: [{ keyword: "tv" }, { keyword }] } } });
    // This reply comes back whatever is typed, which is why typing "x" below is enough to be
    // offered the keyword.
    if (way === "suggested") bed.h.server.setSwitch("portal", "/autoSuggest", { body: { response: { products: [{ title: keyword }] } } });
    const app = await render();
    if (way === "typed") {
      await type(keyword);
      await step(() => fireEvent.click(screen.getByRole("button", { name: "Search" })));
    } else if (way === "recent") {
      await step(() => fireEvent.click(screen.getByRole("button", { name: keyword })));
    } else {
      await type("x");
      // Suggestions arrive by a request after the edit, so the button has to be awaited before it
      // can be tapped.
      const suggestion = await screen.findByRole("button", { name: keyword });
      await step(() => fireEvent.click(suggestion));
    }
    expect(await resultKeyword()).toBe(keyword);
    // An empty opened list proves the keyword never went through the links port; the page was
    // pushed directly under its route name.
    expect([app.navigator.routes.at(-1)?.name, ports.opened]).toEqual(["/searchResult", []]);
    // the field is empty when the member comes back
    await step(() => app.navigator.pop());
    expect(field().value).toBe("");
    // The hit is sent in the background, hence the polling. It carries the chosen text, so in the
    // suggested case it is the title and not the typed "x".
    await vi.waitFor(() => expect(asked("/searchHit").map((q) => q.keyword)).toEqual([keyword]));
  });

  it("opens with the keyboard focus in its field", async () => {
    await render();
    // Focus is set after the next paint and not during the render, so it may not be there yet when
    // the list appears.
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });

  it("two characters send two suggestion requests; an empty field shows the recent searches again", async () => {
    await render();
    await type("t");
    await type("tv");
    await screen.findByRole("button", { name: "tv bracket" });
    // Each edit sends its own request at once; nothing holds back "t" when "tv" follows.
    expect(asked("/autoSuggest").map((q) => q.keyword)).toEqual(["t", "tv"]);
    expect(screen.queryByRole("region", { name: "Recent Searches" })).toBeNull();
    // Empty text ends suggestion mode without a request, so the recent searches can be checked
    // straight away.
    await type("");
    expect(screen.getByRole("region", { name: "Recent Searches" })).toBeTruthy();
  });

  it('"Search" on an empty field opens the result page for "" and reports it', async () => {
    await render();
    // An empty field is not refused: the page opens, and the reported link ends right after its
    // "::".
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Search" })));
    expect(await resultKeyword()).toBe("");
    expect(ports.events).toContainEqual(["App Search", { searchKey: "", pageUrl: "/searchResult::" }]);
  });

  it("a picked suggestion sends no App Search, but a hit and the suggestion report with the typed text", async () => {
    await render();
    await type("tv b");
    const picked = await screen.findByRole("button", { name: "tv bracket" });
    await step(() => fireEvent.click(picked));
    await resultKeyword();
    expect(ports.events.filter(([key]) => key === "App Search")).toEqual([]);
    // The typed text must be read before the field is cleared, since the report pairs it with the
    // picked title.
    await vi.waitFor(() => expect(asked("/autoSuggestAnalytics")).toEqual([{ keyword: "tv b", deviceid: expect.any(String) as string, autoSuggestKeyword: "tv bracket" }]));
    expect(asked("/searchHit").map((q) => q.keyword)).toEqual(["tv bracket"]);
  });

  it("the cross and Clear all delete, reload, and then report", async () => {
    await render();
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Delete soundbar" })));
    // The event is sent last, after the deletion and the reload, so once it is seen the list below
    // can be read without another wait.
    await vi.waitFor(() => expect(ports.events.at(-1)).toEqual(["Recent Search", { searchKey: "soundbar", clearButtonClick: "", closeButtonClick: "Clicked close button" }]));
    expect(within(screen.getByRole("region", { name: "Recent Searches" })).getAllByRole("listitem").map((li) => li.textContent)).toEqual(["air fryer", "tv"]);
    await step(() => fireEvent.click(screen.getByRole("button", { name: "Clear all" })));
    await vi.waitFor(() => expect(ports.events.at(-1)).toEqual(["Recent Search", { searchKey: "", closeButtonClick: "", clearButtonClick: "Clicked clear all button" }]));
    expect(within(screen.getByRole("region", { name: "Recent Searches" })).queryAllByRole("listitem")).toEqual([]);
    const paths = portalRequests(bed.h.server.state()).map((r) => r.path).filter((p) => ["/delete", "/deleteAll", "/recentSearch"].includes(p));
    // Taking the last four leaves out the load at opening. What remains shows each deletion
    // followed by its own reload.
    expect(paths.slice(-4)).toEqual(["/delete", "/recentSearch", "/deleteAll", "/recentSearch"]);
  });

  it("rows show 3 cards, then 6 and 9 at each rest of their own strip; taps go to the dispatcher before Sliding Box", async () => {
    // Ten cards are enough for 3, 6 and 9 to be limited by the count and not by the end of the
    // row; the number in each address tells which card was tapped.
    const content = Array.from({ length: 10 }, (_, i) => ({ TITLE: `Card ${String(i)}`, URL: `http://shop.test/${String(i)}`, PATH: "" }));
    bed.h.server.setSwitch("portal", "/redeemKcoin", {
      body: { response: [{ DYNAMIC_MODULE: [{ TITLE: "One", TITLE_URL: "http://shop.test/one", CATEGORY: 41, CONTENT: content }, { TITLE: "Two", CONTENT: content }] }] },
    });
    const app = await render();
    const row = (title: string): HTMLElement => screen.getByRole("region", { name: title });
    const cards = (title: string): number => within(row(title)).getAllByRole("listitem").length;
    await vi.waitFor(() => expect(cards("One")).toBe(3));
    for (const shown of [6, 9]) {
      // The event goes to the strip of "One" alone. Counts are kept per row position, so "One"
      // goes 3 + 3 = 6 and then 9 while "Two" stays at 3.
      await step(() => fireEvent(within(row("One")).getByRole("list"), new Event("scrollend")));
      expect([cards("One"), cards("Two")]).toEqual([shown, 3]);
    }
    expect(ports.events.filter(([key]) => key === "Sliding Box")).toHaveLength(2);
    expect(ports.events.at(-1)).toEqual(["Sliding Box", { slidingCategory: "One", slidingName: "Load more", slidingURL: "carousel sliding", channel: "search_page", method: "carousel" }]);
    // Clears the two "Load more" events so that the last check sees just the taps.
    ports.events.length = 0;
    await step(() => fireEvent.click(within(row("One")).getByRole("button", { name: "View all" })));
    // Index 1 is the second card, titled "Card 1". It opens its own URL, while "View all" opens
    // the row's TITLE_URL.
    await step(() => fireEvent.click(within(row("Two")).getAllByRole("listitem")[1]));
    expect(ports.opened).toEqual([{ URL: "http://shop.test/one", FROM: "search_page" }, { URL: "http://shop.test/1", FROM: "search_page" }]);
    expect(ports.events.map(([, v]) => [v?.slidingName, v?.slidingURL, v?.method])).toEqual([["View all", "http://shop.test/one", "clicked"], ["Card 1", "http://shop.test/1", "clicked"]]);
    // a new opening of the page starts again at three
    await step(() => app.navigator.pop());
    // The counts live in the page's state object, so they go with the closed page and the new one
    // begins without entries.
    await step(() => {
      void app.navigator.push(Route.page(() => <SearchPage />, { name: "again" }));
    });
    await vi.waitFor(() => expect(cards("One")).toBe(3));
  });

  it("opened with nothing held, a slow first load shows the skeleton, never a bare field", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    // Keeps the rows request open long enough for the skeleton to be observed; the recent searches
    // are not even asked for until it ends.
    bed.h.server.setSwitch("portal", "/redeemKcoin", { delayMs: 400 });
    renderRoute(() => <SearchPage />);
    await screen.findByRole("progressbar");
    expect(screen.queryByRole("region", { name: "Recent Searches" })).toBeNull();
    await screen.findByRole("button", { name: "Delete tv" }, { timeout: 5000 });
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a failed first load with nothing held offers the retry, which brings the page back", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    // Both requests must fail: if either brought something, the page would have content to show
    // beside the retry.
    for (const path of ["/redeemKcoin", "/recentSearch"]) bed.h.server.setSwitch("portal", path, { status: 500, body: {} });
    renderRoute(() => <SearchPage />);
    const retry = await screen.findByRole("button", { name: "Retry" }, { timeout: 5000 });
    // Removed before the tap so that the retry's requests get the ordinary replies.
    bed.h.server.router.switches.clear();
    await step(() => fireEvent.click(retry));
    await screen.findByRole("button", { name: "Delete tv" }, { timeout: 5000 });
    expect(document.querySelector(".kv-server-error")).toBeNull();
  });

  it("rows that failed while the recent searches came show the retry below those, which brings the rows", async () => {
    bed.prefs.entries.set("custIDMapping", "KV100245");
    // Only the rows fail here. The load still goes on to the recent searches, so the page has
    // something to show above the retry.
    bed.h.server.setSwitch("portal", "/redeemKcoin", { status: 500, body: {} });
    renderRoute(() => <SearchPage />);
    await screen.findByRole("button", { name: "Delete tv" }, { timeout: 5000 });
    // each holder's change renders in a task of its own: the rows' failure may show a moment after the recent searches
    const retry = await screen.findByRole("button", { name: "Retry" });
    bed.h.server.router.switches.clear();
    await step(() => fireEvent.click(retry));
    await vi.waitFor(() => expect(document.querySelector(".kv-sliding-row")).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector(".kv-server-error")).toBeNull();
  });

  it("while another caller loads the rows the skeleton shows and the back key asks twice; then the rows show again", async () => {
    const toast = new RecordingToast();
    const exit = new RecordingAppExit();
    configurePlatform({ toast, appExit: exit });
    const app = await render();
    const search = app.registry.read(SearchProvider);
    // Set after the first load, so that it slows just the second fetch, started below.
    bed.h.server.setSwitch("portal", "/redeemKcoin", { delayMs: 400 });
    // The promise is kept and not awaited, because both presses of the back key must happen while
    // this load runs. As soon as isRedeemLoading is false, willPop lets the page close at the
    // first press.
    const loading = search.fetchRedeemCoin();
    await screen.findByRole("progressbar");
    await step(() => app.navigator.handleBack());
    // The first press shows the message and nothing more: no exit is called and the route stays.
    // The second press is the one that exits.
    expect([toast.shown.map((t) => t.message), exit.calls, app.navigator.routes.length]).toEqual([["Press back again to exit!"], [], 1]);
    await step(() => app.navigator.handleBack());
    expect(exit.calls).toEqual([0]);
    // Lets the load finish inside step before checking that the skeleton has given way to the
    // page.
    await step(() => loading);
    expect(screen.getByRole("region", { name: "Recent Searches" })).toBeTruthy();
  });
});
