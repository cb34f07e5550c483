/*
 * Drives the campaign page states without rendering them: each is mounted on a real navigator and
 * registry, and its effects are read from the route stack, the recorded dispatcher calls, the
 * recorded shares and the snack bar. The hook rebuilds the navigator, registry and share before
 * each test, with a home and a campaign route on the stack. The helpers `landing` and `thankYou`
 * put the campaign holder into a known state, and each test then calls the page's actions
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isValidElement } from "react";
import { SHARE_TEMPLATE } from "../../server/routes/campaigns";
import { rootBuildContext } from "../core/startup/root-context";
import type { BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import type { PageState } from "../platform/page-state";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { AssetProvider } from "../shell/asset-provider";
import { InAppsAds } from "../shell/in-apps-ads";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { setUpApiTestBed } from "../test/api-test-bed";
import { recordPorts } from "../test/record-ports";
import { standInPages } from "../test/stand-in-pages";
import { WorkWatch, type AsyncMethod } from "../test/page-kit";
import { AppCampaignState } from "./app-campaign-state";
import { campaignLink, shareCampaign, TRY_LATER } from "./campaign-share";
import { DCPaymentCompletePageState } from "./dc-payment-complete-page-state";
import { DynamicCampaignLandingPageState, MUST_AGREE } from "./dynamic-campaign-landing-page-state";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";

const bed = setUpApiTestBed();
const log = recordPorts();
let registry: Registry;
let navigator: Navigator;
let share: RecordingShare;
let opened: string[];

/**
 * Built anew at each call, so it picks up the navigator and registry that the hook created for the
 * running test.
 */
const context = (): BuildContext => rootBuildContext(navigator, registry);
const topKind = (): string | undefined => navigator.routes.at(-1)?.kind;

/**
 * Reads the text from the children of the current bar's element; with no bar showing, or content
 * that is no element, it gives undefined.
 */
function snackText(): string | undefined {
  const bar = ScaffoldMessenger.of().current?.bar.content;
  return isValidElement<{ children?: unknown }>(bar) ? String(bar.props.children) : undefined;
}

/** Mounts the page state and waits for the load its start runs, `load`. */
async function mounted<S extends Pick<PageState<unknown>, "mount">>(state: S, load: AsyncMethod<S>): Promise<S> {
  // The watch is set before the mount, because mounting starts the load and a later watch would
  // miss that call.
  const work = new WorkWatch().watch(state, [load]);
  state.mount(context());
  await work.settled();
  return state;
}

beforeEach(() => {
  registry = new Registry([DynamicCampaignProvider, AssetProvider, InAppsAds]);
  navigator = new Navigator();
  void navigator.push(Route.page(() => "home", { name: "/home" }));
  // The campaign route lies over home, so a page that closes itself has something to pop and home
  // is left beneath it.
  void navigator.push(Route.page(() => "campaign", { name: "campaign" }));
  share = new RecordingShare();
  configurePlatform({ share });
  // The messenger is reached through a static call and outlives a test, so a bar from an earlier
  // test would otherwise be read as this one's.
  ScaffoldMessenger.of().clearSnackBars();
  opened = [];
  // The comma expression records the title and then gives "html" as the page's content.
  standInPages({ HTMLPage: (args) => (opened.push(`HTMLPage ${args.title ?? ""}`), "html") });
});

describe("campaign share links", () => {
  // One name is written in two ways: the link value percent-encodes its spaces, the title turns
  // them into underscores. "Only RM 1" becomes "Only%20RM%201" and "Only_RM_1".
  it.each<[Parameters<typeof campaignLink>[0], string, string, string]>([
    ["dynamicCampaignLanding", "Only RM 1", "kvapp:///dynamicCampaignLanding::Only%20RM%201", "Only_RM_1"],
    ["dynamicCampaignWinnerList", "Only RM 1", "kvapp:///dynamicCampaignWinnerList::Only%20RM%201", "Only_RM_1"],
    ["dynamicCampaignLanding", "Big Year End", "kvapp:///dynamicCampaignLanding::Big%20Year%20End", "Big_Year_End"],
  ])("%s of %s", (page, name, value, title) => {
    expect(campaignLink(page, name)).toEqual({ deep_link_value: value, title });
  });

  it("fills every {onelink} with the short link", async () => {
    // The template has the placeholder twice, so replacing just the first one would fail the
    // pattern below.
    const shared = await shareCampaign(context(), "dynamicCampaignLanding", "Only RM 1", "A {onelink} B {onelink}");
    expect(shared?.message).toMatch(/^A https:\/\/go\.kvhub\.test\/\w+ B https:\/\/go\.kvhub\.test\/\w+$/);
    expect(share.requests).toEqual([{ text: shared?.message, subject: "Only RM 1" }]);
  });

  // The second case is a reply that arrives but carries no link; it must end like a failed
  // request, with the snack bar text and no share.
  it.each<[string, Parameters<typeof bed.h.server.setSwitch>[2]]>([
    ["a failed request", { status: 500 }],
    ["a reply without ONELINK", { body: { Body: { FLAG: 0, MESSAGE: "Missing link value" } } }],
  ])("answers %s with \"Please try later\" and shares nothing", async (_name, change) => {
    bed.h.server.setSwitch("app", "/appflyer_get_onelink", change);
    expect(await shareCampaign(context(), "dynamicCampaignLanding", "Only RM 1", "{onelink}")).toBeUndefined();
    expect(snackText()).toBe(TRY_LATER);
    expect(share.requests).toEqual([]);
  });
});

describe("the landing page's join button", () => {
  async function landing(first: Record<string, unknown>, clickable = true): Promise<DynamicCampaignLandingPageState> {
    const state = await mounted(new DynamicCampaignLandingPageState({ bar: {}, campaign: "Year End Deal" }), "initLandingPage");
    // The holder is changed after the load has settled, so that nothing the load writes can
    // replace the values under test. Fields in `first` override the defaults.
    const holder = registry.read(DynamicCampaignProvider);
    holder.sectionFirst = { URL: "/dynamicCampaignJoin", BUTTON_TITLE: "JOIN NOW", ...first };
    holder.isButtonClickable = clickable;
    // Drops whatever the dispatcher was asked during the load, leaving the log to the taps alone.
    log.opened.length = 0;
    return state;
  }

  // The terms are unticked here as well, so the missing snack bar shows that the clickable check
  // comes before the one for the tick.
  it("does nothing at all while the campaign is not clickable", async () => {
    const state = await landing({ FULL_DESC: "<p>terms</p>" }, false);
    state.tapJoin();
    expect(snackText()).toBeUndefined();
    expect(log.opened).toEqual([]);
  });

  it("asks for the tick while the terms row shows, then hands the join to the dispatcher with its page key", async () => {
    const state = await landing({ FULL_DESC: "<p>terms</p>" });
    state.tapJoin();
    expect(snackText()).toBe(MUST_AGREE);
    expect(log.opened).toEqual([]);
    state.toggleTick(true);
    state.tapJoin();
    // The section set up here has no title of its own; the TITLE expected is the campaign the page
    // was opened with.
    expect(log.opened).toEqual([{ URL: "/dynamicCampaignJoin", TITLE: "Year End Deal" }]);
    expect(log.pageKeys).toEqual([state.scaffoldKey]);
  });

  it("joins a campaign without terms text unticked: there is no row to tick", async () => {
    const state = await landing({ FULL_DESC: "" });
    state.tapJoin();
    expect(snackText()).toBeUndefined();
    expect(log.opened).toEqual([{ URL: "/dynamicCampaignJoin", TITLE: "Year End Deal" }]);
  });

  it("does nothing while a join runs", async () => {
    // Without terms text there is no tick to ask for, so the running join is the one thing that
    // can hold this tap back.
    const state = await landing({ FULL_DESC: "" });
    registry.read(DynamicCampaignProvider).isJoining = true;
    state.tapJoin();
    expect(log.opened).toEqual([]);
  });

  it("opens the Only RM 1 winner list from a view-all link without its data", async () => {
    const state = await landing({});
    // The section has a title but no link data. The fallback names "Only RM 1" even though the
    // page was opened for "Year End Deal".
    registry.read(DynamicCampaignProvider).sectionThirdBottom = { TITLE: "Winners" };
    state.tapViewAll();
    expect(log.opened).toEqual([{ URL: "/dynamicCampaignWinnerList::Only RM 1" }]);
  });

  it("shows the landing pop-up from the stand-in's campaign", async () => {
    await mounted(new DynamicCampaignLandingPageState({ bar: {}, campaign: "Year End Deal" }), "initLandingPage");
    // The pop-up may open after the load has settled, so the top route is polled.
    await vi.waitFor(() => expect(topKind()).toBe("dialog"));
  });
});

describe("the thank-you page's exits", () => {
  async function thankYou(popUpType: number, backUrl?: string, voucherUrl = "/myVoucherB"): Promise<DCPaymentCompletePageState> {
    const holder = registry.read(DynamicCampaignProvider);
    // Here the holder is filled before the mount, unlike in `landing`, so the page's start already
    // finds the pop-up, its type and the contents.
    Object.assign(holder, {
      isShowPopUp: true, popUpType, popUpImage: { PATH: "https://img.test/pop.svg", TITLE: "Voucher", URL: "/myVoucherB" },
      joinContent: { TITLE: "Thank You" }, shippingVoucher: { URL: voucherUrl, BUTTON_TITLE: "Voucher" }, sectionFirst: { MSG: SHARE_TEMPLATE },
    });
    const state = await mounted(new DCPaymentCompletePageState({ bar: {}, title: "Only RM 1", backUrl }), "initPaymentCompletePage");
    log.opened.length = 0;
    return state;
  }

  /** The exit showed the pop-up: it is closed again for the next exit. */
  const poppedUp = (): boolean => {
    // Without a dialog on top nothing is popped, so a false answer leaves the route stack as it
    // was.
    if (topKind() !== "dialog") return false;
    navigator.pop();
    return true;
  };

  // Type 0 shows its pop-up once. The first back uses it up and asks the dispatcher for nothing;
  // the second finds it spent and opens the link given as `backUrl`.
  it("type 0: the first back shows the pop-up and stays, the second goes back through the back link", async () => {
    const state = await thankYou(0, "/back1");
    state.dynamicCampaignBack();
    expect(poppedUp()).toBe(true);
    expect(log.opened).toEqual([]);
    state.dynamicCampaignBack();
    expect(poppedUp()).toBe(false);
    expect(log.opened).toEqual([{ URL: "/back1" }]);
  });

  it("type 2: every exit shows the pop-up", async () => {
    const state = await thankYou(2);
    // Back stands at both ends of the list: the last one shows that four earlier exits did not use
    // the pop-up up, as a single back does for type 0.
    const exits = [
      state.dynamicCampaignBack, state.dynamicCampaignHome, state.dynamicCampaignAppBarTapped, () => state.dynamicCampaignBtmTabTapped(3),
      state.dynamicCampaignBack,
    ];
    for (const exit of exits) {
      exit();
      expect(poppedUp()).toBe(true);
    }
    expect(log.opened).toEqual([]);
    expect(state.isShowPopUp).toBe(true);
  });

  it("goes back through \"/back2\" when opened without a back link", async () => {
    const state = await thankYou(0);
    // Switched off by hand, because with type 0 the first back would show the pop-up and not
    // follow a link.
    state.isShowPopUp = false;
    state.dynamicCampaignBack();
    expect(log.opened).toEqual([{ URL: "/back2" }]);
  });

  it("shows the pop-up for a voucher link holding /showDynamicCampaignPopUp, without disarming", async () => {
    // The link has a scheme before the name and a query after it, so a match on the whole URL
    // would miss it. The pop-up stays armed, and the next exit can still show it.
    const state = await thankYou(0, undefined, "kvapp:///showDynamicCampaignPopUp?v=1");
    state.tapVoucher();
    expect(poppedUp()).toBe(true);
    expect(state.isShowPopUp).toBe(true);
    expect(log.opened).toEqual([]);
  });

  it("shares the template with a link, and the same text again on a second share", async () => {
    const state = await thankYou(0);
    state.isShowPopUp = false;
    await state.share();
    await state.share();
    expect(share.requests).toHaveLength(2);
    expect(share.requests[0].text).not.toContain("{onelink}");
    // The template without its placeholder must appear unbroken in the text. This holds while the
    // placeholder stands at the start or the end of the template; in the middle, the link would
    // split the rest.
    expect(share.requests[0].text).toContain(SHARE_TEMPLATE.replace("{onelink}", ""));
    expect(share.requests[1]).toEqual(share.requests[0]);
  });
});

describe("the campaign list opened for one campaign", () => {
  // Two cards share a title but not a URL, so the page that opens tells which of them was chosen.
  const cards = [
    { TITLE: "Summer Sale", URL: "./html", FULL_DESC: "<p>Sale</p>", BUTTON_OPTION: 1, BUTTON_DATA: [{ URL: "/eRedeem" }] },
    { TITLE: "Summer Sale", URL: "/other" },
    { TITLE: "Year End Deal", URL: "/dynamicCampaignLanding::Year End Deal", SHORT_DESC: "RM 1" },
  ];
  const api = () => Promise.resolve({ getAppCampaignList: () => Promise.resolve({ Body: [{ CAMPAIGN_MODULE: cards, CAMPAIGN_TOP_BANNER: [] }] }) });

  it("closes itself and opens the first card of that title", async () => {
    const before = navigator.routes.length;
    await mounted(new AppCampaignState({ bar: {}, from: "Home", campaign: "Summer Sale" }, api), "getAppCampaign");
    // The stack keeps its length because the list is popped and the card's page pushed: home and
    // campaign become home and /html.
    expect(navigator.routes.length).toBe(before);
    expect(navigator.routes.at(-1)?.name).toBe("/html");
    // No view renders the stack here, so the route's builder is run by hand to make the page
    // record its title.
    void navigator.routes.at(-1)?.builder(context());
    expect(opened).toEqual(["HTMLPage Summer Sale"]);
  });

  it("stays open for an empty title", async () => {
    const state = await mounted(new AppCampaignState({ bar: {}, from: "Home", campaign: "" }, api), "getAppCampaign");
    expect(navigator.routes.at(-1)?.name).toBe("campaign");
    // All three cards are loaded, so the page stayed open because of the empty title and not
    // because the load failed.
    expect(state.campaignList).toHaveLength(3);
  });

  it("hands any other card to the dispatcher whole", async () => {
    const state = await mounted(new AppCampaignState({ bar: {} }, api), "getAppCampaign");
    state.tapCard(cards[2]);
    // The card's URL is already text, so the copy passed on equals the card field for field.
    expect(log.opened).toEqual([cards[2]]);
  });

  it("fails the load for a reply without its lists", async () => {
    // The module list is there but empty and the banners are missing; the missing list is what
    // fails the load.
    const broken = () => Promise.resolve({ getAppCampaignList: () => Promise.resolve({ Body: [{ CAMPAIGN_MODULE: [] }] }) });
    const state = await mounted(new AppCampaignState({ bar: {} }, broken), "getAppCampaign");
    expect(state.isError).toBe(true);
  });
});
