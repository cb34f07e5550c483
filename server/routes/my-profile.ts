// The stand-in app server's My Profile read: the header, the four balances and every card the member holds
// (two Keystar cards, K-Coin, QV Credit and an EON card the app never shows), with the card pictures.
// A member of a scenario with `emptyLists` is guest-like: no cards, no balances.
import { pdfBytes } from "../pdf-file";
import { checkBearer } from "../bearer";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import type { ServerState } from "../state";
import { accountInfo, member as findMember } from "./profile";
import type { SignInAccount } from "./sign-in-directory";

/** The second Keystar card of the demo member: an e-Basic card, which has no expiry. */
export const DEMO_EBASIC_KSNO = "KS88099871";

/**
 * Sent in `VIEWTNC_URL`: despite the key, that field carries the terms' HTML itself and not a
 * link.
 */
const KEYSTAR_TERMS_HTML =
  "<h3>Keystar Membership Terms</h3><p>Keystar points are earned on every purchase at Korvane stores and online.</p>" +
  "<ol><li>Points expire 24 months after they are earned.</li><li>The card is personal and cannot be transferred.</li></ol>";

/**
 * Each key is also the file name of a picture route, so `gold` is served as `/cards/gold.svg`. A
 * name used for a `MEMBER_IMAGE` link must exist here or the link has no route.
 */
const CARD_PICTURES: Record<string, { label: string; colour: string }> = {
  gold: { label: "KEYSTAR GOLD", colour: "#b8912f" },
  ebasic: { label: "KEYSTAR E-BASIC", colour: "#5f6b7a" },
  kcoin: { label: "K-COIN", colour: "#d0282e" },
  qv: { label: "QV CREDIT", colour: "#1f5fa8" },
  eon: { label: "EON", colour: "#333333" },
};

/** The balance tiles' icons: a coloured disc with a letter. */
const TILE_ICONS: Record<string, { letter: string; colour: string }> = {
  voucher: { letter: "V", colour: "#e12d2e" },
  keystar: { letter: "K", colour: "#b8912f" },
  qv: { letter: "Q", colour: "#1f5fa8" },
  // The stand-in keeps no picture bytes: a member who uploaded one is shown this avatar in its place.
  avatar: { letter: "A", colour: "#7ac4c4" },
};

/**
 * Letter and colour go into the markup as they are, so entries in `TILE_ICONS` must be valid
 * inside SVG text and attributes.
 */
function tileSvg(letter: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56"><circle cx="28" cy="28" r="26" fill="${colour}"/>` +
    `<text x="28" y="37" text-anchor="middle" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff">${letter}</text></svg>`
  );
}


/**
 * Draws the brand at the top and the label near the bottom of a 320 by 200 card. The label is
 * neither wrapped nor shortened, so a long one runs past the edge.
 */
function cardSvg(label: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="16" fill="${colour}"/>` +
    `<text x="20" y="40" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff">Korvane</text>` +
    `<text x="20" y="175" font-family="sans-serif" font-size="18" fill="#fff">${label}</text></svg>`
  );
}

/**
 * Builds the demo member's full set. The K-Coin and QV figures and the gold card's expiry come
 * from the state and follow its changes; the other points are fixed.
 */
function demoMemberCards(request: StandInRequest, state: ServerState, account: SignInAccount): Record<string, unknown>[] {
  const m = state.data.member;
  const picture = (name: string): string => `${requestOrigin(request)}/app/cards/${name}.svg`;
  // These names are a separate set from the pictures: the gold card uses the picture `gold` but
  // the statement `keystar`. Each must be in the list that `registerMyProfile` loops over.
  const statement = (name: string): string => `${requestOrigin(request)}/app/statements/${name}.pdf`;
  // Spread into a card before any exception to it: the e-Basic card sets `VIEWTNC_URL` to empty
  // after the spread, and the other order would bring the terms back.
  const links = (name: string): Record<string, unknown> => ({
    VIEWBENEFIT_URL: "/addedBenefits", VIEWTNC_URL: KEYSTAR_TERMS_HTML, VIEWSTATEMENT_URL: statement(name),
  });
  // Drops the two-letter prefix so the derived cards share the member's digits: KV100245 gives
  // KC100245, EON100245 and QV100245.
  const tail = account.idMapping.slice(2);
  // `MEMBER_POINT` of the QV card is the undivided `qvCredit`, whereas `renewInfo` sends the same
  // value divided by 100.
  return [
    { MEMBER_TYPE: "K-COIN", MEMBER_KSNO: `KC${tail}`, MEMBER_IMAGE: picture("kcoin"), MEMBER_POINT: m.kCoin, MEMBER_EXPDATE: "", ...links("kcoin") },
    {
      MEMBER_TYPE: `KEYSTAR ${account.cardType}`, MEMBER_KSNO: account.ksNo, MEMBER_IMAGE: picture("gold"), MEMBER_POINT: 3_420,
      MEMBER_EXPDATE: m.membership.expiryDate, ...links("keystar"),
    },
    { MEMBER_TYPE: "EON", MEMBER_KSNO: `EON${tail}`, MEMBER_IMAGE: picture("eon"), MEMBER_POINT: 0, MEMBER_EXPDATE: "", ...links("eon") },
    {
      MEMBER_TYPE: "KEYSTAR E-BASIC", MEMBER_KSNO: DEMO_EBASIC_KSNO, MEMBER_IMAGE: "", MEMBER_POINT: 1_234_567, MEMBER_EXPDATE: "",
      ...links("ebasic"), VIEWTNC_URL: "",
    },
    { MEMBER_TYPE: "QV CREDIT", MEMBER_KSNO: `QV${tail}`, MEMBER_IMAGE: picture("qv"), MEMBER_POINT: m.qvCredit, MEMBER_EXPDATE: "", ...links("qv") },
  ];
}

function cardsOf(request: StandInRequest, state: ServerState, account: SignInAccount | undefined): Record<string, unknown>[] {
  // No cards for an unknown account, for one that has not joined (its `ksNo` is empty) or in a
  // scenario with empty lists. The demo member's set is reached only after this test.
  if (!account || account.ksNo === "" || state.traits.emptyLists) return [];
  if (account.idMapping === state.data.member.idMapping) return demoMemberCards(request, state, account);
  // Any other member holds a single card without points, expiry or statement. An account that has
  // just joined has the card type BASIC, so its card reads "KEYSTAR BASIC".
  return [{
    MEMBER_TYPE: `KEYSTAR ${account.cardType}`, MEMBER_KSNO: account.ksNo, MEMBER_IMAGE: `${requestOrigin(request)}/app/cards/ebasic.svg`,
    MEMBER_POINT: 0, MEMBER_EXPDATE: "", VIEWBENEFIT_URL: "/addedBenefits", VIEWTNC_URL: KEYSTAR_TERMS_HTML, VIEWSTATEMENT_URL: "",
  }];
}

/**
 * Puts the header together from `accountInfo` and then overrides parts of it. An account that was
 * not found is passed on as undefined, and the quick chat is then hidden with no unread messages.
 */
function myProfile(request: StandInRequest, state: ServerState): StandInReply {
  const account = findMember(state, request.form);
  const guest = state.traits.emptyLists;
  const info = accountInfo(state, account);
  // The status is the demo member's, whichever account asks. It decides both the QV flag, sent as
  // the text "TRUE" or "FALSE", and the message that explains a blocked statement.
  const expired = state.data.member.membership.status === "EXPIRED";
  // Order counts inside `ACCOUNT_INFO`: the spread of `info` comes first, so the avatar link and
  // the guest's zero balances replace the values it brought. An empty `PROFILE_PATH` stays empty,
  // which keeps a member without a picture apart from one who uploaded one.
  return {
    body: {
      code: 200,
      Body: {
        ACCOUNT_INFO: {
          ...info,
          PROFILE_PATH: info.PROFILE_PATH === "" ? "" : `${requestOrigin(request)}/app/profile-icons/avatar.svg`,
          KCOIN_PATH: "assets/icon/Icon-k-coin.png",
          VOUCHER_PATH: `${requestOrigin(request)}/app/profile-icons/voucher.svg`,
          KEYSTAR_PATH: `${requestOrigin(request)}/app/profile-icons/keystar.svg`,
          QV_PATH: `${requestOrigin(request)}/app/profile-icons/qv.svg`,
          ...(guest ? { K_COINT: 0, TOTAL_VOUCHER: 0, KEYSTAR_POINT: 0, QV_POINT: 0 } : {}),
          QUICKCHAT_ISSHOW: account !== undefined && !guest,
          QUICKCHAT_UNREAD: account && !guest ? 2 : 0,
        },
        MEMBER_CARD: cardsOf(request, state, account),
        IS_QV_AVAILABLE: expired ? "FALSE" : "TRUE",
        CONTENT: { MESSAGE: expired ? "Your QV statement is available again once your membership is renewed." : "" },
      },
    },
  };
}

export function registerMyProfile(router: Router, state: () => ServerState): void {
  // the cards' statements, which "View in Apps" opens in the PDF viewer
  for (const name of ["kcoin", "keystar", "eon", "ebasic", "qv"]) {
    // The PDF is built when it is requested, and its title is the route name in capitals, such as
    // "Korvane KCOIN statement".
    router.on("app", `/statements/${name}.pdf`, () => ({
      body: pdfBytes([{ title: `Korvane ${name.toUpperCase()} statement`, lines: ["December 2026", "Opening balance and this month's activity."] }]),
      headers: { "Content-Type": "application/pdf" },
    }));
  }
  // The profile is built only if `checkBearer` returns no refusal.
  router.on("app", "/myprofile", (request) => checkBearer(request, state()) ?? myProfile(request, state()));
  // Membership's renewal page links to the `voucher`, `keystar` and `qv` icons as well, so
  // renaming a key here breaks that page too.
  for (const [name, { letter, colour }] of Object.entries(TILE_ICONS)) {
    router.on("app", `/profile-icons/${name}.svg`, () => ({
      body: tileSvg(letter, colour),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
  // `ebasic` is needed although the demo member's e-Basic card sends no picture: `cardsOf` uses it
  // for the single card of other members.
  for (const [name, { label, colour }] of Object.entries(CARD_PICTURES)) {
    router.on("app", `/cards/${name}.svg`, () => ({
      body: cardSvg(label, colour),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
