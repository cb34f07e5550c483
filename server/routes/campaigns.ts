// The stand-in app server's campaigns and contests: the dynamic campaign "Year End Deal" ("campaign_season", its join
// "campaign_season_join" and its winners "campaign_winner"), the campaign list ("campaign"), the spin-wheel check
// ("ipo_check_spin") and the talent contest ("rising_star_listing", "rising_star_voting", "rising_star_sharing_insert").
// Pictures are SVGs under "campaign_seasonimg/", the folder the app treats as the campaign's own pictures.
import { checkBearer } from "../bearer";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

export const CAMPAIGN_NAME = "Year End Deal";
/**
 * Used both for the addresses in picture() and for the routes below, so the two change together.
 * picture() puts "/app/" in front, while the routes are registered under the "app" group without
 * it.
 */
const CAMPAIGN_IMAGE_FOLDER = "campaign_seasonimg";
const DEFAULT_BACKGROUND = "thank_you_page_bg_1669186039.png";
/**
 * The parts are joined by "::", giving "/dynamicCampaignPaymentSuccess::Year End Deal::1". A
 * campaign name containing "::" would add a part.
 */
const JOIN_PAGE = `/dynamicCampaignPaymentSuccess::${CAMPAIGN_NAME}::1`;
/**
 * "{onelink}" has no dollar sign, so it stays in the text as a literal placeholder and goes out
 * unfilled as FIRST.MSG.
 */
export const SHARE_TEMPLATE = `Grab RM 1 deals at Korvane's ${CAMPAIGN_NAME}! Join here: {onelink}`;
export const REFUSED_MESSAGE = "Sorry, this campaign is fully booked.";
/**
 * Sets the opening balance and also serves in listing() as the mark of a member who has not voted
 * yet, so both uses must keep reading the same constant.
 */
export const START_CHANCE = 3;
export const VOTED_TEXT = "Thank you for voting!";
export const CONTEST_SHARE_TEMPLATE =
  "<REFERRER NAME> invites you to vote for No. <TALENT NO> <TALENT NAME> in the Rising Star Contest: <LINK>";

/**
 * Each key is both the name passed to picture() and the file name of an SVG route. The record is
 * keyed by plain strings, so the compiler accepts any name: a new picture needs its entry here, or
 * its address has no route.
 */
const CAMPAIGN_PICTURES: Record<string, DemoPicture> = {
  first: { label: "Year End Deal", colour: "#C62828", width: 750, height: 600 },
  second: { label: "RM 1 deals every day", colour: "#AD1457", width: 750, height: 400 },
  "third-top": { label: "Recent winners", colour: "#6A1B9A", width: 750, height: 420 },
  "third-inside": { label: "Be our first winner!", colour: "#8E24AA", width: 525, height: 150 },
  fourth: { label: "How it works", colour: "#283593", width: 750, height: 500 },
  "winner-banner": { label: "Year End Deal winners", colour: "#C62828", width: 750, height: 300 },
  "landing-pop": { label: "Welcome! RM 1 deals", colour: "#EF6C00", width: 600, height: 700 },
  "thank-you": { label: "Thank you!", colour: "#2E7D32", width: 750, height: 380 },
  voucher: { label: "Free shipping voucher", colour: "#F9A825", width: 600, height: 220 },
  "thank-you-pop": { label: "Use your voucher today", colour: "#00838F", width: 600, height: 700 },
  prize: { label: "TV", colour: "#FB8C00", width: 120, height: 120 },
  avatar: { label: "KV", colour: "#5E35B1", width: 120, height: 120 },
  "banner-1": { label: "Hub Campaigns", colour: "#C62828", width: 800, height: 400 },
  "banner-2": { label: "Summer Sale", colour: "#0277BD", width: 800, height: 400 },
  "card-deal": { label: "Year End Deal", colour: "#C62828", width: 400, height: 400 },
  "card-summer": { label: "Summer Sale", colour: "#0277BD", width: 400, height: 400 },
  "card-star": { label: "Rising Star", colour: "#6A1B9A", width: 400, height: 400 },
  "card-spin": { label: "Spin & Win", colour: "#EF6C00", width: 400, height: 400 },
  talent: { label: "★", colour: "#AD1457", width: 120, height: 120 },
};

/** The thank-you background the app falls back on: a picture under a ".png" name, as the build setting names it. */
const BACKGROUND_PICTURE: DemoPicture = { label: "", colour: "#FCE4EC", width: 390, height: 844 };

/**
 * What the campaign routes remember between requests. Everything else in the replies is computed
 * afresh from constants, traits and the clock.
 */
interface CampaignTables {
  /**
   * Copies of the submitted join forms, including those of refused joins.
   */
  joins: Record<string, string>[];
  /** Votes cast per talent id, on top of the seeded counts. */
  votes: Map<string, number>;
  /** Chances left of the demo member. */
  chance: number;
  /**
   * Copies of the accepted referral forms; one without an id mapping is not kept.
   */
  referrals: Record<string, string>[];
  /** Every request of these routes, for tests to read back. */
  requests: { path: string; form: Record<string, string>; headers: Record<string, string | string[] | undefined> }[];
}

/**
 * Gives the tables of this server state; votes and chances only add up because later calls get the
 * same object. The opening chance is taken from the contestNoChance trait when the tables are
 * first made, so switching the trait afterwards does not refill or empty it.
 */
export function campaignTables(state: ServerState): CampaignTables {
  return table<CampaignTables>(state, "campaigns", () => ({
    joins: [],
    votes: new Map(),
    chance: state.traits.contestNoChance ? 0 : START_CHANCE,
    referrals: [],
    requests: [],
  }));
}

/**
 * Builds an absolute address from the request's own origin, so the pictures load from whichever
 * host the caller used.
 */
const picture = (request: StandInRequest, name: keyof typeof CAMPAIGN_PICTURES): string =>
  `${requestOrigin(request)}/app/${CAMPAIGN_IMAGE_FOLDER}/${name}.svg`;

/**
 * Builds the landing page. Only the campaignClosed trait changes it, by making the button
 * unclickable; the rest of the page stays the same. Colours go out as decimal text of an
 * alpha-red-green-blue number, so 0xFFFCE4EC is sent as "4294763756".
 */
function season(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const pic = (name: keyof typeof CAMPAIGN_PICTURES): string => picture(request, name);
  return {
    FIRST: {
      PATH: pic("first"),
      FULL_DESC: "<p>I have read and agree to the <u>terms and conditions</u>.</p>",
      TNC: [
        "<h3>Year End Deal: terms and conditions</h3>",
        "<ol><li>Open to Keystar members in Malaysia from 1 to 31 December 2026.</li>",
        "<li>Each member may join once; a joined member receives one free-shipping voucher.</li>",
        "<li>Winners are drawn every Friday and announced in the app.</li>",
        "<li>Korvane may change these terms without notice.</li></ol>",
      ].join(""),
      BUTTON_TITLE: "JOIN NOW",
      URL: "/dynamicCampaignJoin",
      MSG: SHARE_TEMPLATE,
    },
    SECOND: { PATH: pic("second") },
    THIRD_TOP: { PATH: pic("third-top") },
    THIRD_MIDDLE: {},
    THIRD_BOTTOM: { TITLE: `${CAMPAIGN_NAME} winners`, "BUTTON _TITLE": "view all>", BUTTON_DATA: { URL: `/dynamicCampaignWinnerList::${CAMPAIGN_NAME}` } },
    THIRD_MIDDLE_INSIDE: { PATH: pic("third-inside") },
    FORTH: { PATH: pic("fourth") },
    WL_BANNER: { PATH: pic("winner-banner") },
    // 0xFFFCE4EC
    BG_COLOR: "4294763756",
    IS_BUTTON_CLICKABLE: !state.traits.campaignClosed,
    // 0xFFE12D2E
    TNC_BUTTON_COLOR: "4292947246",
    IS_POP_LANDING: true,
    POP_LANDING_IMG: { PATH: pic("landing-pop"), TITLE: "Welcome", URL: "/myVoucherB", BUTTON_TITLE: "See my vouchers" },
  };
}

function join(request: StandInRequest, state: ServerState): Record<string, unknown> {
  // Recorded before the refusal below, so a refused attempt can still be read back. The spread
  // stores a copy, separate from the request's own form object.
  campaignTables(state).joins.push({ ...request.form });
  // A refusal still travels inside a reply with code 200; FLAG 0 is what tells it from a
  // successful join.
  if (state.traits.campaignRefused) return { FLAG: 0, MESSAGE: REFUSED_MESSAGE };
  const pic = (name: keyof typeof CAMPAIGN_PICTURES): string => picture(request, name);
  return {
    FLAG: 1,
    MESSAGE: "Joined",
    BODY: {
      CONTENT: {
        TITLE: "Thank You",
        PATH: pic("thank-you"),
        FULL_DESC: `<p>You have joined the ${CAMPAIGN_NAME}. Your voucher is waiting in <a href="/myVoucherB">My Vouchers</a>.</p>`,
      },
      SHIPPING_VOU: { PATH: pic("voucher"), URL: "/showDynamicCampaignPopUp", BUTTON_TITLE: "Free shipping voucher" },
      PAGE: JOIN_PAGE,
      IS_SHOW: true,
      POP_UP_TYPE: 0,
      POP_IMG: { PATH: pic("thank-you-pop"), URL: "/myVoucherB", TITLE: "Voucher", BUTTON_TITLE: "Use voucher" },
      URL: "",
      PENDING_MSG: "",
    },
  };
}

const WINNER_NAMES = [
  "Aisyah R.", "Tan Wei Ming", "Nurul Huda", "Rajesh K.", "Farid H.", "Lim Mei Ling",
  "Siti Aminah", "Kumar S.", "Chong Kah Yee", "Hafiz Z.", "Priya D.", "Ong Boon Hock",
];

/** Membership numbers are masked: only the first four and the last two characters show. */
function maskedKsNo(n: number): string {
  // Starting at 10 keeps at least two digits: n = 0 ends in "10" and n = 11 in "87". From n = 13
  // the sum has three digits and slice keeps the last two, so 101 becomes "01".
  return `KS88****${String(10 + n * 7).slice(-2)}`;
}

/**
 * Derives each winner from the position in WINNER_NAMES, so the order of the names decides dates,
 * cards and pictures.
 */
function winners(request: StandInRequest, state: ServerState): Record<string, unknown> {
  // Both keys stay present with empty arrays, so a reader of the reply finds the same shape either
  // way.
  if (state.traits.emptyLists) return { ALL: [], TOP_SEVEN: [] };
  // Position 0 is dated one day before the state's clock, position 1 two days, and so on, which
  // puts the newest first. Card types repeat in threes: Gold, Basic, then an empty text. Using the
  // state's clock keeps the dates in step with a clock set for a test.
  const all = WINNER_NAMES.map((name, i) => ({
    // half of them have a picture of their own, the others the campaign's
    PROFILE_IMAGE: i % 2 === 0 ? picture(request, "avatar") : "",
    CREATED: state.clock.date(new Date(state.clock.millis() - (i + 1) * 86_400_000)),
    NAME: name,
    KSNO: maskedKsNo(i),
    CARD_TYPE: i % 3 === 2 ? "" : i % 3 === 0 ? "Keystar Gold" : "Keystar Basic",
    PATH: picture(request, "prize"),
    // 0xFFE12D2E, 0xFF424242
    BORDER_COLOR: "4292947246",
    INFO_FONT_COLOR: "4282532418",
  }));
  // The short list is the first seven of the full one and shares its objects, so it holds the
  // seven most recent winners.
  return { ALL: all, TOP_SEVEN: all.slice(0, 7) };
}

function campaignList(request: StandInRequest): unknown[] {
  const pic = (name: keyof typeof CAMPAIGN_PICTURES): string => picture(request, name);
  // The body is an array with a single object holding both the banners and the cards, not the
  // object itself.
  return [{
    CAMPAIGN_TOP_BANNER: [
      { PATH: pic("banner-1"), URL: `/dynamicCampaignLanding::${CAMPAIGN_NAME}`, TITLE: CAMPAIGN_NAME },
      { PATH: pic("banner-2"), URL: "/appCampaignRedirect:Summer Sale", TITLE: "Summer Sale" },
    ],
    CAMPAIGN_MODULE: [
      {
        PATH: pic("card-deal"), TITLE: CAMPAIGN_NAME, SHORT_DESC: "RM 1 deals on top brands", HIGHLIGHT: "Ends 31 Dec",
        URL: `/dynamicCampaignLanding::${CAMPAIGN_NAME}`,
      },
      {
        PATH: pic("card-summer"), TITLE: "Summer Sale", SHORT_DESC: "Up to 40% off cooling appliances and fans for the hot season",
        HIGHLIGHT: "New", URL: "./html",
        FULL_DESC: "<h3>Summer Sale</h3><p>Save up to 40% on air conditioners, air coolers and fans.</p>",
        BUTTON_TITLE: "SHOP NOW", TNC: "<p>While stocks last.</p>", BUTTON_OPTION: 1, BUTTON_DATA: [{ URL: "/eRedeem", TITLE: "Shop now" }], BUTTON_SUBTITLE: "",
      },
      { PATH: pic("card-star"), TITLE: "Rising Star", SHORT_DESC: "Vote for your favourite talent", HIGHLIGHT: "3 votes", URL: "/risingStar" },
      { PATH: pic("card-spin"), TITLE: "Spin & Win", SHORT_DESC: "Spin daily for K-Coin", HIGHLIGHT: "", URL: "/kgamesLobby" },
    ],
  }];
}

const TALENT_NAMES = [
  "Aina Sofea", "Daniel Lee", "Harith Iskandar", "Mei Xuan", "Arjun Nair", "Siti Nurhaliza Z.",
  "Jason Wong", "Farah Lyana", "Kavitha R.", "Amir Hakim", "Chloe Tan", "Zul Ariffin",
];
const BRANDS = ["Samsung", "Sony", "LG", "Panasonic"];
/**
 * Matched to TALENT_NAMES by position, so both need the same length: a name without a count would
 * get NaN votes and spoil the SUM in listing(). BRANDS is cycled by remainder and may be shorter.
 */
const SEEDED_VOTES = [420, 380, 300, 260, 240, 200, 180, 150, 120, 90, 60, 30];

/**
 * Joins the constant talents with the votes cast in this run. Ids run from 101 to 112, and two
 * votes for 101 turn its seeded 420 into 422. The order stays that of the names, whatever the
 * votes.
 */
function talents(request: StandInRequest, state: ServerState): Record<string, unknown>[] {
  // vote() looks its talent up through this list, so with this trait on it refuses every id as
  // unknown.
  if (state.traits.emptyLists) return [];
  const votes = campaignTables(state).votes;
  return TALENT_NAMES.map((name, i) => {
    const id = 101 + i;
    return {
      ID: id,
      NAME: name,
      TALENTS_NO: String(i + 1).padStart(2, "0"),
      BRAND_NAME: BRANDS[i % BRANDS.length],
      PROFILE_PICTURE: picture(request, "talent"),
      VOTE_COUNT: SEEDED_VOTES[i] + (votes.get(String(id)) ?? 0),
    };
  });
}

/**
 * Reports the contest as it stands. With no votes cast SUM is 2430, and it is 0 for an empty list.
 * IS_FIRST_TIME needs the full starting chance and a call that does not come from "voteCount"; at
 * chance 0 the button text changes from voting to sharing.
 */
function listing(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const list = talents(request, state);
  const closed = state.traits.campaignClosed;
  const chance = campaignTables(state).chance;
  return {
    LIST: list,
    BANNER: null,
    CHANCE: chance,
    IS_FIRST_TIME: chance === START_CHANCE && request.form.from !== "voteCount",
    BTN_TEXT: chance === 0 ? "SHARE TO GET VOTES" : "VOTE NOW",
    TNC: null,
    TEXT_1: VOTED_TEXT,
    HOME_POP_MENU: [],
    SUM: list.reduce((sum, t) => sum + Number(t.VOTE_COUNT), 0),
    VOTE_STATUS: !closed,
    ALERT_INFO: { TITLE: "Voting is closed", MSG: "Thank you for your support. The results are out soon." },
    TITLE: "SEMI Finalist",
    NOT_ENTITLE_REFERRAL: {
      TITLE: "No votes left",
      MESSAGE: "You have used all your votes. Come back tomorrow for more.",
      BUTTON: "OK",
      URL: "",
    },
    ENTITLE_REFERRAL: state.traits.contestNoChance,
  };
}

/**
 * Checks everything before changing anything, so a refused vote leaves both the chances and the
 * counts as they were. The closed contest is tested first and hides any other reason.
 */
function vote(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const tables = campaignTables(state);
  const id = request.form.id ?? "";
  const text = request.form.vote ?? "";
  // Only plain digits count. Number() alone would read an empty text as 0 and "1e1" as 10; here
  // both become NaN, as do "-1" and "2.5", and the whole-number test below refuses them.
  const count = /^\d+$/.test(text) ? Number(text) : NaN;
  if (state.traits.campaignClosed) return { FLAG: 0, MESSAGE: "Voting is closed." };
  if (!talents(request, state).some((t) => String(t.ID) === id)) return { FLAG: 0, MESSAGE: "No such talent." };
  // a vote below 1, above the chances left or not a whole number spends nothing
  if (!Number.isInteger(count) || count < 1 || count > tables.chance) return { FLAG: 0, MESSAGE: "Not enough votes left." };
  // Chances and votes move by the same amount. From 3 chances, a vote of 2 leaves 1, and another
  // vote of 2 is then refused.
  tables.chance -= count;
  // Keyed by the id as text, the same form talents() uses when it looks the count up.
  tables.votes.set(id, (tables.votes.get(id) ?? 0) + count);
  return { FLAG: 1, MESSAGE: `You gave ${count} vote${count === 1 ? "" : "s"}.` };
}

function referral(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const form = request.form;
  // The invite names the sharer by the id mapping; an identity-card number is never needed.
  if ((form.referrer_idmapping ?? "") === "") return { FLAG: 0, MESSAGE: "Unknown referrer." };
  // The whole form is kept, and a repeated referral adds another row.
  campaignTables(state).referrals.push({ ...form });
  return { FLAG: 1, MESSAGE: "Recorded" };
}

/**
 * A fixed reply: the 3 spins are not the contest's chances and do not go down.
 */
function spinCheck(request: StandInRequest): Record<string, unknown> {
  return { FLAG: 1, CHANCE: 3, MESSAGE: "You have 3 spins left today", URL: `${requestOrigin(request)}/rewards/spin-wheel` };
}

/**
 * Takes a function rather than a state, and calls it on every request, so a replaced state is used
 * without registering the routes again.
 */
export function registerCampaigns(router: Router, state: () => ServerState): void {
  const call = (path: string, reply: (request: StandInRequest, s: ServerState) => unknown) =>
    router.on("app", path, (request): StandInReply => {
      // Stops here before anything is recorded, so the request list holds only calls that passed
      // the bearer check.
      const denied = checkBearer(request, state());
      if (denied) return denied;
      // Recorded before the reply is built, so calls that end in FLAG 0 are listed too. Form and
      // headers are copied.
      campaignTables(state()).requests.push({ path, form: { ...request.form }, headers: { ...request.headers } });
      return { body: reply(request, state()) };
    });
  call("/campaign_season", (request, s) => ({ code: 200, Body: season(request, s) }));
  call("/campaign_season_join", (request, s) => ({ code: 200, Body: join(request, s) }));
  call("/campaign_winner", (request, s) => ({ code: 200, Body: winners(request, s) }));
  call("/campaign", (request) => ({ code: 200, Body: campaignList(request) }));
  call("/ipo_check_spin", (request) => ({ code: 200, Body: spinCheck(request) }));
  call("/rising_star_listing", (request, s) => ({ code: 200, Body: listing(request, s) }));
  call("/rising_star_voting", (request, s) => ({ code: 200, Body: vote(request, s) }));
  call("/rising_star_sharing_insert", (request, s) => ({ code: 200, Body: referral(request, s) }));
  // Registered directly on the router and not through call(), so picture loads do not show up in
  // the recorded requests.
  for (const [name, pic] of Object.entries(CAMPAIGN_PICTURES)) {
    router.on("app", `/${CAMPAIGN_IMAGE_FOLDER}/${name}.svg`, () => ({
      body: pictureSvg(pic),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
  // Kept apart from the loop because that adds ".svg" to each name. The content type, not the
  // ".png" ending, tells the client that this is an SVG.
  router.on("app", `/${CAMPAIGN_IMAGE_FOLDER}/${DEFAULT_BACKGROUND}`, () => ({
    body: pictureSvg(BACKGROUND_PICTURE),
    headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
  }));
}
