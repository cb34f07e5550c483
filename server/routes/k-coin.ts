// The stand-in app server's K-Coin wallet: the history ("kcoin_transaction_history": the demo member's records in
// month groups, filtered by the clock for a filter day above 0), one record ("kcoin_transaction_details"), two
// banners, the two redemption confirmations ("kcoin_redemption_eventinfo"), the in-store redemption
// ("kcoin_offline_redemption") and the statement e-mail. A "start" issues a code and keeps the redemption open, so a
// second "start" answers DIALOG_INFO.STATUS "0" (the app then reuses its stored code); "cancel" closes it.
// `emptyLists` has no records; `expiredMembership` a balance of "0" and no redemption; `kcoinOnHold` answers "start"
// with a dialog that cannot be dismissed.
import { checkBearer } from "../bearer";
import { DAY_MS } from "../clock";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { namesKCoinMember } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

/**
 * Fixed display text with its thousands comma, not a number to calculate with. It is not derived
 * from the records, whose amounts add up to 625, and redemptions do not change it.
 */
export const KCOIN_BALANCE = "1,280";
const ONLINE_REDEMPTION_TITLE = "Redeem K-Coin online";
/**
 * Used twice: the history reply offers these months for selection, and `statementEmail` accepts
 * only their `VALUE`s. The list is fixed and does not move with the clock.
 */
export const STATEMENT_MONTHS = [
  { VALUE: "2026-11", DISPLAY_WORD: "November 2026" },
  { VALUE: "2026-10", DISPLAY_WORD: "October 2026" },
  { VALUE: "2026-09", DISPLAY_WORD: "September 2026" },
];

/**
 * The keys become the file names of the picture routes, and `banners` spells the same names out in
 * its addresses, so a renamed key has to change in both places.
 */
const KCOIN_PICTURES: Record<string, DemoPicture> = {
  "banner-online": { label: "Redeem K-Coin online", colour: "#E12D2E", width: 800, height: 400 },
  "banner-shop": { label: "Spend K-Coin in the shop", colour: "#D2A838", width: 800, height: 400 },
};

/**
 * The date is held as an age in days, so that the records move with the clock. `time` is display
 * text only and plays no part in filtering.
 */
interface KCoinRecord {
  ID: string;
  daysAgo: number;
  time: string;
  CATEGORY: "Earned" | "Spent";
  EACH_TOTAL: string;
  MERCHANT_PILLAR: string;
  SON: string;
  PRICE: string;
  RECEIVED_PERCENTAGE: string;
  STATUS: string;
  TRANSACTION_NO: string;
}

/**
 * Kept newest first: `historyBody` neither sorts the rows nor the month groups, so this order is
 * the order of the reply.
 */
const RECORDS: KCoinRecord[] = [
  {
    ID: "KCT2612190001", daysAgo: 2, time: "14:32", CATEGORY: "Earned", EACH_TOTAL: "+120", MERCHANT_PILLAR: "Electrical",
    SON: "Korvane Mid Valley", PRICE: "RM 1,199.00", RECEIVED_PERCENTAGE: "10%", STATUS: "Completed", TRANSACTION_NO: "MV-2612-88231",
  },
  {
    ID: "KCT2612150002", daysAgo: 6, time: "11:05", CATEGORY: "Spent", EACH_TOTAL: "-300", MERCHANT_PILLAR: "",
    SON: "K-Coin in-store redemption", PRICE: "RM 30.00", RECEIVED_PERCENTAGE: "", STATUS: "Completed", TRANSACTION_NO: "RD-2612-10442",
  },
  {
    ID: "KCT2612040003", daysAgo: 17, time: "19:48", CATEGORY: "Earned", EACH_TOTAL: "+45", MERCHANT_PILLAR: "Kitchen",
    SON: "Korvane Online Store", PRICE: "RM 449.00", RECEIVED_PERCENTAGE: "10%", STATUS: "Completed", TRANSACTION_NO: "OS-2612-00917",
  },
  {
    ID: "KCT2611200004", daysAgo: 31, time: "16:20", CATEGORY: "Earned", EACH_TOTAL: "+960", MERCHANT_PILLAR: "Television",
    SON: "Korvane Sunway Pyramid", PRICE: "RM 4,799.00", RECEIVED_PERCENTAGE: "20%", STATUS: "Completed", TRANSACTION_NO: "SP-2611-55120",
  },
  {
    ID: "KCT2611050005", daysAgo: 46, time: "10:12", CATEGORY: "Spent", EACH_TOTAL: "-200", MERCHANT_PILLAR: "Online",
    SON: "K-Coin shop redemption", PRICE: "RM 20.00", RECEIVED_PERCENTAGE: "", STATUS: "Completed", TRANSACTION_NO: "ER-2611-03310",
  },
];

const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

/**
 * Shared by the history and the details replies, so a changed label shows in both.
 */
const WORDING = {
  TITLE_1: "K-Coin", TITLE_2: "Date", TITLE_3: "Source", TITLE_4: "Status", TITLE_5: "Transaction No.", TITLE_6: "Price",
  TITLE_7: "Received", TITLE_9: "My K-Coin Balance", TITLE_13: "No K-Coin transaction in this period.",
};

/**
 * `DAY` comes back as "filter_day". The 0 entry means no limit; `historyBody` takes any positive
 * number, not just the ones offered here.
 */
const FILTER_OPTION = [
  { DAY: 0, DESCIPTION: "All transactions" },
  { DAY: 7, DESCIPTION: "Last 7 days" },
  { DAY: 30, DESCIPTION: "Last 30 days" },
  { DAY: 90, DESCIPTION: "Last 90 days" },
];

interface KCoinTable {
  /** The code of the open in-store redemption, if one is open. */
  openCode: string | undefined;
  /**
   * Counts the codes issued and is not lowered by a cancel, so the next redemption gets a
   * different code from the last.
   */
  codes: number;
  /** What each K-Coin call was sent, for tests to read back. */
  requests: { path: string; form: Record<string, string> }[];
}

export function kCoinTable(state: ServerState): KCoinTable {
  return table<KCoinTable>(state, "kCoin", () => ({ openCode: undefined, codes: 0, requests: [] }));
}

/** The records of the demo member, each with its date from the clock ("2026-12-19"). */
function datedRecords(state: ServerState): (KCoinRecord & { DATE: string; at: Date })[] {
  // Emptying the list here serves both callers: the history has no groups and `details` finds no
  // record.
  if (state.traits.emptyLists) return [];
  return RECORDS.map((r) => {
    // With the clock at 2026-12-21, a `daysAgo` of 2 gives the date 2026-12-19 and 31 gives
    // 2026-11-20.
    const at = new Date(state.clock.millis() - r.daysAgo * DAY_MS);
    return { ...r, at, DATE: state.clock.date(at) };
  });
}

/**
 * Filters the dated records, groups them by month and wraps them in the fixed texts of the wallet
 * page. A request that does not name the wallet's member gets the same structure with no rows and
 * a balance of "0".
 */
function historyBody(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const day = Number(request.form.filter_day ?? "0");
  // Missing, zero, negative or non-numeric days give undefined, which means no filter. The limit
  // is inclusive: 7 keeps the records of 2 and 6 days ago, and 30 adds the one of 17 days but
  // drops the one of 31.
  const since = Number.isFinite(day) && day > 0 ? state.clock.millis() - day * DAY_MS : undefined;
  const groups: { DATE_CATEGORY: string; CONTENT: Record<string, unknown>[] }[] = [];
  const own = namesKCoinMember(request, state);
  for (const r of (own ? datedRecords(state) : []).filter((record) => since === undefined || record.at.getTime() >= since)) {
    const [year, month] = r.DATE.split("-");
    // The month in the date counts from 1 and the array from 0, hence the minus one: "2026-12-19"
    // gives `MONTHS[11]`, so "December 2026".
    const heading = `${MONTHS[Number(month) - 1]} ${year}`;
    // A group is created when its month first appears and reused afterwards, so a month without
    // matching records has no heading.
    let group = groups.find((g) => g.DATE_CATEGORY === heading);
    if (!group) groups.push((group = { DATE_CATEGORY: heading, CONTENT: [] }));
    const row: Record<string, unknown> = { ID: r.ID, DATE: r.DATE, SON: r.SON, EACH_TOTAL: r.EACH_TOTAL, CATEGORY: r.CATEGORY };
    // The field is left out rather than sent empty, as for the in-store redemption in `RECORDS`.
    if (r.MERCHANT_PILLAR !== "") row.MERCHANT_PILLAR = r.MERCHANT_PILLAR;
    group.CONTENT.push(row);
  }
  // Expiry sets the balance to "0" and switches the in-store redemption off, but the past records
  // stay listed. The switch is the text "TRUE" or "FALSE", not a boolean.
  const expired = state.traits.membershipExpired;
  return {
    ITEM: groups,
    KCOIN: expired || !own ? "0" : KCOIN_BALANCE,
    WORDING,
    FILTER_OPTION,
    KCOIN_EVENT: {
      offlineRedeemEnable: expired ? "FALSE" : "TRUE",
      offlineRedeemButtonText: "Redeem In Store",
      offlineRedeemButtonURL: "/generateBarcode",
      cancelButtonText: "Cancel Redemption",
      regenerateButtonText: "Regenerate Bar Code",
    },
    KCOIN_EMAIL: {
      CONTENT_BOX: {
        TITLE: "K-Coin Statement",
        EMAIL_BOX_TITLE: "Email address",
        STATEMENT_TITLE: "Statement month",
        SEND_BUTTON: "SEND",
        SELECT_DATE: STATEMENT_MONTHS,
      },
    },
  };
}

function details(request: StandInRequest, state: ServerState): Record<string, unknown> {
  // Searching the dated records gives the same `DATE` as the history row. An unknown or missing id
  // is answered with code 200 and an empty `ITEM`, not with an error.
  const r = datedRecords(state).find((record) => record.ID === request.form.id);
  if (!r) return { code: 200, Body: [{ ITEM: [], WORDING }] };
  const record = {
    ID: r.ID, CATEGORY: r.CATEGORY, EACH_TOTAL: r.EACH_TOTAL, DATE: r.DATE, TIME: r.time, SON: r.SON, PRICE: r.PRICE,
    RECEIVED_PERCENTAGE: r.RECEIVED_PERCENTAGE, STATUS: r.STATUS, TRANSACTION_NO: r.TRANSACTION_NO,
  };
  return { code: 200, Body: [{ ITEM: [{ CONTENT: [record] }], WORDING }] };
}

function banners(request: StandInRequest): Record<string, unknown> {
  const origin = requestOrigin(request);
  return {
    code: 200,
    Body: [
      { PATH: `${origin}/app/kcoin/img/banner-online.svg`, TITLE: "Redeem K-Coin online", URL: "/onlineRedemptionKCoin" },
      { PATH: `${origin}/app/kcoin/img/banner-shop.svg`, TITLE: "Spend K-Coin in the shop", URL: "/eRedeem" },
    ],
  };
}

/**
 * The same reply for every request, whether or not a redemption is open. The key is `BODY` in
 * capitals here, unlike the `Body` of the other wallet replies.
 */
const EVENT_INFO = {
  code: 200,
  BODY: {
    CANCEL_REDEEM_CONFIRMATION_DIALOG_INFO: {
      TITLE: "Cancel Redemption", MESSAGE: "Are you sure you want to cancel this K-Coin redemption?", BUTTON: "YES", BUTTON1: "NO",
      URL: "/cancelRedeem", URL1: "/back1", PATH: "",
    },
    REGENERATE_BARCODE_CONFIRMATION_DIALOG_INFO: {
      TITLE: "Generate new barcode?", MESSAGE: "", BUTTON: "YES", BUTTON1: "NO", URL: "/regenerateBarcode", URL1: "/back1", PATH: "",
    },
  },
};

function newCode(state: ServerState): string {
  const k = kCoinTable(state);
  k.codes += 1;
  // The date loses its dashes and its century, and the count is added to 4400: the first code on
  // 2026-12-21 is "KCR2612214401". Storing it replaces any earlier open code.
  k.openCode = `KCR${state.clock.date().replace(/-/g, "").slice(2)}${String(4400 + k.codes).padStart(4, "0")}`;
  return k.openCode;
}

const barcodeReply = (code: string): Record<string, unknown> => ({
  code: 200, BARCODE: code, MESSAGE: "Show this barcode at the cashier to pay with your K-Coin",
});

/**
 * Drives the in-store redemption through `openCode`: "start" and "regenerate" set it, "cancel"
 * clears it, and "start online" leaves it alone. The status is lowercased first, so "START" works
 * as well.
 */
function redemption(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const k = kCoinTable(state);
  const status = (request.form.status ?? "").toLowerCase();
  // Tested before the switch, so an expired membership gets this dialog for every status, "cancel"
  // included, and an open code stays as it was.
  if (state.traits.membershipExpired) {
    return { code: 200, DIALOG_INFO: { STATUS: "1", TITLE: "Redemption unavailable", MESSAGE: "Renew your membership to redeem K-Coin.", BUTTON: "OK", URL: "/back1", DISMISSABLE: true } };
  }
  switch (status) {
    case "start":
      // Comes before the open-code test, so a held wallet shows its dialog even when a redemption
      // is already open.
      if (state.traits.kcoinOnHold) {
        return {
          code: 200,
          DIALOG_INFO: {
            STATUS: "1", TITLE: "K-Coin on hold", MESSAGE: "Your K-Coin are on hold while we check a recent purchase. Please try again later.",
            BUTTON: "OK", URL: "/back1", PATH: "assets/icon/Icon-attention.png", DISMISSABLE: false,
          },
        };
      }
      // Issuing a second code here would replace the one already handed out. The reply does not
      // repeat the open code.
      if (k.openCode !== undefined) return { code: 200, DIALOG_INFO: { STATUS: "0" } };
      return barcodeReply(newCode(state));
    // Does not require an open redemption: without one, this opens it just as "start" would.
    case "regenerate":
      return barcodeReply(newCode(state));
    // Succeeds even when nothing is open, so repeating a cancel does no harm.
    case "cancel":
      k.openCode = undefined;
      return { code: 200, STATUS: "success" };
    case "start online":
      // The page behind this address is the shop route that `registerKCoin` adds, so the two paths
      // must stay in step.
      return { code: 200, URL: `${requestOrigin(request)}/shop/wv/kcoin-online` };
    // A missing status becomes "" and ends here too.
    default:
      return { code: 200, DIALOG_INFO: { STATUS: "1", TITLE: "Unknown request", MESSAGE: "", BUTTON: "OK", URL: "/back1", DISMISSABLE: true } };
  }
}

// The address rule the app checks before it sends.
const EMAIL = /^[^\s@,;]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;

/**
 * The address is tested first, so a request with both fields wrong hears only about the address.
 * The reply is just a message: nothing is sent from here.
 */
function statementEmail(request: StandInRequest): Record<string, unknown> {
  const email = request.form.email ?? "";
  if (!EMAIL.test(email)) return { code: 200, Body: { FLAG: 2, Message: "Please enter a valid email address." } };
  const month = STATEMENT_MONTHS.find((m) => m.VALUE === request.form.statement_period);
  if (!month) return { code: 200, Body: { FLAG: 2, Message: "Please select a month" } };
  return { code: 200, Body: { FLAG: 1, Message: `Your ${month.DISPLAY_WORD} K-Coin statement is on its way to ${email}.` } };
}

const ONLINE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${ONLINE_REDEMPTION_TITLE}</title></head><body style="font-family:sans-serif;margin:16px">
<h1>${ONLINE_REDEMPTION_TITLE}</h1><p>Pick a reward and pay with your K-Coin at checkout.</p></body></html>`;

export function registerKCoin(router: Router, state: () => ServerState): void {
  // Gives every wallet call the same steps: bearer check, log, then reply. Functions that need no
  // state, such as `banners`, can be passed as they are.
  const call = (path: string, reply: (request: StandInRequest, s: ServerState) => Record<string, unknown>) =>
    router.on("app", path, (request): StandInReply => {
      const denied = checkBearer(request, state());
      if (denied) return denied;
      // Logged before the reply is worked out, so calls answered with a refusal dialog are
      // recorded as well, but calls denied by the bearer check are not.
      kCoinTable(state()).requests.push({ path, form: { ...request.form } });
      return { body: reply(request, state()) };
    });
  // `historyBody` returns only the inner record, so the envelope is added here; the functions
  // passed directly bring their own.
  call("/kcoin_transaction_history", (request, s) => ({ code: 200, Body: [historyBody(request, s)] }));
  call("/kcoin_transaction_details", details);
  call("/kcoin_transaction_banner", banners);
  call("/kcoin_redemption_eventinfo", () => EVENT_INFO);
  call("/kcoin_offline_redemption", redemption);
  call("/v2/kcoin/send_kcoin_transaction_email", statementEmail);
  // Registered without `call`, as are the pictures below, so loading them needs no bearer and
  // leaves no entry in `requests`.
  router.on("shop", "/wv/kcoin-online", () => ({ body: ONLINE_PAGE, headers: { "Content-Type": "text/html; charset=utf-8" } }));
  for (const [name, picture] of Object.entries(KCOIN_PICTURES)) {
    router.on("app", `/kcoin/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
