/*
 * Drives the contest provider through its listing loads, votes and invite share. Some cases hand
 * it a made-up api whose listing reply they choose; others build it with its default client, so
 * that requests reach the test bed's server and can be switched to fail, spied on or checked
 * against the server's tables. The recorder of shares, the registry and the navigator are module
 * variables replaced before each case, and the helpers read them when called. What a case proves
 * is read from the provider's fields, the top route or the recorded share.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { campaignTables, CONTEST_SHARE_TEMPLATE, START_CHANCE } from "../../server/routes/campaigns";
import { oneLinks } from "../../server/routes/attribution";
import { ServerErrorException } from "../core/api/custom-exception";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { configurePlatform } from "../platform/services";
import { RecordingShare } from "../platform/share";
import { AssetProvider } from "../shell/asset-provider";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { standInOperations } from "../test/stand-in-ports";
import { standInPages } from "../test/stand-in-pages";
import { RisingStarProvider, type ContestCalls } from "./rising-star-provider";

const bed = setUpApiTestBed();
let share: RecordingShare;
let registry: Registry;
let navigator: Navigator;

/**
 * Every key of the base body has the form the intake asks for, so an unchanged listing is taken to
 * its end. `body` is spread last, letting a case replace single keys.
 */
const listing = (body: Record<string, unknown>): Record<string, unknown> => ({
  Body: {
    LIST: [{ ID: 101, NAME: "Aina" }], BANNER: null, CHANCE: 3, IS_FIRST_TIME: true, BTN_TEXT: "VOTE NOW", TNC: null, TEXT_1: "Thanks",
    HOME_POP_MENU: [], SUM: 10, VOTE_STATUS: true, ALERT_INFO: { TITLE: "t", MSG: "m" }, TITLE: "SEMI", NOT_ENTITLE_REFERRAL: { TITLE: "n" },
    ENTITLE_REFERRAL: false, ...body,
  },
});

/**
 * Votes land in the caller's array as "id:vote", for example "101:2". The vote resolves without a
 * value, which still counts as an answer.
 */
function contest(reply: () => Promise<unknown>, votes: string[] = []): RisingStarProvider {
  const api: ContestCalls = {
    getTalentsList: () => reply(),
    postVoteTalent: (id, vote) => Promise.resolve(void votes.push(`${id}:${vote}`)),
    postReferralData: () => Promise.resolve({}),
  };
  return new RisingStarProvider(() => Promise.resolve(api));
}

/**
 * A function, because the navigator and registry do not exist until the setup has run and are new
 * for each case.
 */
const context = () => rootBuildContext(navigator, registry);

beforeEach(() => {
  share = new RecordingShare();
  configurePlatform({ share });
  registry = new Registry([AssetProvider]);
  navigator = new Navigator();
  // With a page already open, the top route tells whether a case stayed on "voting" or was sent to
  // the login page.
  void navigator.push(Route.page(() => "voting", { name: "/risingStar" }));
  standInPages({ LoginPage: () => "LoginPage" });
  bed.prefs.entries.set("login", true);
  bed.prefs.entries.set("custName", "Aisyah Rahman");
  bed.prefs.entries.set("custIDMapping", "KV100245");
});

describe("the contest listing", () => {
  // The intake follows the provider's own key order: LIST is taken, BANNER passes, then CHANCE as
  // the text "3" is no integer and ends it. SUM 99 and TITLE "FINAL" are well formed but come
  // later, so 10 and "SEMI" stay. The stop is only logged, hence no failure.
  it("stops the intake at a key of the wrong form: earlier keys new, later ones old, no failure", async () => {
    const holder = contest(() => Promise.resolve(listing({})));
    await holder.fetchData(context());
    const wrong = contest(() => Promise.resolve(listing({ LIST: [{ ID: 102 }], CHANCE: "3", SUM: 99, TITLE: "FINAL" })));
    // Old values that differ from both the defaults and the new reply, so a kept value cannot be
    // mistaken for a reset or a converted one.
    Object.assign(wrong, { talentList: holder.talentList, chance: 1, sum: 10, title: "SEMI" });
    await wrong.fetchData(context());
    expect(wrong.talentList).toEqual([{ ID: 102 }]);
    expect(wrong.chance).toBe(1);
    expect(wrong.sum).toBe(10);
    expect(wrong.title).toBe("SEMI");
    expect(wrong.failure).toBeUndefined();
    expect(wrong.isLoading).toBe(false);
  });

  it("a vote-count load with CHANCE 0 sets the voting page's chance too, and keeps its own list", async () => {
    const holder = contest(() => Promise.resolve(listing({ CHANCE: 0, LIST: [{ ID: 9 }], SUM: 5, TEXT_1: "Thank you" })));
    // Starts above zero, since 0 is also the field's default and would prove nothing.
    holder.chance = 3;
    await holder.fetchDataV(context());
    expect(holder.chance).toBe(0);
    expect(holder.voteCountList).toEqual([{ ID: 9 }]);
    expect(holder.voteCountText1).toBe("Thank you");
    expect(holder.talentList).toEqual([]);
  });

  it("keeps a failed load as the leaderboards' failure, which a failed referral post leaves alone", async () => {
    const holder = contest(() => Promise.reject(new ServerErrorException("down")));
    await holder.fetchData(context());
    expect(holder.loadFailure).toBeInstanceOf(ServerErrorException);
    const fine = contest(() => Promise.resolve(listing({})));
    await fine.fetchData(context());
    bed.h.server.setSwitch("app", "/rising_star_sharing_insert", { status: 500 });
    // Without a stored record the post would return before calling the server.
    bed.prefs.entries.set("risingStar", JSON.stringify({ referrer_idMapping: "KV1" }));
    await new RisingStarProvider().postReferrerData(1);
    expect(fine.loadFailure).toBeUndefined();
  });
});

describe("a vote", () => {
  // The provider compares the value's text form with "true", so the bool and the text both force
  // the logout.
  it.each<[string, unknown, boolean]>([
    ["the text \"true\"", "true", true],
    ["the bool true", true, true],
    ["\"false\"", "false", false],
    ["missing", undefined, false],
  ])("NEED_FORCE_LOGOUT as %s", async (_name, value, loggedOut) => {
    standInOperations({ getProfileUpdateInfo: () => Promise.resolve(value === undefined ? {} : { NEED_FORCE_LOGOUT: value, NEED_FORCE_LOGOUT_DIALOG: { TITLE: "Out" } }) });
    const votes: string[] = [];
    const result = await contest(() => Promise.resolve(listing({})), votes).voteTalent(context(), "101", "2");
    expect(votes).toEqual(loggedOut ? [] : ["101:2"]);
    expect(result.sent).toBe(!loggedOut);
    expect(navigator.routes.at(-1)?.builder(context())).toBe(loggedOut ? "LoginPage" : "voting");
  });

  // The last two columns are the votes the server counted and the outcome the provider must reach
  // from the chances alone: START_CHANCE less 1 reads as applied, an unchanged START_CHANCE as not
  // applied.
  it.each<[string, Record<string, unknown>, number, "applied" | "notApplied"]>([
    ["a 500 after the server counted it", { status: 500 }, 1, "applied"],
    ["a dropped connection after the server counted it", { hangUp: true, afterApplying: true }, 1, "applied"],
    ["a 500 before anything was counted", { status: 500, body: {} }, 0, "notApplied"],
  ])("%s: not sent again until the listing read again tells, which it does by the chances", async (_case, routeSwitch, counted, outcome) => {
    standInOperations({ getProfileUpdateInfo: () => Promise.resolve({}) });
    bed.prefs.entries.set("custKSNo", "KS88012345");
    const holder = new RisingStarProvider();
    // The vote's record keeps the chances held at sending. Without this load it would hold 0, and
    // any other number read later would pass for a spent vote.
    await holder.fetchData(context());
    const talent = String((holder.talentList[0] ?? {}).ID);
    const sent = spyOnRoute(bed.h, "/rising_star_voting");
    bed.h.server.setSwitch("app", "/rising_star_voting", routeSwitch);
    expect(await holder.voteTalent(context(), talent, "1")).toEqual({ sent: false, loggedOut: false, unsettled: "unknown" });
    const settled = holder.whenVoteSettled();
    // With the switches gone the server would accept a vote, so the "pending" below comes from the
    // provider holding it back.
    bed.h.server.router.switches.clear();
    expect(await holder.voteTalent(context(), talent, "1")).toEqual({ sent: false, loggedOut: false, unsettled: "pending" });
    expect(await settled).toBe(outcome);
    expect([sent.length, holder.votePending, holder.chance]).toEqual([counted, false, START_CHANCE - counted]);
    expect(campaignTables(bed.h.server.state()).chance).toBe(START_CHANCE - counted);
    // Once settled, a new vote must go out; the chances were checked above because this one may
    // spend more.
    await vi.waitFor(async () => expect((await holder.voteTalent(context(), talent, "1")).sent).toBe(true));
  });

  // The profile check comes before the vote, so its failure leaves nothing unsettled.
  it("answers a failed profile check as not sent, kept as the failure", async () => {
    standInOperations({ getProfileUpdateInfo: () => Promise.reject(new ServerErrorException("down")) });
    const holder = contest(() => Promise.resolve(listing({})));
    expect(await holder.voteTalent(context(), "101", "1")).toEqual({ sent: false, loggedOut: false });
    expect(holder.failure).toBeInstanceOf(ServerErrorException);
  });
});

describe("the invite share", () => {
  // Runs after the outer setup, so the template goes into this case's registry.
  beforeEach(() => {
    registry.read(AssetProvider).risingStarMessage = CONTEST_SHARE_TEMPLATE;
  });

  it("puts the member, the link, the talent's number and name into every placeholder", async () => {
    const holder = new RisingStarProvider();
    await holder.generateReferralLinkRS(context(), { name: "Aina Sofea", talentNo: "01" });
    // "?" makes the case fail if the server made no link, where an empty text could match an empty
    // invite link.
    const link = oneLinks(bed.h.server.state()).at(-1)?.link ?? "?";
    expect(share.requests).toEqual([{ text: `Aisyah Rahman invites you to vote for No. 01 Aina Sofea in the Rising Star Contest: ${link}` }]);
    expect(holder.inviteLink).toBe(link);
  });

  // Number and name both become empty, leaving the three spaces that stood around them after
  // "No.".
  it("shares the text with an empty link when none is made, and empty talent values from the menu", async () => {
    bed.h.server.setSwitch("app", "/appflyer_get_onelink", { status: 500 });
    await new RisingStarProvider().generateReferralLinkRS(context());
    expect(share.requests).toEqual([{ text: "Aisyah Rahman invites you to vote for No.   in the Rising Star Contest: " }]);
  });

  it("opens only the login page while nobody is signed in", async () => {
    bed.prefs.entries.set("login", false);
    // The entitlement check reads the listing, so an unseen route shows the share ended at the
    // sign-in check.
    const seen = spyOnRoute(bed.h, "/rising_star_listing");
    await new RisingStarProvider().generateReferralLinkRS(context(), { name: "Aina", talentNo: "01" });
    expect(navigator.routes.at(-1)?.builder(context())).toBe("LoginPage");
    expect(seen).toHaveLength(0);
    expect(share.requests).toEqual([]);
  });

  // The failed check is caught and kept as the failure, and the link and the share still follow.
  it("still shares when the entitlement check fails", async () => {
    bed.h.server.setSwitch("app", "/rising_star_listing", { status: 500 });
    await new RisingStarProvider().generateReferralLinkRS(context(), { name: "Aina", talentNo: "01" });
    expect(share.requests).toHaveLength(1);
  });
});
