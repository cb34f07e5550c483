/*
 * Renders the account dashboard against a fresh registry and checks what it draws as the holders'
 * fields change. The load functions are replaced by stubs that fetch nothing, so the data on
 * screen is what a test has put into a holder. Fields set before open() are picked up by the first
 * build, while later changes go through hold(), which also notifies the page. Parts below the
 * first screen are drawn in a later pass, so tests that look there wait for them with findBy
 * queries.
 */
import { fireEvent, screen as view, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ServerErrorException } from "../core/api/custom-exception";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import type { Registry } from "../platform/registry";
import { setRootRegistry } from "../platform/registry";
import { AssetProvider } from "../shell/asset-provider";
import { InAppAdsApi } from "../shell/in-app-ads-api";
import { InAppsAds } from "../shell/in-apps-ads";
import { appRegistry } from "../test/app-registry";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { AccDashBoardProvider } from "./acc-dash-board-provider";
import { AccountDashboard } from "./account-dashboard";

/**
 * The balances are large enough to need separators, and QUICKCHAT_ISSHOW is the boolean true that
 * the quick-chat entry requires.
 */
const ACCOUNT = {
  PROFILE_NAME: "Aisyah Rahman", PROFILE_PATH: "", QUICKCHAT_ISSHOW: true,
  K_COINT: 1_234_567, TOTAL_VOUCHER: 3, KEYSTAR_POINT: 0, QV_POINT: 4550,
};

let registry: Registry;
let dashboard: AccDashBoardProvider;
let loads: number;
let permissionAsks: number;

// Each test gets a new registry and zeroed counters, so holder fields changed by one test do not
// reach the next. The same registry is made the root and passed to renderRoute, so the holder
// changed here is the one the page reads.
beforeEach(() => {
  registry = appRegistry();
  setRootRegistry(registry);
  dashboard = registry.read(AccDashBoardProvider);
  loads = 0;
  permissionAsks = 0;
  // The page's loads are counted; the test sets what the holder holds.
  dashboard.fetchData = () => Promise.resolve(void (loads += 1));
  registry.read(AssetProvider).fetchData = () => Promise.resolve(undefined);
  standInOperations({
    sendAnalyticsV4: () => Promise.resolve(),
    // The void operator counts the call and still resolves to undefined, as a call without a
    // result would.
    getPermission: () => Promise.resolve(void (permissionAsks += 1)),
    getProfileUpdateInfo: () => Promise.resolve({}),
  });
});

/**
 * Merges the given fields into the live holder and leaves the others as they were. Without the
 * notice, a page that is already mounted would not learn of the change.
 */
function hold(changes: Partial<AccDashBoardProvider>): void {
  Object.assign(dashboard, changes);
  dashboard.notifyListeners();
}

async function open(): Promise<void> {
  renderRoute(() => <AccountDashboard drawer bar={{ tabIndex: 4 }} />, { registry });
  await step(() => Promise.resolve());
}

/**
 * Looks the page up again on every call, so the queries stay inside the dashboard and do not hold
 * on to an element that has been replaced.
 */
const page = (): HTMLElement => view.getByTestId("account-dashboard");

describe("the dashboard body", () => {
  it("goes skeleton → content; a refresh keeps the content; a failure shows the server-error page whose retry restores", async () => {
    dashboard.isLoading = true;
    await open();
    expect(page().querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(within(page()).queryByText("Aisyah Rahman")).toBeNull();

    await step(() => hold({ isLoading: false, profileBody: { PROFILE_NAME: "Aisyah Rahman" }, accountData: ACCOUNT }));
    within(page()).getByText("Aisyah Rahman");
    // Loading with a profile already held must not bring the skeleton back; only a first load
    // without data shows it.
    await step(() => hold({ isLoading: true }));
    within(page()).getByText("Aisyah Rahman");

    // The failure takes precedence over held data: the name disappears although accountData is
    // still set.
    await step(() => hold({ isLoading: false, failure: new ServerErrorException("down") }));
    expect(within(page()).queryByText("Aisyah Rahman")).toBeNull();
    // The page's own start may already have counted a load, so the retry is measured against the
    // present count.
    const before = loads;
    fireEvent.click(within(page()).getByRole("button", { name: "Retry" }));
    // The retry passes through a zero-length timer before it fetches, so the count does not rise
    // within the click itself.
    await waitFor(() => expect(loads).toBe(before + 1));
    // The stubbed load does not clear the failure, so the test does it, as a successful load
    // would.
    await step(() => hold({ failure: undefined }));
    within(page()).getByText("Aisyah Rahman");
  });
});

describe("the permission requests", () => {
  it("run once per start of the page: neither StrictMode's second effect nor a rebuild asks again", async () => {
    await open();
    // Permissions are asked for earlier in the same start that fetches the dashboard, so once
    // loads is 1 the request has been counted as well.
    await waitFor(() => expect(loads).toBe(1));
    await step(() => hold({ isLoading: false, profileBody: { PROFILE_NAME: "Aisyah Rahman" }, accountData: ACCOUNT }));
    await step(() => hold({ isLoading: true }));
    within(page()).getByText("Aisyah Rahman");
    expect(permissionAsks).toBe(1);
  });
});

describe("the header", () => {
  // Runs after the outer beforeEach, so it fills the holder created for this test.
  beforeEach(() => {
    Object.assign(dashboard, { profileBody: { PROFILE_NAME: "Aisyah Rahman" }, accountData: ACCOUNT });
  });

  // The pairs sit on the limits: 0 draws no badge, 99 is the last count shown exactly and 100 the
  // first shown as "99+".
  it.each([
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("%j unread quick-chat messages show the badge %j", async (count, badge) => {
    dashboard.unreadQuickChat = count;
    await open();
    // An absent badge is found as null, and the optional chaining turns that into undefined, which
    // matches the table's entry for 0.
    expect(within(page()).queryByTestId("quick-chat-badge")?.textContent).toBe(badge);
  });

  it("shows no quick-chat entry while QUICKCHAT_ISSHOW is not the boolean true, whatever the count", async () => {
    // The string "true" is not enough, and the count of 5 would give a badge if the entry were
    // drawn.
    Object.assign(dashboard, { accountData: { ...ACCOUNT, QUICKCHAT_ISSHOW: "true" }, unreadQuickChat: 5 });
    await open();
    expect(within(page()).queryByRole("button", { name: "Quick chat" })).toBeNull();
    expect(within(page()).queryByTestId("quick-chat-badge")).toBeNull();
  });

  it("groups the balances by thousands and shows the update button only when asked for", async () => {
    await open();
    within(page()).getByText("1,234,567");
    within(page()).getByText("4,550");
    expect(within(page()).queryByRole("button", { name: /Update Your Profile/ })).toBeNull();
    await step(() => hold({ needUpdateProfile: true }));
    within(page()).getByRole("button", { name: /Update Your Profile/ });
  });
});

describe("the sections and menus", () => {
  beforeEach(() => {
    Object.assign(dashboard, { profileBody: { PROFILE_NAME: "Aisyah Rahman" }, accountData: ACCOUNT });
  });

  it("draws each menu with a line between rows and leaves out an empty one", async () => {
    Object.assign(dashboard, {
      accountSettingRows: [{ TITLE: "Language" }, { TITLE: "Notification Setting" }, { TITLE: "Privacy Policy" }],
      termsRows: [{ TITLE: "T-GUARD" }],
      kpayRows: [],
    });
    await open();
    // the menus lie below the first screen: they come in the pass after its frame
    const account = await within(page()).findByRole("region", { name: "ACCOUNT SETTING" });
    // Three rows have two gaps, hence two separators; the single row of the next menu has none.
    expect(within(account).getAllByRole("separator")).toHaveLength(2);
    const terms = within(page()).getByRole("region", { name: "TERMS & CONDITIONS" });
    expect(within(terms).queryAllByRole("separator")).toHaveLength(0);
    // Checked after the other menus have appeared, so the region is missing because its list is
    // empty and not because the pass has yet to run.
    expect(within(page()).queryByRole("region", { name: "KPAY" })).toBeNull();
  });

  it("draws the quick review's card in the pass after the first screen's frame, in its place under its heading", async () => {
    Object.assign(dashboard, { quickReviewItem: { ORDER_ID: "Order Number : 7001", BOUGHT_FROM: "Korvane Online" }, memberCards: [] });
    // no frame comes until the test lets it
    const frames = vi.spyOn(window, "requestAnimationFrame").mockImplementation(() => 1);
    await open();
    // The heading is there in the first screen while its card is still held back.
    const heading = within(page()).getByText("QUICK REVIEW");
    within(page()).getByText("VOUCHER");
    expect(within(page()).queryByText("Order Number : 7001")).toBeNull();
    // Restoring the function does not replay the callbacks the mock swallowed, so the search below
    // gets 2000 ms instead of the library's default of 1000.
    frames.mockRestore();
    const card = await within(page()).findByText("Order Number : 7001", undefined, { timeout: 2000 });
    const membership = within(page()).getByText("MEMBERSHIP");
    // compareDocumentPosition returns a bit mask, so the flag is tested with an and. The result is
    // true when b comes after a in the document.
    const follows = (a: Node, b: Node): boolean => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect([follows(heading, card), follows(card, membership)]).toEqual([true, true]);
  });

  it("redraws each section from its own load, whichever holder field the notice brings", async () => {
    Object.assign(dashboard, { accountSettingRows: [{ TITLE: "Language" }], quickReviewItem: undefined });
    await open();
    // Each step changes a single field, so a section that redrew only on another section's data
    // would fail its own check.
    await step(() => hold({ activeVouchers: [{ TITLE: "RM30 off", BANNER: "" }] }));
    within(page()).getByRole("button", { name: "RM30 off" });
    await step(() => hold({ quickReviewItem: { ORDER_ID: "Order Number : 7001", BOUGHT_FROM: "Korvane Online" } }));
    within(page()).getByText("Order Number : 7001");
    await step(() => hold({ accountData: { ...ACCOUNT, PROFILE_NAME: "Aisyah binti Rahman", K_COINT: 9 } }));
    within(page()).getByText("Aisyah binti Rahman");
    await step(() => hold({ accountSettingRows: [{ TITLE: "Language" }, { TITLE: "Privacy Policy" }] }));
    within(within(page()).getByRole("region", { name: "ACCOUNT SETTING" })).getByText("Privacy Policy");
    // what the other loads left is still there
    within(page()).getByRole("button", { name: "RM30 off" });
    within(page()).getByText("Order Number : 7001");
  });

  it("holds the documents' place while they load, says a failed load with a retry, and shows the groups it brings", async () => {
    // The documents holder is loaded asynchronously. Taking it from the registry before the page
    // opens lets its fetch be replaced before the page's start calls it.
    const documents = await registry.load(holderCapabilities().documents);
    let documentLoads = 0;
    // Does for the documents holder what hold() does for the dashboard, and notifies only that
    // holder's listeners.
    const holdDocuments = (changes: Partial<typeof documents>): void => {
      Object.assign(documents, changes);
      documents.notifyListeners();
    };
    documents.fetchData = () => Promise.resolve(void (documentLoads += 1));
    await open();
    // The dashboard is filled first, so the busy mark found next belongs to the documents strip
    // and not to the page skeleton.
    await step(() => hold({ isLoading: false, profileBody: { PROFILE_NAME: "Aisyah Rahman" }, accountData: ACCOUNT }));
    await step(() => holdDocuments({ isLoading: true, documentGroups: [], failure: undefined }));
    expect(page().querySelector('[aria-busy="true"]')).not.toBeNull();
    await step(() => holdDocuments({ isLoading: false, failure: new ServerErrorException("down") }));
    const failed = within(page()).getByRole("alert");
    expect(failed.textContent).toContain("Your documents could not be loaded.");
    const before = documentLoads;
    fireEvent.click(within(failed).getByRole("button", { name: "Retry" }));
    // No waiting is needed here: the holder is already loaded, and this retry fetches directly,
    // without the timer of the page's retry.
    expect(documentLoads).toBe(before + 1);
    await step(() => holdDocuments({ failure: undefined, documentGroups: [{ TITLE: "Tax Invoice", TITLE1: "Tax", TITLE2: "Invoice" }] }));
    expect(within(page()).queryByRole("alert")).toBeNull();
    expect(page().querySelector(".kv-docs-strip")?.textContent).toContain("Tax");
  });

  it("shows the join box without cards, and the cards with the details link", async () => {
    await open();
    await within(page()).findByRole("button", { name: "JOIN KEYSTAR NOW" });
    expect(within(page()).queryByText(/More Details/)).toBeNull();
    // The empty expiry date is deliberate input: the card must then leave out its "Expiry" text
    // altogether.
    await step(() => hold({ memberCards: [{ MEMBER_TYPE: "KEYSTAR GOLD", MEMBER_KSNO: "KS1", MEMBER_POINT: 10, MEMBER_EXPDATE: "" }] }));
    within(page()).getByText(/More Details/);
    const card = within(within(page()).getByRole("list", { name: "Membership cards" })).getByRole("listitem");
    expect(card.textContent).not.toContain("Expiry");
  });

  it("reports an in-house banner's impression once however often the page rebuilds", async () => {
    // The spy sits on the prototype because the page reports through a newly made InAppsAds, so
    // calls from any instance are caught.
    const posts = vi.spyOn(InAppAdsApi.prototype, "getInAppAds").mockResolvedValue({});
    const ads = registry.read(InAppsAds);
    ads.accountAds1 = [{ PATH: "https://cdn.test/ad.png", TITLE: "Year-End Deals", URL: "/deals", SUB_CATEGORY: 12 }];
    await open();
    within(page()).getByRole("button", { name: "Year-End Deals" });
    // The count runs through 0, 1 and 2, which gives three notices to the mounted page before the
    // posts are counted.
    for (let i = 0; i < 3; i += 1) await step(() => hold({ unreadQuickChat: i }));
    await waitFor(() => expect(posts).toHaveBeenCalledTimes(1));
    // 12 is the banner's SUB_CATEGORY and 4 the popturn the page passes along; later arguments are
    // left unchecked.
    expect(posts.mock.calls[0].slice(0, 2)).toEqual([12, 4]);
  });
});
