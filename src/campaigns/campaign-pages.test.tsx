/*
 * Renders the campaign landing, thank-you, voting and leaderboard pages with real providers over
 * in-memory calls, then checks what is drawn and which votes go out. Before each test the shared
 * variables are reset and new providers are put behind the registry. The calls read those
 * variables when they run, so a test first changes `listing`, `winners` or `voteReply` and then
 * triggers the load. Each render is followed by `settle`, which waits for the watched provider
 * work before the page is queried. Votes are kept in `votes` as "id:count", and `share` keeps the
 * requests made to it.
 */
import { fireEvent, screen as view, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ServerErrorException } from "../core/api/custom-exception";
import type { ChangeNotifier } from "../platform/change-notifier";
import type { HolderClass, Registry } from "../platform/registry";
import { setRootRegistry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { AssetProvider } from "../shell/asset-provider";
import { appRegistry } from "../test/app-registry";
import { WorkWatch } from "../test/page-kit";
import { recordPorts } from "../test/record-ports";
import { renderRoute, step } from "../test/render-app";
import { standInOperations } from "../test/stand-in-ports";
import { DCPaymentCompletePage } from "./dc-payment-complete-page";
import { DynamicCampaignLandingPage } from "./dynamic-campaign-landing-page";
import { DynamicCampaignProvider, type CampaignCalls } from "./dynamic-campaign-provider";
import { RisingStarProvider, type ContestCalls } from "./rising-star-provider";
import { VoteCount } from "./vote-count";
import { VOTE_NOT_SENT, VOTE_UNSETTLED } from "./voting-landing-state";
import { VotesCount } from "./votes-count";
import { VotingLanding } from "./voting-landing";

recordPorts();
let registry: Registry;
let season: Record<string, unknown>;
let winners: Record<string, unknown>[];
let listing: Record<string, unknown>;
let voteReply: () => Promise<unknown>;
/**
 * One "id:count" entry for each vote call in the order made, so a vote of 2 for talent 1 reads
 * "101:2".
 */
let votes: string[];
/** While set, a listing read waits for it. */
let listingGate: Promise<void> | undefined;
let share: RecordingShare;
let work: WorkWatch;

const winner = (n: number): Record<string, unknown> => ({ NAME: `Winner ${n}`, KSNO: `KS88****${n}0`, CREATED: "2026-12-20", PROFILE_IMAGE: "", PATH: "" });
/**
 * The fields follow from `n`: talent 3 gets ID 103, number "03", brand "Sony" and 30 votes. Twelve
 * of them hold 10 + 20 + … + 120 = 780 votes, which is the SUM in `body`, so a changed vote
 * formula needs a changed SUM. `extra` is spread last and wins over the defaults.
 */
const talent = (n: number, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  ID: 100 + n, NAME: `Talent ${n}`, TALENTS_NO: String(n).padStart(2, "0"), BRAND_NAME: n === 3 ? "Sony" : "LG", PROFILE_PICTURE: "", VOTE_COUNT: 10 * n, ...extra,
});

/**
 * The default listing: twelve talents, three chances, voting open and no referral right. `extra`
 * replaces whole top-level fields and does not merge into nested ones, so an override of
 * ALERT_INFO has to bring both its TITLE and its MSG.
 */
function body(extra: Record<string, unknown>): Record<string, unknown> {
  return {
    LIST: Array.from({ length: 12 }, (_, i) => talent(i + 1)), BANNER: null, CHANCE: 3, IS_FIRST_TIME: false, BTN_TEXT: "VOTE NOW", TNC: null,
    TEXT_1: "Thank you for voting!", HOME_POP_MENU: [], SUM: 780, VOTE_STATUS: true, ALERT_INFO: { TITLE: "Voting is closed", MSG: "Results soon" },
    TITLE: "SEMI Finalist", NOT_ENTITLE_REFERRAL: { TITLE: "No votes left", MESSAGE: "Come back tomorrow", BUTTON: "OK", URL: "" },
    ENTITLE_REFERRAL: false, ...extra,
  };
}

/**
 * Answers the asset loads at once with nothing, so that pages which use the shell's assets make no
 * call for them here.
 */
class QuietAssets extends AssetProvider {
  override fetchData(): Promise<undefined> {
    return Promise.resolve(undefined);
  }
  override fetchDetails(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Puts prepared providers in front of the registry's own: a class found in `holders` gets that
 * instance, any other goes to the original `read`. The original is bound before the property is
 * replaced, as looking it up later would find the replacement and recurse without end. The defined
 * property is neither writable nor configurable, so a second call on the same registry throws.
 */
function supply(holders: Map<HolderClass, ChangeNotifier>): void {
  const original = registry.read.bind(registry);
  Object.defineProperty(registry, "read", {
    value: (holder: HolderClass) => holders.get(holder) ?? original(holder as never),
  });
}

// The registry is made and set as root before `supply` changes its `read`, and all of this happens
// before a page is rendered. The data comes first for readability alone, since the calls below
// look the variables up when they run.
beforeEach(() => {
  season = { FIRST: { PATH: "", FULL_DESC: "<p>terms</p>", BUTTON_TITLE: "JOIN NOW", URL: "/dynamicCampaignJoin", MSG: "{onelink}" }, THIRD_MIDDLE_INSIDE: { PATH: "inside.png" } };
  winners = [];
  listing = body({});
  votes = [];
  listingGate = undefined;
  voteReply = () => Promise.resolve({ Body: { FLAG: 1 } });
  share = new RecordingShare();
  configurePlatform({ share });
  registry = appRegistry();
  setRootRegistry(registry);
  // `season` and `winners` are read inside the arrows, so a test that assigns a new array after
  // this hook still has it served. ALL and TOP_SEVEN share one array, so the carousel and the full
  // list cannot differ in these tests.
  const campaignApi: CampaignCalls = {
    getDynamicCampaignAsset: () => Promise.resolve({ Body: season }),
    joinDynamicCampaignAsset: () => Promise.resolve({}),
    getWinnerList: () => Promise.resolve({ Body: { ALL: winners, TOP_SEVEN: winners } }),
  };
  const contestApi: ContestCalls = {
    getTalentsList: async () => {
      // Awaiting undefined goes straight on, so reads are held back only while a test has set a
      // gate. `listing` is looked up after the wait, which lets a test swap the answer while the
      // read is already under way.
      await listingGate;
      return { Body: listing };
    },
    // The comma expression records the vote before asking for the reply, so a vote whose reply
    // rejects is still counted in `votes`.
    postVoteTalent: (id, vote) => (votes.push(`${id}:${vote}`), voteReply()),
    postReferralData: () => Promise.resolve({}),
  };
  const campaigns = new DynamicCampaignProvider(() => Promise.resolve(campaignApi));
  const contest = new RisingStarProvider(() => Promise.resolve(contestApi));
  supply(new Map<HolderClass, ChangeNotifier>([[DynamicCampaignProvider, campaigns], [RisingStarProvider, contest], [AssetProvider, new QuietAssets()]]));
  // `settle` waits on the methods named here. A provider method that a page starts and that is
  // missing from these lists could still be running when a test makes its checks.
  work = new WorkWatch()
    .watch(campaigns, ["fetchData", "getWinnerList", "join", "sendCampaignJoinedEvent"])
    .watch(contest, ["fetchData", "fetchDataV", "voteTalent", "postReferrerData", "generateReferralLinkRS"]);
  standInOperations({ getProfileUpdateInfo: () => Promise.resolve({}) });
});

/** Lets the holders' loads and sends that the pages started end, and React show their outcome. */
const settle = (): Promise<void> => step(() => work.settled());

describe("the campaign landing page's winners", () => {
  // The three counts stand for the three layouts: none shows the inside picture, one shows a
  // winner without dots or link, and several show one dot for each winner plus the link.
  it.each<[number, boolean, number, boolean]>([
    [0, true, 0, false],
    [1, false, 0, false],
    [3, false, 3, true],
  ])("%s winners: inside picture %s, %s dots, view-all link %s", async (count, inside, dots, link) => {
    winners = Array.from({ length: count }, (_, i) => winner(i + 1));
    renderRoute(() => <DynamicCampaignLandingPage bar={{}} campaign="Year End Deal" />, { registry });
    await settle();
    const page = view.getByTestId("campaign-landing");
    expect(within(page).queryByTestId("no-winners-picture") !== null).toBe(inside);
    expect(page.querySelectorAll("[data-active]")).toHaveLength(dots);
    expect(within(page).queryByRole("button", { name: "view all>" }) !== null).toBe(link);
    if (count === 1) {
      // The label is the word "Winner" followed by the name, and the name itself is "Winner 1",
      // hence the doubled word. The region query below needs no `expect`, as `getByRole` throws
      // when nothing matches.
      expect(within(page).getAllByLabelText("Winner Winner 1").length).toBeGreaterThan(0);
      within(page).getByRole("region", { name: "Recent winners" });
    }
  });

  it("a pull-to-refresh load shows no skeleton but empties the carousel until the winners come back", async () => {
    winners = [winner(1), winner(2)];
    renderRoute(() => <DynamicCampaignLandingPage bar={{}} campaign="Year End Deal" />, { registry });
    await settle();
    const holder = registry.read(DynamicCampaignProvider);
    let sawSkeleton = false;
    let sawEmpty = false;
    // The states looked for exist only during the load and may be gone once it ends, so they are
    // sampled at each notification. `||=` keeps a true once seen, whatever later notifications
    // bring.
    holder.addListener(() => {
      sawSkeleton ||= holder.isLoading;
      sawEmpty ||= holder.topSevenWinners.length === 0;
    });
    await step(() => holder.fetchData(true));
    expect(sawSkeleton).toBe(false);
    expect(sawEmpty).toBe(true);
    expect(view.getByTestId("no-winners-picture")).toBeTruthy();
  });

  it("shows the server-error page for a failed load", async () => {
    renderRoute(() => <DynamicCampaignLandingPage bar={{}} campaign="Year End Deal" />, { registry });
    await settle();
    const holder = registry.read(DynamicCampaignProvider);
    // The failure is set on the provider and announced by hand, so the page meets it after a good
    // load and without any call rejecting. The check is that the JOIN NOW button, part of the
    // normal page, has gone.
    await step(() => {
      holder.failure = new ServerErrorException("down");
      holder.notifyListeners();
    });
    expect(view.queryByRole("button", { name: "JOIN NOW" })).toBeNull();
  });
});

describe("the thank-you page's bottom bar", () => {
  it.each([[true, 1], [false, 0]])("armed %s: a tapped tab shows the pop-up %s times instead of switching", async (armed, shown) => {
    // The join's outcome is written into the provider before the render, because the page copies
    // the armed flag and the picture when it opens. Type 2 is not 0, so showing the pop-up does
    // not disarm the page.
    Object.assign(registry.read(DynamicCampaignProvider), { isShowPopUp: armed, popUpType: 2, popUpImage: { PATH: "pop.png" }, joinContent: { TITLE: "Thank You" } });
    const app = renderRoute(() => <DCPaymentCompletePage bar={{}} title="Only RM 1" />, { registry });
    await settle();
    // Counted before the tap so that the armed case can show exactly one added route, the pop-up's
    // own. In the other case the top route must no longer be the one named "test", which proves
    // the tab did switch.
    const routes = app.navigator.routes.length;
    await step(() => fireEvent.click(within(view.getByRole("navigation", { name: "Tabs" })).getByText("Notification")));
    await settle();
    expect(document.querySelectorAll(".kv-campaign-pop-up")).toHaveLength(shown);
    if (armed) expect(app.navigator.routes.length).toBe(routes + 1);
    else expect(app.navigator.routes.at(-1)?.name).not.toBe("test");
  });
});

/**
 * Opens the voting page and waits for its first load. A test that needs another listing has to
 * assign it before this call; a change made afterwards shows up only when the listing is read
 * again.
 */
async function openVoting(): Promise<HTMLElement> {
  renderRoute(() => <VotingLanding />, { registry });
  await settle();
  return view.getByTestId("voting-landing");
}

/**
 * A string name has to match in full, so the sheet's "VOTE NOW" button is not among these. The
 * buttons come in list order: index 0 is talent 1 and index 1 is talent 2.
 */
const voteButtons = (page: HTMLElement): HTMLElement[] => within(page).getAllByRole("button", { name: "VOTE" });
const sheetOf = (name: string): HTMLElement => view.getByRole("dialog", { name: `Vote for ${name}` });

describe("the voting page", () => {
  it("counts with chance 3 between 1 and 3, and votes the count for the talent's id", async () => {
    const page = await openVoting();
    await step(() => fireEvent.click(voteButtons(page)[0]));
    const sheet = sheetOf("Talent 1");
    const count = (): string | null => within(sheet).getByLabelText("Votes to give").textContent;
    // The count starts at 1, so four taps give 2, 3, 3, 3 and the four back give 2, 1, 1, 1. The
    // extra taps are what prove both limits. One more tap then makes it 2, which is the vote
    // expected below.
    for (let i = 0; i < 4; i++) await step(() => fireEvent.click(within(sheet).getByRole("button", { name: "More votes" })));
    expect(count()).toBe("3");
    for (let i = 0; i < 4; i++) await step(() => fireEvent.click(within(sheet).getByRole("button", { name: "Fewer votes" })));
    expect(count()).toBe("1");
    await step(() => fireEvent.click(within(sheet).getByRole("button", { name: "More votes" })));
    await step(() => fireEvent.click(within(sheet).getByRole("button", { name: "VOTE NOW" })));
    await settle();
    expect(votes).toEqual(["101:2"]);
    expect(view.queryByRole("dialog", { name: "Vote for Talent 1" })).toBeNull();
    expect(view.getByTestId("vote-count")).toBeTruthy();
  });

  it("keeps the sheet open with a message when the vote is not sent", async () => {
    // Replaces the answer set in `beforeEach` before the page opens. The vote's own reply would
    // still succeed, so the message comes from this rejected profile call.
    standInOperations({ getProfileUpdateInfo: () => Promise.reject(new ServerErrorException("down")) });
    const page = await openVoting();
    await step(() => fireEvent.click(voteButtons(page)[0]));
    await step(() => fireEvent.click(within(sheetOf("Talent 1")).getByRole("button", { name: "VOTE NOW" })));
    await settle();
    expect(within(sheetOf("Talent 1")).getByRole("alert").textContent).toBe(VOTE_NOT_SENT);
    expect(view.queryByTestId("vote-count")).toBeNull();
  });

  // The page opens with 3 chances and one vote is given. A second listing with 2 chances means the
  // vote was taken, while 3 means it was not, although the vote's own answer was the same error in
  // both cases.
  it.each<[string, number, boolean]>([
    ["the listing read again shows the chances spent: the vote counts open", 2, true],
    ["the listing read again shows them all: not sent", 3, false],
  ])("a vote answered 500 says it is checked and waits, busy; %s", async (_case, chancesAfter, counted) => {
    const page = await openVoting();
    voteReply = () => Promise.reject(new ServerErrorException("{}"));
    let open: () => void = () => undefined;
    // The gate is set after `openVoting`, so the first listing read has already passed and only
    // the one that follows the failed vote is held. The executor runs at once, so `open` is the
    // real resolver by the time it is called.
    listingGate = new Promise((resolve) => (open = resolve));
    await step(() => fireEvent.click(voteButtons(page)[0]));
    await step(() => fireEvent.click(within(sheetOf("Talent 1")).getByRole("button", { name: "VOTE NOW" })));
    await settle();
    expect(within(sheetOf("Talent 1")).getByRole("alert").textContent).toBe(VOTE_UNSETTLED.checking);
    // busy: the sheet offers no vote button meanwhile
    expect(within(sheetOf("Talent 1")).queryByRole("button", { name: "VOTE NOW" })).toBeNull();
    expect(votes).toEqual(["101:1"]);
    // The new listing must be in place before `open()`, since the held read picks up `listing` as
    // soon as the gate resolves.
    listing = body({ CHANCE: chancesAfter });
    await step(() => open());
    await settle();
    // Still a single entry: settling the doubt reads the listing again and does not send the vote
    // a second time.
    expect(votes).toEqual(["101:1"]);
    if (counted) expect(view.getByTestId("vote-count")).toBeTruthy();
    else expect(within(sheetOf("Talent 1")).getByRole("alert").textContent).toBe(VOTE_NOT_SENT);
  });

  it.each<[boolean, string]>([[true, "share"], [false, "dialog"]])("chance 0, entitled %s: Max 0, then the %s", async (entitled, outcome) => {
    listing = body({ CHANCE: 0, ENTITLE_REFERRAL: entitled, BTN_TEXT: "SHARE" });
    const page = await openVoting();
    await step(() => fireEvent.click(voteButtons(page)[1]));
    const sheet = sheetOf("Talent 2");
    within(sheet).getByText("Max: 0");
    // With no chances left the count shows 0, not the lower limit of 1 that holds while there are
    // chances.
    expect(within(sheet).getByLabelText("Votes to give").textContent).toBe("0");
    await step(() => fireEvent.click(within(sheet).getByRole("button", { name: "SHARE" })));
    await settle();
    expect(votes).toEqual([]);
    if (outcome === "dialog") {
      view.getByText("Come back tomorrow");
      expect(share.requests).toEqual([]);
    } else {
      expect(view.queryByText("Come back tomorrow")).toBeNull();
    }
    // the sheet stays open either way
    expect(sheetOf("Talent 2")).toBeTruthy();
  });

  it.each<[string, string[]]>([
    // the blank goes: "01" is talent 1's number, and no other talent's name, number or brand
    ["0 1", ["Talent 1"]],
    ["sony", ["Talent 3"]],
    ["", []],
  ])("Search for %j keeps the talents whose number, name or brand holds it", async (typed, names) => {
    const page = await openVoting();
    const field = within(page).getByRole("textbox", { name: "Search talents" });
    await step(() => fireEvent.change(field, { target: { value: typed } }));
    await step(() => fireEvent.click(within(page).getByRole("button", { name: "Search" })));
    // The first button of a row carries a label such as "No. 01 Talent 1"; the pattern below cuts
    // off the number part so that plain names can be compared.
    const shown = within(page).getAllByRole("listitem").map((li) => li.querySelector("button")?.getAttribute("aria-label"));
    if (names.length === 0) expect(shown).toHaveLength(12);
    else expect(shown.map((label) => label?.replace(/^No\. \d+ /, ""))).toEqual(names);
    // typing again shows them all until the next search
    await step(() => fireEvent.change(field, { target: { value: `${typed}x` } }));
    expect(within(page).getAllByRole("listitem")).toHaveLength(12);
  });

  it("greys every VOTE button while voting is closed, and answers a tap with the alert", async () => {
    listing = body({ VOTE_STATUS: false });
    const page = await openVoting();
    // `every` would be true for an empty list, but `getAllByRole` throws when it finds no button,
    // so this cannot pass on a page without them.
    expect(voteButtons(page).every((button) => button.dataset.open === "false")).toBe(true);
    await step(() => fireEvent.click(voteButtons(page)[0]));
    view.getByText("Voting is closed");
    view.getByRole("button", { name: "OK" });
    expect(view.queryByRole("dialog", { name: "Vote for Talent 1" })).toBeNull();
  });

  it("says so when the list is empty", async () => {
    listing = body({ LIST: [] });
    const page = await openVoting();
    within(page).getByText("No Talents Found.");
  });
});

describe("the side drawer of these pages", () => {
  it("opens by that swipe on the voting page, which has a back arrow in the drawer button's place", async () => {
    const page = await openVoting();
    // A mostly level move of 126 pixels to the right and 5 down, starting 24 pixels from the left
    // edge.
    await step(() => {
      fireEvent.pointerDown(page, { clientX: 24, clientY: 300 });
      fireEvent.pointerUp(page, { clientX: 150, clientY: 305 });
    });
    await settle();
    view.getByRole("navigation", { name: "Side menu" });
  });
});

describe("the leaderboards", () => {
  it("ranks by the list's order: medals for the first three, a grey 11 for the eleventh", async () => {
    renderRoute(() => <VoteCount title="Vote Count" talentId={103} afterVote />, { registry });
    await settle();
    const page = view.getByTestId("vote-count");
    const rows = within(page).getByRole("list", { name: "Leaderboard" }).querySelectorAll("li");
    expect(rows).toHaveLength(12);
    // Votes rise with the talent's number, so sorting by votes would put talent 3 in tenth place.
    // Finding it third shows that the order of the list decides the rank.
    expect(within(rows[2] as HTMLElement).getByRole("img", { name: "Place 3" }).getAttribute("src")).toContain("assets/icon/no.3.png");
    expect(within(rows[10] as HTMLElement).getByLabelText("Place 11").textContent).toBe("11");
    const card = within(page).getByTestId("highlighted-talent");
    within(card).getByText("Talent 3");
    within(card).getByText("Thank you for voting!");
    within(card).getByRole("img", { name: "Place 3" });
  });

  it("draws every bar empty for a total of 0, and no after-vote line from a cell tap", async () => {
    listing = body({ SUM: 0 });
    renderRoute(() => <VoteCount title="Vote Count" talentId={101} afterVote={false} />, { registry });
    await settle();
    const bars = view.getAllByRole("meter");
    // Twelve rows and the highlighted talent's card make thirteen meters. Talent 1 has 10 votes
    // against a total of 0, so a plain division would give infinity instead of the 0 expected
    // here.
    expect(bars.length).toBe(13);
    expect(bars.every((bar) => bar.getAttribute("aria-valuenow") === "0")).toBe(true);
    expect(view.queryByText("Thank you for voting!")).toBeNull();
  });

  // Rows are drawn once the chances are used up: with 2 left there are none, with 0 all twelve
  // appear. The heading stays in both cases, and no place pictures are drawn.
  it.each<[number, number]>([[2, 0], [0, 12]])("VotesCount with CHANCE %s draws %s rows under the heading", async (chance, drawn) => {
    listing = body({ CHANCE: chance });
    renderRoute(() => <VotesCount title="Leaderboard" />, { registry });
    await settle();
    const page = view.getByTestId("votes-count");
    within(page).getByRole("heading", { name: "Leaderboard" });
    expect(within(page).queryAllByRole("meter")).toHaveLength(drawn);
    expect(within(page).queryAllByRole("img", { name: /^Place/ })).toHaveLength(0);
  });

  it("shows the server-error page for its own failed load only", async () => {
    renderRoute(() => <VotesCount />, { registry });
    await settle();
    const contest = registry.read(RisingStarProvider);
    await step(() => {
      // Another action's failure lands in the same provider field that the page listens to. The
      // page's own load succeeded, so its heading has to remain.
      contest.failure = new ServerErrorException("referral post");
      contest.notifyListeners();
    });
    view.getByRole("heading", { name: "Leaderboard" });
  });
});

