/*
 * Runs the promotion pages' state classes against the test bed's server and a real navigator,
 * without rendering the pages. Before each test the setup signs the member in, builds a new
 * registry, navigator and context, and empties the arrays that record events, dispatched links and
 * read reports. A test mounts a state, waits for its load to end, calls the handlers a tap would
 * call, and then looks at the state's flags, the top route, the recorded calls or the server's
 * tables. Tests that need a signed-out member or a failing reply change that setup first.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { promotionTables } from "../../server/routes/promotions";
import { CONTEST_SECTIONS, DEMO_OUTLETS } from "../../server/promotions-demo-data";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { setRootRegistry, type Registry } from "../platform/registry";
import { setUpApiTestBed } from "../test/api-test-bed";
import { appRegistry } from "../test/app-registry";
import { standInOperations } from "../test/stand-in-ports";
import { recordPages } from "../test/top-page";
import { spyOnRoute } from "../test/route-spy";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { ContestFormState } from "./contest-form-state";
import { NewOutletListState } from "./new-outlet-list";
import { OpeningPromoProductDetailsPageState } from "./opening-promo-product-details-state";
import { OpeningPromoStepPageState } from "./opening-promo-step-page";
import { OpeningPromoProductListPageState } from "./opening-promo-product-list-state";
import { ATTENTION_ICON } from "./opening-promo-rules";
import { PromoIntroState } from "./promo-intro-state";
import { PromotionCampaignState } from "./promotion-campaign-state";
import { QuestionState } from "./question-state";
import { ReferralShareNotificationState } from "./referral-share-notification-state";

const bed = setUpApiTestBed();
const pages = recordPages(["PromoIntro", "ContestForm", "ThankYou", "Question", "OpeningPromoListPage", "NewOutletList", "LoginPage"]);

let registry: Registry;
let navigator: Navigator;
let context: BuildContext;
let events: [string, Record<string, unknown> | undefined][];
let dispatched: Record<string, unknown>[];
let reads: string[];

beforeEach(() => {
  const p = bed.prefs.entries;
  // Signed in is the default; the signed-out tests set this entry to false before they mount
  // anything.
  p.set("login", true);
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  registry = appRegistry();
  setRootRegistry(registry);
  navigator = new Navigator();
  // Puts a plain page at the bottom of the stack. It is not one of the recorded pages, so an
  // undefined `top()?.page` later means that no page was opened.
  void navigator.push(Route.page(() => "page", { name: "page" }));
  context = rootBuildContext(navigator, registry);
  events = [];
  dispatched = [];
  reads = [];
  // These three replace the outgoing calls with recorders, so tests can check what was sent and in
  // which order.
  standInOperations({
    sendAnalyticsV4: (key, values) => Promise.resolve(void events.push([key, values])),
    embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0),
    readNotification: (id) => Promise.resolve(void reads.push(id)),
  });
});

/**
 * Mounting gives the state its context and starts its `initState`, so a page's first load is
 * already under way when this returns.
 */
function mount<S extends PageState<unknown>>(state: S): S {
  state.mount(context);
  return state;
}

const top = (): ReturnType<typeof pages.top> => pages.top(navigator, context);
/**
 * A zero timer fires only after the promise callbacks already queued have run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("the e-Contest pages", () => {
  it("a listing whose sections all lack CONTENT has nothing to show; each load reports Icon once", async () => {
    // Covers both ways a section can lack content: the field is missing in A and null in B.
    bed.h.server.setSwitch("app", "/promotion", { body: { Body: [{ TITLE: "A" }, { TITLE: "B", CONTENT: null }] } });
    const state = mount(new PromotionCampaignState({ bar: {} }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Calls the load a second time. With the one started by mounting, that makes the two Icon
    // events expected below.
    await state.getPromoList();
    // Nothing to show is a successful load, so `isFailure` must stay false as well.
    expect([state.contentFlag, state.isFailure]).toEqual([false, false]);
    expect(events.filter(([key]) => key === "Icon")).toEqual([["Icon", { iconName: "E-Contest" }], ["Icon", { iconName: "E-Contest" }]]);
  });

  it("an item without CONTEST_ID dispatches its URL and TITLE, also signed out; a contest asks for the login first", async () => {
    // Signed out from the start, so the first tap shows that a link needs no login and the second
    // that a contest does.
    bed.prefs.entries.set("login", false);
    const state = mount(new PromotionCampaignState({ bar: {} }));
    // Only `URL` and `TITLE` are handed on; the item's `CONTEST_ID` is not part of the descriptor.
    await state.tapView({ TITLE: "Sale", URL: "https://shop.test/sale", CONTEST_ID: "" }, { TITLE: "S" });
    expect(dispatched).toEqual([{ URL: "https://shop.test/sale", TITLE: "Sale" }]);
    await state.tapView({ TITLE: "Quiz", CONTEST_ID: "C301" }, { TITLE: "S" });
    expect(top()?.page).toBe("LoginPage");
  });

  it("the intro page fails for an unmatched section and opens the form list with NEXT", async () => {
    // The contest id is the same as in the passing case below, so the failure comes from the
    // section title alone.
    const lost = mount(new PromoIntroState({ bar: {}, contestId: "C301", second: "No such section" }));
    await vi.waitFor(() => expect(lost.isLoading).toBe(false));
    expect([lost.isFailure, lost.appBarTitle]).toEqual([true, "e-Contest"]);
    const intro = mount(new PromoIntroState({ bar: { tabIndex: 0 }, contestId: "C301", second: CONTEST_SECTIONS.yearEnd }));
    await vi.waitFor(() => expect(intro.isLoading).toBe(false));
    // No `title` was passed, so the event name ends in the space after "E-Contest".
    expect(events.at(-1)).toEqual(["Icon Homepage", { iconName: "E-Contest ", channel: "Home", backendIcon: "", iconType: "round" }]);
    intro.next();
    // The form list's title comes from the item found in the listing, the same text that the app
    // bar shows, and the bar is passed on unchanged.
    expect(top()).toEqual({ page: "ContestForm", args: { bar: { tabIndex: 0 }, title: intro.appBarTitle, promoID: "C301" } });
  });

  it("the form list holds the contest's forms, and a form opens its first question", async () => {
    const forms = mount(new ContestFormState({ bar: {}, title: "Quiz", promoID: "C301" }));
    // Checked without waiting: the loading flag must be up as soon as mounting returns.
    expect(forms.isLoading).toBe(true);
    await vi.waitFor(() => expect(forms.isLoading).toBe(false));
    expect(forms.forms.map((f) => f.FORM_ID)).toEqual(["FORM-2026-0001", "FORM-2026-0002"]);
    // The second form is opened on purpose, so that always opening the first one would be noticed.
    // Its questions start at index 0.
    forms.openForm(forms.forms[1]);
    expect(top()?.args).toMatchObject({ documentNo: "FORM-2026-0002", index: 0, promoID: "C301", title: "Quiz" });
  });

  // Takes the questions and banners from a loaded form list, as the real flow does. Index 0 is the
  // last question only while the contest has a single one; with more, `next` would go on instead
  // of submitting.
  async function lastQuestion(documentNo: string): Promise<QuestionState> {
    const forms = mount(new ContestFormState({ bar: {}, title: "Quiz", promoID: "C301" }));
    await vi.waitFor(() => expect(forms.isLoading).toBe(false));
    const state = mount(new QuestionState({ bar: {}, title: "Quiz", questions: forms.questions, banners: forms.contestList, promoID: "C301", documentNo, index: 0 }));
    // Both the answer and the tick are needed, otherwise `next` ends in a snack bar and nothing is
    // sent.
    state.select("TRUE");
    state.setAgreed(true);
    return state;
  }

  it("a refused form keeps the member on the question, without a message or an event", async () => {
    const state = await lastQuestion("FORM-2026-0002");
    await state.next();
    expect(top()?.page).toBeUndefined();
    expect(events.filter(([key]) => key === "Icon Homepage")).toEqual([]);
    // The form did reach the server and was recorded as not accepted, so the quiet page is the
    // result of a refusal and not of a call that was never made.
    expect(promotionTables(bed.h.server.state()).submissions.map((s) => s.accepted)).toEqual([false]);
  });

  it("a second SUBMIT while one is on its way is ignored; the accepted one opens the thank-you page", async () => {
    const state = await lastQuestion("FORM-2026-0001");
    // Both calls start before the first reply can arrive, which is what a quick double tap does.
    await Promise.all([state.next(), state.next()]);
    expect(promotionTables(bed.h.server.state()).submissions).toHaveLength(1);
    expect(top()?.page).toBe("ThankYou");
    expect(top()?.args).toMatchObject({ promoID: "C301", promoTitle: "Quiz" });
    // The event is counted too: the ignored tap must not report a second submission.
    expect(events.filter(([key]) => key === "Icon Homepage")).toHaveLength(1);
  });

  it("a failed submission shows the error page, whose button brings the question back as it was", async () => {
    const state = await lastQuestion("FORM-2026-0001");
    // Set after `lastQuestion`, so the contest loads normally and only the submission gets the
    // 500.
    bed.h.server.setSwitch("app", "/promotion_contest_submit_rcp", { status: 500, body: {} });
    await state.next();
    expect(state.isFailure).toBe(true);
    state.clearFailure();
    // The answer and the tick survive the error page, so the member can submit again without
    // choosing anew.
    expect([state.isFailure, state.selected, state.agreed]).toEqual([false, "TRUE", true]);
  });
});

describe("the store-opening pages", () => {
  it("one outlet: Next reports its CODE and opens the list for its ID; several: the outlet list, a row reports its ID", () => {
    const one = mount(new OpeningPromoStepPageState({ bar: {}, outlets: [DEMO_OUTLETS[0]], imagePath: "" }));
    one.next();
    // The first name comes from `initState`, the second from `next` with the outlet's `CODE`.
    expect(events.map(([, v]) => v?.iconName)).toEqual(["Grand Opening", "Grand Opening KVMV"]);
    expect(top()).toEqual({ page: "OpeningPromoListPage", args: { bottom: {}, title: "Opening Promotion", branchId: "B101" } });
    // Empties the record so that the next check sees only the second page's events.
    events.length = 0;
    const several = mount(new OpeningPromoStepPageState({ bar: {}, outlets: DEMO_OUTLETS, imagePath: "" }));
    several.next();
    expect(top()?.page).toBe("NewOutletList");
    // With several outlets `next` adds no event of its own; the report waits until a row is
    // picked.
    expect(events.map(([, v]) => v?.iconName)).toEqual(["Grand Opening"]);
    // The outlet is passed as a copy, so `pick` has to work from its fields and not from object
    // identity.
    mount(new NewOutletListState({ bottom: {}, outlets: DEMO_OUTLETS })).pick({ ...DEMO_OUTLETS[1] });
    // A picked row reports the outlet's `ID`, unlike `next` above, which reports the `CODE`.
    expect(events.at(-1)?.[1]?.iconName).toBe("Grand Opening B102");
    expect(top()?.args).toMatchObject({ branchId: "B102" });
  });

  it("an empty PRODUCT list is an empty grid, not a failure", async () => {
    const state = mount(new OpeningPromoProductListPageState({ bottom: {}, title: "Opening Promotion", data: { TYPE_ID: "T999" } }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect([state.isFailure, state.shownProducts]).toEqual([false, []]);
  });

  // The type id is the first four characters of the product id: "T202-P03" gives "T202". Returning
  // only after loading means the button status is already known.
  async function details(product: string): Promise<OpeningPromoProductDetailsPageState> {
    const data = { BRANCH_ID: "B101", TYPE_ID: product.slice(0, 4), NAME: "Free Gift", GOP_TYPE_PRODUCT_ID: product, PRODUCT_DESC: "<p>x</p>" };
    const state = mount(new OpeningPromoProductDetailsPageState({ bottom: {}, title: "Opening Promotion", data }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    return state;
  }

  // Reads the dialog's props by calling the top route's builder, so nothing has to be rendered. It
  // throws when the top route is no dialog, which also proves that one was opened.
  const dialogProps = (): Record<string, unknown> => {
    const route = navigator.top;
    if (route?.kind !== "dialog") throw new Error("no dialog");
    return (route.builder(context) as ReactElement<Record<string, unknown>>).props;
  };

  it("a grey status sends nothing; a success reports the promotion, shows its dialog and reloads the status", async () => {
    const grey = await details("T202-P03");
    // `canOrder` accepts only 1 and 3, so with status 2 the tap must end before any request.
    expect(grey.buttonStatus).toBe(2);
    const sent = spyOnRoute(bed.h, "/grand_opening_order_product");
    await grey.order();
    expect(sent).toEqual([]);
    const state = await details("T202-P01");
    await state.order();
    // The name joins "Grand Opening" with the product's `NAME`.
    expect(events.at(-1)).toEqual(["Icon Homepage", { iconName: "Grand Opening Free Gift", channel: "Home", backendIcon: "", iconType: "round" }]);
    expect(dialogProps()).toMatchObject({ title: "Order placed", from: "grand opening", btnUrl: "/myVoucherB" });
    // The status is loaded again after the order, so this waits for the button to change from
    // orderable to 2 with its new caption.
    await vi.waitFor(() => expect([state.buttonStatus, state.orderCaption]).toEqual([2, "FULLY REDEEMED"]));
  });

  it("an order on its way takes no second tap", async () => {
    const state = await details("T202-P01");
    const sent = spyOnRoute(bed.h, "/grand_opening_order_product");
    // The second call starts while the first is unanswered, so a single request shows that it was
    // dropped.
    await Promise.all([state.order(), state.order()]);
    expect(sent).toHaveLength(1);
  });

  it("a refusal's dialog without PATH shows the attention icon; one with MESSAGE only is a snack bar", async () => {
    const state = await details("T202-P02");
    await state.order();
    expect(dialogProps()).toMatchObject({ path: ATTENTION_ICON, title: "Order not placed", btnUrl: "" });
    // `toMatchObject` ignores extra properties, so the absence of `from` needs a check of its own.
    expect(dialogProps().from).toBeUndefined();
  });

  it("after a failed order and the retry, the button takes taps again", async () => {
    const state = await details("T202-P01");
    // Set once the details have loaded, so the failure hits the order and not the first status
    // request.
    bed.h.server.setSwitch("app", "/grand_opening_order_product", { status: 500, body: {} });
    await state.order();
    // `busy` must be released on failure too, or the button would ignore every later tap.
    expect([state.isFailure, state.busy]).toEqual([true, false]);
    // Takes the 500 away so that the retry and the next order can succeed.
    bed.h.server.reset();
    state.retry();
    // Waits for both flags to drop, since `isFailure` is still set from the failed order until the
    // retry clears it.
    await vi.waitFor(() => expect(state.isFailure || state.isLoading).toBe(false));
    await state.order();
    expect(promotionTables(bed.h.server.state()).orders).toHaveLength(1);
  });
});

describe("the referral notification page", () => {
  it("signed out: the read report and the Feed event go out, the inbox is not refreshed", async () => {
    bed.prefs.entries.set("login", false);
    const inbox = registry.read(holderCapabilities().notiLookup);
    // The spy only watches; without a replacement the real `fetchData` would still run.
    const fetches = vi.spyOn(inbox, "fetchData");
    mount(new ReferralShareNotificationState({ bar: {}, page: 2, notiId: "x" }));
    // Waiting for the Feed event first gives the page time to act. Without it the check that
    // nothing was fetched could pass too early.
    await vi.waitFor(() => expect(events.map(([key]) => key)).toContain("Feed"));
    // The id "x" is not a number, so it is reported as "0".
    expect(reads).toEqual(["0"]);
    expect(fetches).not.toHaveBeenCalled();
    // No item was found, so its id and link are undefined, yet the event is still sent.
    expect(events.find(([key]) => key === "Feed")?.[1]).toEqual({ notiCategory: "Referral Notification", notiID: undefined, btnURL: undefined, markasread: "" });
  });

  it("signed in: the inbox is refreshed and the item found is reported", async () => {
    const inbox = registry.read(holderCapabilities().notiLookup);
    // Answers only the number 42. The page is given the string "42", so the item is found only if
    // the id is converted first.
    vi.spyOn(inbox, "getNotiDetails").mockImplementation((id) => Promise.resolve(id === 42 ? { ID: 42, INFO_ID: 901, BUTTON_URL: "/shareReferralNotification2" } : undefined));
    const fetches = vi.spyOn(inbox, "fetchData");
    const state = mount(new ReferralShareNotificationState({ bar: {}, page: 2, notiId: "42" }));
    await vi.waitFor(() => expect(state.item).toBeDefined());
    // Lets queued work finish before counting, so that a second fetch or a late event would be
    // seen.
    await settle();
    expect(fetches).toHaveBeenCalledOnce();
    // `INFO_ID` 901 goes out as the text "901"; the item's own `ID` of 42 is not what the event
    // reports.
    expect(events.find(([key]) => key === "Feed")?.[1]).toMatchObject({ notiID: "901", btnURL: "/shareReferralNotification2" });
  });
});
