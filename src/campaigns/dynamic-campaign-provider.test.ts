/*
 * Checks how the campaign provider turns server replies into held state, opened links, snack bars
 * and a forced logout. Each test gives a new provider a fake API whose answers come from the
 * shared replies object, runs a join or a load, and then looks at the provider, the recorded ports
 * or the screen helpers. The setup before each test puts back working default replies, an empty
 * snack bar and a fresh navigator, so a test replaces only the answer it is about. The first group
 * covers joining, the second the campaign and winner loads and the joined event.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isValidElement } from "react";
import { ServerErrorException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingSocialSignIn } from "../platform/social-sign-in";
import { MemoryKeyValueStore } from "../platform/storage/memory-key-value-store";
import { MemorySecureStore } from "../platform/storage/memory-secure-store";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { recordPorts } from "../test/record-ports";
import { standInPages } from "../test/stand-in-pages";
import { DynamicCampaignProvider, type CampaignCalls } from "./dynamic-campaign-provider";

const log = recordPorts();
const PAGE_KEY = { page: "landing" };

/**
 * Each entry is a function, so a rejecting promise is made only when the provider asks for it, not
 * while the test is being set up.
 */
let replies: { season: () => Promise<unknown>; join: () => Promise<unknown>; winners: () => Promise<unknown> };
let loginArgs: Record<string, unknown>[];
let navigator: Navigator;

/**
 * Looks up replies at call time, so a test can swap an answer between two calls on the same
 * provider, as the failed-load tests do.
 */
const api: CampaignCalls = {
  getDynamicCampaignAsset: () => replies.season(),
  joinDynamicCampaignAsset: () => replies.join(),
  getWinnerList: () => replies.winners(),
};

function holder(): DynamicCampaignProvider {
  return new DynamicCampaignProvider(() => Promise.resolve(api));
}

/**
 * A function and not a constant, because the navigator is replaced before each test and a stored
 * context would keep the old one.
 */
const context = () => rootBuildContext(navigator, new Registry([]));

/** The text of the snack bar on screen, if any. */
function snackText(): string | undefined {
  const bar = ScaffoldMessenger.of().current?.bar.content;
  // Content that is not a React element counts as no snack bar, so the helper then answers
  // undefined.
  if (!isValidElement<{ children?: unknown }>(bar)) return undefined;
  return String(bar.props.children);
}

/**
 * Builds a successful join. The given fields are spread last inside BODY, so they add to or
 * replace the defaults; POP_UP_TYPE is left out on purpose for the test of its default.
 */
const joined = (body: Record<string, unknown>): (() => Promise<unknown>) => () =>
  Promise.resolve({ Body: { FLAG: 1, BODY: { CONTENT: { TITLE: "Thanks" }, SHIPPING_VOU: {}, IS_SHOW: true, POP_IMG: { PATH: "p" }, ...body } } });

beforeEach(() => {
  // The messenger is reached through a static call and outlives a test, so a bar left by an
  // earlier one would be read by snackText.
  ScaffoldMessenger.of().clearSnackBars();
  configurePlatform({
    preferences: new MemoryKeyValueStore(new Map<string, unknown>([["login", true]]) as never),
    secureStore: new MemorySecureStore(),
    socialSignIn: new RecordingSocialSignIn(),
  });
  loginArgs = [];
  standInPages({ LoginPage: (args) => (loginArgs.push(args), "LoginPage") });
  navigator = new Navigator();
  void navigator.push(Route.page(() => "landing", { name: "landing" }));
  // The default join is a refusal with an empty message; a test that needs a success puts
  // joined(...) in its place.
  replies = {
    season: () => Promise.resolve({ Body: { FIRST: { MSG: "Join {onelink}" } } }),
    join: () => Promise.resolve({ Body: { FLAG: 0, MESSAGE: "" } }),
    winners: () => Promise.resolve({ Body: { ALL: [], TOP_SEVEN: [] } }),
  };
});

describe("the campaign join", () => {
  // Each row gives a name, the join's reply, the links expected to open and the snack bar text,
  // where undefined means none. The pending row has a PAGE as well, which shows that a non-empty
  // PENDING_MSG stops the dispatch.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>[], string | undefined]>([
    ["FLAG 1 with a URL dispatches it, titled", joined({ URL: "/voucherPage", PAGE: "/p" }), [{ URL: "/voucherPage", TITLE: "Year End Deal" }], undefined],
    [
      "an empty URL and PENDING_MSG dispatch PAGE with /back1",
      joined({ URL: "", PENDING_MSG: "", PAGE: "/dynamicCampaignPaymentSuccess::Year End Deal::1" }),
      [{ URL: "/dynamicCampaignPaymentSuccess::Year End Deal::1", BACK_URL: "/back1" }],
      undefined,
    ],
    ["a PENDING_MSG shows only its snack bar", joined({ URL: "", PENDING_MSG: "Payment pending", PAGE: "/p" }), [], "Payment pending"],
    ["FLAG \"1\" as text is no success: MESSAGE", () => Promise.resolve({ Body: { FLAG: "1", MESSAGE: "Not joined" } }), [], "Not joined"],
  ])("%s", async (_name, reply, dispatched, snack) => {
    replies.join = reply;
    const campaign = holder();
    await campaign.join(context(), PAGE_KEY, "Year End Deal");
    expect(log.opened).toEqual(dispatched);
    // The page key is recorded along with an opened link, so it is compared only in the rows that
    // expect one.
    if (dispatched.length > 0) expect(log.pageKeys).toEqual([PAGE_KEY]);
    expect(snackText()).toBe(snack);
    // The flag must be down after success, pending and refusal alike, because the landing page
    // shows its spinner while it is up.
    expect(campaign.isJoining).toBe(false);
  });

  it("keeps the joined answer, POP_UP_TYPE 0 when it is missing", async () => {
    replies.join = joined({ URL: "/x" });
    const campaign = holder();
    await campaign.join(context(), PAGE_KEY, "T");
    expect(campaign.popUpType).toBe(0);
    expect(campaign.isShowPopUp).toBe(true);
    expect(campaign.joinContent).toEqual({ TITLE: "Thanks" });
    // The picture arrives as POP_IMG and is handed on under the name POP_UP.
    expect(await campaign.getShowPopUpStat()).toEqual({ IS_SHOW: true, POP_UP: { PATH: "p" } });
  });

  it("forces the logout for NEED_FORCE_LOGOUT \"TRUE\", with the server's dialog texts", async () => {
    // FLAG 0 with a MESSAGE would normally show a snack bar; here the logout takes its place,
    // which the last check confirms.
    replies.join = () => Promise.resolve({
      Body: { FLAG: 0, MESSAGE: "m", NEED_FORCE_LOGOUT: "TRUE", NEED_FORCE_LOGOUT_DIALOG: { TITLE: "Signed out", MESSAGE: "Elsewhere", BUTTON: "OK" } },
    });
    await holder().join(context(), PAGE_KEY, "T");
    // pages are made when they are shown
    expect(navigator.routes.at(-1)?.builder(context())).toBe("LoginPage");
    // Has to come after the builder call above, since that call is what fills loginArgs.
    expect(loginArgs).toEqual([{ force: true, forceTitle: "Signed out", forceMsg: "Elsewhere", forceBtn: "OK" }]);
    expect(snackText()).toBeUndefined();
  });

  it("keeps an HTTP failure as its failure and dispatches nothing", async () => {
    replies.join = () => Promise.reject(new ServerErrorException("down"));
    const campaign = holder();
    // The join resolves even though the request rejects: the error is kept in failure and does not
    // reach the caller.
    await campaign.join(context(), PAGE_KEY, "T");
    expect(campaign.failure).toBeInstanceOf(ServerErrorException);
    expect(campaign.isJoining).toBe(false);
    expect(log.opened).toEqual([]);
    expect(snackText()).toBeUndefined();
  });
});

describe("the campaign and winner loads", () => {
  // Only an explicit false turns the button off; a reply without the key leaves it clickable.
  it.each<[string, unknown, boolean]>([
    ["missing", {}, true],
    ["false", { IS_BUTTON_CLICKABLE: false }, false],
    ["true", { IS_BUTTON_CLICKABLE: true }, true],
  ])("IS_BUTTON_CLICKABLE %s", async (_name, body, clickable) => {
    replies.season = () => Promise.resolve({ Body: body });
    const campaign = holder();
    await campaign.fetchData(false);
    expect(campaign.isButtonClickable).toBe(clickable);
  });

  it("a silent load shows no skeleton, empties the top winners at its start, and answers the reply", async () => {
    const campaign = holder();
    // Put in by hand so that the emptying can be seen: no winner load runs in this test.
    campaign.topSevenWinners = [{ NAME: "A" }];
    // Collects isLoading at each notification, which catches a loading state that is raised and
    // lowered again before the load returns.
    const seen: boolean[] = [];
    campaign.addListener(() => seen.push(campaign.isLoading));
    const reply = await campaign.fetchData(true);
    expect(seen.every((loading) => !loading)).toBe(true);
    expect(campaign.topSevenWinners).toEqual([]);
    expect(reply).toEqual({ Body: { FIRST: { MSG: "Join {onelink}" } } });
    // The text comes back with its {onelink} mark still in place.
    expect(await campaign.getShareMsg()).toBe("Join {onelink}");
  });

  it("a failed load keeps the sections and answers nothing", async () => {
    const campaign = holder();
    // A good load first, so that there are sections to keep when the second one fails.
    await campaign.fetchData(false);
    replies.season = () => Promise.reject(new ServerErrorException("down"));
    expect(await campaign.fetchData(false)).toBeUndefined();
    expect(campaign.sectionFirst).toEqual({ MSG: "Join {onelink}" });
    expect(campaign.failure).toBeInstanceOf(ServerErrorException);
    expect(campaign.isLoading).toBe(false);
  });

  it("a failed winner load keeps the winners held", async () => {
    replies.winners = () => Promise.resolve({ Body: { ALL: [{ NAME: "A" }, { NAME: "B" }], TOP_SEVEN: [{ NAME: "A" }] } });
    const campaign = holder();
    await campaign.getWinnerList();
    replies.winners = () => Promise.reject(new ServerErrorException("down"));
    await campaign.getWinnerList();
    expect(campaign.allWinners).toEqual([{ NAME: "A" }, { NAME: "B" }]);
    // Unlike a failed campaign load, this one leaves failure unset; the landing page's back key,
    // which reads failure, therefore still closes the page.
    expect(campaign.failure).toBeUndefined();
  });

  it("answers no share text before any campaign load", async () => {
    expect(await holder().getShareMsg()).toBeUndefined();
  });

  it("reports the join with the joined page's title and the first picture", async () => {
    replies.season = () => Promise.resolve({ Body: { FIRST: { PATH: "https://img.test/first.svg" } } });
    replies.join = joined({ URL: "/x" });
    const campaign = holder();
    await campaign.fetchData(true);
    await campaign.join(context(), PAGE_KEY, "T");
    // Drops whatever the load and the join recorded, so the comparison below sees only the joined
    // event.
    log.events.length = 0;
    expect(await campaign.sendCampaignJoinedEvent("Only RM 1")).toEqual({ TITLE: "Thanks" });
    // The page name is the joined content's TITLE and the banner is the first section's PATH, so
    // both the load and the join must come before the report.
    expect(log.events).toEqual([["Campaign 1", { campaignName: "Only RM 1", campaignResult: "", campaignPage: "Thanks", campaignBanner: "https://img.test/first.svg" }]]);
  });
});
