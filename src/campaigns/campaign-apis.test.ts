import { beforeEach, describe, expect, it } from "vitest";
import { campaignTables, START_CHANCE } from "../../server/routes/campaigns";
import { TimeoutException } from "../core/api/custom-exception";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { list, map, raw, text } from "../platform/reader";
import { setUpApiTestBed } from "../test/api-test-bed";
import { keyOrder, spyOnRoute } from "../test/route-spy";
import { AppCampaignApi } from "./app-campaign-api";
import { IPOSpinWheelProvider } from "./ipo-spin-wheel-provider";
import { RisingStarAPI } from "./rising-star-api";
import { RisingStarProvider } from "./rising-star-provider";
import { SpinWheelAPI } from "./spin-wheel-api";

const DEVICE = ["device_id", "advertise_id", "platform", "version"];
/**
 * The order matters here, as the tests compare key lists and not sets: the member's fields come
 * first and the device keys follow them.
 */
const MEMBER = ["ksno", "idmapping", "client_id", "client_secret", ...DEVICE];
const bed = setUpApiTestBed();

// These entries are the source of the ksno, idmapping and referee values expected further down; a
// test that needs a missing one deletes it itself.
beforeEach(() => {
  const p = bed.prefs.entries;
  p.set("custIDMapping", "KV100245");
  p.set("custKSNo", "KS88012345");
  p.set("custName", "Aisyah Rahman");
});

type Call = () => Promise<unknown>;

describe("the campaign and contest requests, as the stand-in gets them", () => {
  // Each row gives a test name, the route, the call and the exact key order. The join has its
  // refresh token after the device keys, while the spin check has it before them.
  it.each<[string, string, Call, string[]]>([
    ["campaign", "/campaign_season", () => new AppCampaignApi().getDynamicCampaignAsset(), MEMBER],
    ["join: the refresh token last", "/campaign_season_join", () => new AppCampaignApi().joinDynamicCampaignAsset(), [...MEMBER, "refresh_token"]],
    ["winners", "/campaign_winner", () => new AppCampaignApi().getWinnerList(), MEMBER],
    ["campaign list: the device keys only", "/campaign", () => new AppCampaignApi().getAppCampaignList(), DEVICE],
    ["spin check", "/ipo_check_spin", () => new SpinWheelAPI().spinwheelApi(), ["idmapping", "ksno", "refresh_token", ...DEVICE]],
    ["talent listing", "/rising_star_listing", () => new RisingStarAPI().getTalentsList(), ["idmapping", "ksno", "from", ...DEVICE]],
    ["vote", "/rising_star_voting", () => new RisingStarAPI().postVoteTalent("101", "1"), ["idmapping", "ksno", "id", "vote", ...DEVICE]],
  ])("%s", async (_name, route, call, keys) => {
    // The spy has to be on the route before the call, since it collects requests as they arrive.
    const seen = spyOnRoute(bed.h, route);
    await call();
    expect(keyOrder(seen[0])).toEqual(keys);
    expect(seen[0].headers.authorization).toMatch(/^Bearer kvat_/);
  });

  it("sends the spin check without the response-only CORS header, and empty member keys when none are stored", async () => {
    // With custKSNo deleted, and no refresh token set by this file, both fields are still sent, as
    // empty strings.
    bed.prefs.entries.delete("custKSNo");
    const seen = spyOnRoute(bed.h, "/ipo_check_spin");
    await new SpinWheelAPI().spinwheelApi();
    expect(seen[0].headers["access-control-allow-origin"]).toBeUndefined();
    expect(seen[0].form.ksno).toBe("");
    expect(seen[0].form.refresh_token).toBe("");
  });

  it("names the listing's origin: \"null\" without one, \"voteCount\" for the vote-count page", async () => {
    const seen = spyOnRoute(bed.h, "/rising_star_listing");
    await new RisingStarAPI().getTalentsList();
    await new RisingStarAPI().getTalentsList({ from: "voteCount" });
    // A call without options sends the text "null" and does not leave the field out.
    expect(seen.map((r) => r.form.from)).toEqual(["null", "voteCount"]);
  });

  // The server starts with three chances. A vote of 3 uses them all and leaves 0; 4 is too many, 0
  // is no vote, and "1.5" and "abc" are no whole numbers, so these four answer FLAG 0 and leave
  // the count untouched.
  it.each([["4", false], ["0", false], ["1.5", false], ["abc", false], ["3", true]])("the stand-in spends chances only for a vote of %s within them", async (vote, spent) => {
    const reply = await new RisingStarAPI().postVoteTalent("101", vote);
    expect(raw(map(reply, "Body"), "FLAG")).toBe(spent ? 1 : 0);
    expect(campaignTables(bed.h.server.state()).chance).toBe(spent ? 0 : START_CHANCE);
  });

  it("serves twelve winners with masked membership numbers, seven on top", async () => {
    const body = map(await new AppCampaignApi().getWinnerList(), "Body");
    expect(list(body, "ALL")).toHaveLength(12);
    expect(list(body, "TOP_SEVEN")).toHaveLength(7);
    // A masked number keeps KS88 and its last two digits, with four stars between them.
    expect(list(body, "ALL").every((w) => /^KS88\*{4}\d{2}$/.test(text(w, "KSNO")))).toBe(true);
  });
});

describe("the campaign scenarios", () => {
  // Takes the scenario names from the parameter of the server's `reset`. Going through `infer O`
  // makes the inner condition run on each member of the union, so an undefined parameter type
  // falls away and a misspelt scenario in the table fails to compile.
  type Scenario = Parameters<typeof bed.h.server.reset>[0] extends infer O ? (O extends { scenario?: infer S } ? S : never) : never;
  const season = async (): Promise<unknown> => map(await new AppCampaignApi().getDynamicCampaignAsset(), "Body");
  const contest = async (): Promise<unknown> => map(await new RisingStarAPI().getTalentsList(), "Body");
  const joinBody = async (): Promise<unknown> => map(await new AppCampaignApi().joinDynamicCampaignAsset(), "Body");

  it.each<[Scenario, string, () => Promise<unknown>, Record<string, unknown>]>([
    ["signedIn", "the campaign", season, { IS_BUTTON_CLICKABLE: true, IS_POP_LANDING: true }],
    ["campaignClosed", "the campaign", season, { IS_BUTTON_CLICKABLE: false }],
    ["campaignClosed", "the talent listing", contest, { VOTE_STATUS: false }],
    ["signedIn", "the join", joinBody, { FLAG: 1 }],
    ["campaignRefused", "the join", joinBody, { FLAG: 0, MESSAGE: "Sorry, this campaign is fully booked." }],
    ["signedIn", "the talent listing", contest, { CHANCE: 3, ENTITLE_REFERRAL: false, VOTE_STATUS: true }],
    ["contestNoChance", "the talent listing", contest, { CHANCE: 0, ENTITLE_REFERRAL: true }],
    ["emptyLists", "the talent listing", contest, { LIST: [] }],
  ])("%s: %s", async (scenario, _what, call, expected) => {
    // The reset has to come before the call, because the reply is built from the scenario in force
    // at that moment.
    bed.h.server.reset({ scenario });
    expect(await call()).toMatchObject(expected);
  });

  it("has no winners in emptyLists", async () => {
    bed.h.server.reset({ scenario: "emptyLists" });
    expect(map(await new AppCampaignApi().getWinnerList(), "Body")).toEqual({ ALL: [], TOP_SEVEN: [] });
  });
});

describe("the talent contest's referral post", () => {
  it("sends the record's referrer, no identity-card number, the member's three values and the status", async () => {
    // The record does hold a referrer_icNo, so the empty referrer_icno expected in the request
    // shows that the number is held back, not that it was missing.
    const record = { referrer_name: "Tan Wei Ming", referrer_idMapping: "KV100777", referrer_ksno: "KS88000777", referrer_icNo: "880808088888", deeplink: "kvapp:///risingStar" };
    await new GetSharedPreferences().setRisingStar(JSON.stringify(record));
    const seen = spyOnRoute(bed.h, "/rising_star_sharing_insert");
    const reply = await new RisingStarProvider().postReferrerData(2);
    expect(raw(map(reply, "Body"), "FLAG")).toBe(1);
    expect(seen[0].form).toMatchObject({
      referrer_ksno: "KS88000777", referrer_name: "Tan Wei Ming", referrer_icno: "", referrer_idmapping: "KV100777",
      referee_ksno: "KS88012345", referee_name: "Aisyah Rahman", referee_idmapping: "KV100245", referree_status: "2",
    });
    // Fixes the order of the eight contest fields and leaves open what follows them.
    expect(keyOrder(seen[0]).slice(0, 8)).toEqual([
      "referrer_ksno", "referrer_name", "referrer_icno", "referrer_idmapping", "referee_ksno", "referee_name", "referee_idmapping", "referree_status",
    ]);
  });

  // Undefined leaves the preference unset, while "" stores an empty record; both must end without
  // a request and with an undefined answer.
  it.each([["no record", undefined], ["the emptied record", ""]])("sends nothing for %s", async (_name, stored) => {
    if (stored !== undefined) await new GetSharedPreferences().setRisingStar(stored);
    const seen = spyOnRoute(bed.h, "/rising_star_sharing_insert");
    expect(await new RisingStarProvider().postReferrerData(3)).toBeUndefined();
    expect(seen).toHaveLength(0);
  });
});

describe("the spin-wheel check", () => {
  const stored = async (): Promise<(string | null)[]> => {
    const p = new GetSharedPreferences();
    return [await p.getIpoSpinURL(), await p.getIpoSpinChance(), await p.getipospinMess(), await p.getIpoSpinFlag()];
  };

  it("stores the answer's four values as text, a missing one as \"null\"", async () => {
    // The reply has no message, so the third stored value becomes the text "null", and the numbers
    // 3 and 1 are stored as "3" and "1".
    bed.h.server.setSwitch("app", "/ipo_check_spin", { body: { Body: { URL: "https://spin.test/w", CHANCE: 3, FLAG: 1 } } });
    await new IPOSpinWheelProvider().fetchDataIpoSpinWheel();
    expect(await stored()).toEqual(["https://spin.test/w", "3", "null", "1"]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["a time-out", () => Promise.reject(new TimeoutException())],
    ["a Body that is no map", () => Promise.resolve({ Body: [1] })],
  ])("leaves the stored values after %s", async (_name, answer) => {
    // A good load comes first, so there is something to lose. The check for "3" makes sure of
    // that; without it the comparison could pass on two sets of nulls.
    await new IPOSpinWheelProvider().fetchDataIpoSpinWheel();
    const before = await stored();
    expect(before[1]).toBe("3");
    // The failing answer comes in through the provider's constructor, so the server plays no part
    // in the second load.
    const spin = new IPOSpinWheelProvider(() => Promise.resolve({ spinwheelApi: answer }));
    await spin.fetchDataIpoSpinWheel();
    expect(await stored()).toEqual(before);
    expect(spin.spinResult).toEqual({});
  });
});
