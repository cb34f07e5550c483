// The stand-in app server's account dashboard: the `profile` record, the active vouchers, the quick review,
// the unread quick-chat count, and the pictures they name. Per scenario: the demo member holds every card kind
// (Keystar, e-Basic, K-Coin, QV Credit, EON); a `guest` holds none; the unread count is fixed by `unreadQuickChat`.
import { checkBearer } from "../bearer";
import type { DemoPicture } from "../home-demo-products";
import { registerPictures } from "../picture-files";
import { kCoinNumber } from "../request-member";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import type { ServerState } from "../state";
import { member, profileTables } from "./profile";
import type { SignInAccount } from "./sign-in-directory";
import { activeVoucherCards } from "./vouchers";

/**
 * Each key is the file name that `pictures` puts in an address, and the keys are what the
 * registration at the end passes on. A name given to `picture(...)` therefore needs an entry here,
 * or the reply points at a picture that was not registered.
 */
export const DASHBOARD_PICTURES: Record<string, DemoPicture> = {
  "tile-kcoin": { label: "K", colour: "#E12D2E", width: 64, height: 64, icon: "toll" },
  "tile-voucher": { label: "V", colour: "#43A047", width: 64, height: 64, icon: "confirmation_number" },
  "tile-keystar": { label: "KS", colour: "#1E88E5", width: 64, height: 64, icon: "workspace_premium" },
  "tile-qv": { label: "QV", colour: "#8E24AA", width: 64, height: 64, icon: "credit_card" },
  "card-gold": { label: "Keystar Gold", colour: "#C9A227", width: 480, height: 300, icon: "workspace_premium" },
  "card-ebasic": { label: "e-Basic", colour: "#546E7A", width: 480, height: 300, icon: "id_card" },
  "card-kcoin": { label: "K-Coin", colour: "#E12D2E", width: 480, height: 300, icon: "toll" },
  "card-qv": { label: "QV Credit", colour: "#8E24AA", width: 480, height: 300, icon: "credit_card" },
  "card-eon": { label: "EON", colour: "#00897B", width: 480, height: 300, icon: "bolt" },
  "review-item": { label: "TV", colour: "#6D4C41", width: 200, height: 200, icon: "tv" },
  "merchant": { label: "Shop", colour: "#F4511E", width: 96, height: 96, icon: "storefront" },
  "menu-language": { label: "A", colour: "#757575", width: 48, height: 48, icon: "translate" },
  "menu-noti": { label: "N", colour: "#757575", width: 48, height: 48, icon: "notifications" },
  "menu-privacy": { label: "P", colour: "#757575", width: 48, height: 48, icon: "privacy_tip" },
  "menu-merge": { label: "M", colour: "#757575", width: 48, height: 48, icon: "merge" },
  "menu-terms": { label: "T", colour: "#757575", width: 48, height: 48, icon: "description" },
  "menu-kpay": { label: "$", colour: "#757575", width: 48, height: 48, icon: "payments" },
};

type Picture = (name: string) => string;

/**
 * Binds the address to the host the request came in on. "card-eon" becomes that origin followed by
 * "/app/account/img/card-eon.png". The "/app" is written out here, whereas the registration gives
 * it as the server name, so the two have to stay in step.
 */
function pictures(request: StandInRequest): Picture {
  const origin = requestOrigin(request);
  return (name) => `${origin}/app/account/img/${name}.png`;
}

/**
 * These replies carry their content in a one-item list, unlike the profile reply, whose Body is a
 * plain object.
 */
const listReply = (item: Record<string, unknown>): StandInReply => ({ body: { code: 200, Body: [item] } });

/**
 * A guest can still be a known account: the profile then shows the name and the settings, but no
 * cards, balances or vouchers.
 */
const guest = (state: ServerState): boolean => state.traits.guest;

function cards(state: ServerState, account: SignInAccount, picture: Picture): Record<string, unknown>[] {
  // An account without a Keystar number gets no cards at all, not even the ones whose numbers come
  // from the id mapping.
  if (guest(state) || account.ksNo === "") return [];
  const expiry = state.data.member.membership.expiryDate;
  // Gives every card the same six keys; a card without an expiry date sends an empty string rather
  // than leaving the key out.
  const card = (type: string, image: string, ksno: string, points: number, exp: string, cardType: string): Record<string, unknown> => ({
    MEMBER_TYPE: type, MEMBER_IMAGE: picture(image), MEMBER_KSNO: ksno, MEMBER_POINT: points, MEMBER_EXPDATE: exp, MEMBER_CARDTYPE: cardType,
  });
  // The other card numbers are derived from the account's own. With the Keystar number
  // "KS88012345" and the id mapping "KV100245", the e-Basic card gets "KS88012349" (last digit
  // replaced by 9), and the next three get "KC100245", "QV100245" and "EON100245".
  return [
    card(`KEYSTAR ${account.cardType}`, "card-gold", account.ksNo, 3_420, expiry, account.cardType),
    card("KEYSTAR E-BASIC", "card-ebasic", `${account.ksNo.slice(0, -1)}9`, 120, "", "EBASIC"),
    card("K-COIN", "card-kcoin", kCoinNumber(account.idMapping), state.data.member.kCoin, "", "KCOIN"),
    card("QV CREDIT", "card-qv", `QV${account.idMapping.slice(2)}`, state.data.member.qvCredit, "", "QV"),
    card("EON", "card-eon", `EON${account.idMapping.slice(2)}`, 0, "", "EON"),
  ];
}

/**
 * DETAILS takes several forms: a web address, a path starting with "/", or a piece of HTML. It is
 * empty on the two rows whose choices are in SETTING. A reader of these rows has to tell the forms
 * apart and accept CATEGORY as text or number.
 */
function settingRows(state: ServerState, account: SignInAccount, picture: Picture): Record<string, unknown>[] {
  // The switch is kept per id mapping; an account with no stored choice shows notifications as
  // off.
  const notiOn = profileTables(state).notiSetup[account.idMapping] ?? false;
  return [
    { CATEGORY: "1", TITLE: "Language", PATH: picture("menu-language"), DETAILS: "",
      SETTING: [{ TITLE: "English", VALUE: true }, { TITLE: "Bahasa Melayu", VALUE: false }, { TITLE: "中文", VALUE: false }] },
    // The server sends this category as a number on some rows.
    { CATEGORY: 1, TITLE: "Notification Setting", PATH: picture("menu-noti"), DETAILS: "",
      SETTING: [{ TITLE: "Push Notification", VALUE: notiOn }] },
    { CATEGORY: "1", TITLE: "Privacy Policy", PATH: picture("menu-privacy"), DETAILS: "https://www.korvane.com.my/privacy-policy" },
    { CATEGORY: "1", TITLE: "Merge Your Keystar Account", PATH: picture("menu-merge"), DETAILS: "/ksmerge" },
    { CATEGORY: "1", TITLE: "Update Your e-Basic Profile", PATH: picture("menu-merge"), DETAILS: "/keystarUpdateProfile" },
    { CATEGORY: "1", TITLE: "Complete Your Profile", PATH: picture("menu-merge"), DETAILS: "/miniCampaignProfileUpdate" },
    { CATEGORY: "2", TITLE: "Terms & Conditions", PATH: picture("menu-terms"), DETAILS: "https://www.korvane.com.my/terms-and-conditions" },
    { CATEGORY: "2", TITLE: "T-GUARD", PATH: picture("menu-terms"),
      DETAILS: "<h3>T-GUARD Protection Plan</h3><p>Accidental damage cover for 24 months from the date of purchase.</p>" },
    { CATEGORY: "2", TITLE: "ONE-TO-ONE", PATH: picture("menu-terms"),
      DETAILS: "<h3>One-to-One Exchange</h3><p>A faulty product is exchanged within 7 days of purchase.</p>" },
    { CATEGORY: "3", TITLE: "KPAY Terms of Use", PATH: picture("menu-kpay"),
      DETAILS: "<p>KPAY credit is offered by Korvane Credit Sdn Bhd. Terms apply.</p>" },
  ];
}

/**
 * Mixes two levels of data. Name, email, picture and K-Coin number come from whichever account was
 * found, while the balances and the voucher total belong to the demo member alone and are 0 for
 * any other account.
 */
function accountInfo(state: ServerState, account: SignInAccount | undefined, picture: Picture, origin: string): Record<string, unknown> {
  const m = state.data.member;
  // Without an account the left side is undefined, which matches no id mapping, so the balances
  // fall to 0 without a separate check.
  const own = account?.idMapping === m.idMapping && !guest(state);
  // TOTAL_VOUCHER counts the same cards that the active voucher list sends, so the tile and the
  // list agree for the demo member.
  return {
    PROFILE_PATH: account ? (profileTables(state).pictures[account.idMapping] ?? "") : "",
    PROFILE_NAME: account?.name ?? "",
    QUICKCHAT_ISSHOW: account !== undefined,
    KCOIN_PATH: picture("tile-kcoin"), K_COINT: own ? m.kCoin : 0,
    VOUCHER_PATH: picture("tile-voucher"), TOTAL_VOUCHER: own ? activeVoucherCards(state, origin).length : 0,
    KEYSTAR_PATH: picture("tile-keystar"), KEYSTAR_POINT: own ? 1_234_567 : 0,
    QV_PATH: picture("tile-qv"), QV_POINT: own ? m.qvCredit : 0,
    KCOIN_NO: account ? kCoinNumber(account.idMapping) : "",
    EMAIL: account?.email ?? "",
    CUST_ALLKSNO: account && account.ksNo !== "" && !guest(state) ? [account.ksNo] : [],
  };
}

/**
 * The reply keeps the same top-level keys in three cases. With no account, names are empty and
 * lists are bare; a guest account adds its name and settings; a full account also gets the update
 * prompts and the merchant module, and its cards if it has a Keystar number.
 */
function profile(request: StandInRequest, state: ServerState): StandInReply {
  const picture = pictures(request);
  const account = member(state, request.form);
  // Holding the test in a constant also lets TypeScript know that `account` is defined wherever
  // `full` is true, which the TRIGGER_UPDATE branches rely on.
  const full = account !== undefined && !guest(state);
  return {
    body: {
      code: 200,
      Body: {
        PROFILE_NAME: account?.name ?? "",
        ACCOUNT_INFO: accountInfo(state, account, picture, requestOrigin(request)),
        MEMBER_CARD: account ? cards(state, account, picture) : [],
        NEED_UPDATE_PROFILE: full,
        // the same contact to update as the home's profile-update check asks for
        TRIGGER_UPDATE: !full ? { TRIGGER: "", INFO: "" }
          : state.traits.asksEBasicPhone ? { TRIGGER: "UPDATEPROFILE", INFO: account.contact } : { TRIGGER: "EMAIL", INFO: account.email },
        TRIGGER_MERGING_INFO: {},
        MERCHANT_REGISTER_MODULE: full
          ? { DISPLAY: "true", TITLE: "MERCHANT REGISTRATION",
            CARD: { IMAGE: picture("merchant"), TITLE: "Sell with Korvane", SUBTITLE: "Register your shop on the Korvane marketplace", URL: "/merchantRegister" } }
          : { DISPLAY: "false", TITLE: "", CARD: {} },
        CUSTOMER_SUPPORT: [],
        ACCOUNT_SETTING: account ? settingRows(state, account, picture) : [],
      },
    },
  };
}

/** The voucher list's active cards, each with its full details map. */
function activeVouchers(request: StandInRequest, state: ServerState): StandInReply {
  // Someone other than the demo member gets the same envelope with an empty list, not an error.
  const own = member(state, request.form)?.idMapping === state.data.member.idMapping && !guest(state);
  return listReply({ CONTENT: own ? activeVoucherCards(state, requestOrigin(request)) : [] });
}

/**
 * Any known account that is not a guest gets the review, not just the demo member. The others get
 * a null CONTENT, where the voucher list would send an empty one.
 */
function quickReview(request: StandInRequest, state: ServerState): StandInReply {
  const own = member(state, request.form) !== undefined && !guest(state);
  return listReply({
    CONTENT: own
      ? { BANNER: pictures(request)("review-item"), ORDER_ID: "Order Number : SO-2026-118204", BOUGHT_FROM: "Korvane Mid Valley", ID: "RQ1001" }
      : null,
  });
}

/**
 * Looks up no member. A count fixed by the scenario wins, even when it is 0, because `??` passes
 * over only null and undefined. Otherwise a missing or empty `qc_enquiry_id` gives 0 and any other
 * value gives 2.
 */
function unread(request: StandInRequest, state: ServerState): StandInReply {
  const fixed = state.traits.unreadQuickChat;
  return listReply({ CONTENT: fixed ?? ((request.form.qc_enquiry_id ?? "") === "" ? 0 : 2) });
}

/**
 * Takes a function rather than a state, and calls it on each request, so the routes follow a state
 * that is replaced after they were registered.
 */
export function registerAccountDashboard(router: Router, state: () => ServerState): void {
  // A reply from `checkBearer` is sent as it is and the handler does not run; the handler is
  // reached only when the check returns nothing.
  const authorised = (handler: (request: StandInRequest, s: ServerState) => StandInReply) =>
    (request: StandInRequest): StandInReply => checkBearer(request, state()) ?? handler(request, state());
  router.on("app", "/profile", authorised(profile));
  router.on("app", "/voucher_active", authorised(activeVouchers));
  router.on("app", "/review_quick", authorised(quickReview));
  router.on("app", "/quickchat_sum_unread", authorised(unread));
  registerPictures(router, "app", "/account/img/", "account", Object.keys(DASHBOARD_PICTURES));
}
