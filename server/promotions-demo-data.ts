// Demo data of the promotions: the refer-a-friend settings and leaderboard, the e-Contest listing and contests,
// and the store-opening outlets, promotion types and products. Pictures are drawn SVGs under /app/promo/img/.
import type { ScenarioTraits } from "./demo-data";
import type { DemoPicture } from "./home-demo-products";

/**
 * A loose record, because the answers' keys vary from one entry to the next.
 */
type Item = Record<string, unknown>;

const picture = (label: string, colour: string, width: number, height: number): DemoPicture => ({ label, colour, width, height });

/**
 * The keys are the names `promoPicture` puts in an address. Their type is plain `string`, which
 * lets names such as `avatar-0` and `product-12` be built from numbers at run time; such a number
 * must stay within the entries listed here. The generated `product-1` to `product-20` cover the
 * largest promotion type that shows pictures.
 */
export const PROMO_PICTURES: Record<string, DemoPicture> = {
  "referral-banner": picture("Refer a Friend", "#C62828", 750, 300),
  "referral-bg-top": picture(" ", "#FFEBEE", 750, 400),
  "referral-bg-bottom": picture(" ", "#FCE4EC", 750, 400),
  "referral-title-1": picture("Share & Win", "#E12D2E", 700, 120),
  "referral-title-2": picture("Invite your friends", "#AD1457", 700, 100),
  "referral-title-3": picture("Earn K-Coin for each join", "#6A1B9A", 700, 100),
  "referral-congrats": picture("Congratulations!", "#2E7D32", 700, 200),
  "referral-period": picture("1 Dec - 31 Jan", "#37474F", 400, 80),
  "referral-how-share": picture("How to share", "#1565C0", 700, 260),
  "referral-how-earn": picture("How to earn", "#00838F", 700, 260),
  "referral-how-win": picture("How to win", "#EF6C00", 700, 260),
  "referral-prizes": picture("Prize list", "#4E342E", 700, 320),
  "referral-leaderboard": picture("Leaderboard", "#B71C1C", 500, 100),
  "referral-noti-1": picture("Your friend joined", "#FFCDD2", 750, 1300),
  "referral-noti-2": picture("You won!", "#FFF9C4", 750, 1300),
  "medal-1": picture("1", "#F9A825", 64, 64),
  "medal-2": picture("2", "#9E9E9E", 64, 64),
  "medal-3": picture("3", "#8D6E63", 64, 64),
  "avatar-0": picture("A", "#E57373", 96, 96),
  "avatar-1": picture("B", "#64B5F6", 96, 96),
  "avatar-2": picture("C", "#81C784", 96, 96),
  "avatar-3": picture("D", "#FFB74D", 96, 96),
  "contest-card-1": picture("Year-End Quiz", "#00897B", 700, 300),
  "contest-card-2": picture("Weekly TV Quiz", "#3949AB", 700, 300),
  "contest-link": picture("Year-End Sale", "#D81B60", 700, 300),
  "contest-banner-1": picture("Answer & Win", "#00695C", 750, 1000),
  "contest-banner-2": picture("Four questions", "#283593", 750, 1000),
  "contest-key": picture("e-Contest", "#004D40", 750, 320),
  "opening-key": picture("Grand Opening", "#B71C1C", 600, 900),
  "opening-type-1": picture("RM1 Deals", "#E12D2E", 240, 240),
  "opening-type-2": picture("Free Gift", "#1E88E5", 240, 240),
  "opening-type-3": picture("Lucky Draw", "#43A047", 240, 240),
  ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`product-${i + 1}`, picture(`Deal ${i + 1}`, i % 2 === 0 ? "#5E35B1" : "#00897B", 200, 200)])),
};

/**
 * Builds the address only and does not look the name up, so a caller must pass a key of
 * `PROMO_PICTURES`.
 */
export function promoPicture(base: string, name: keyof typeof PROMO_PICTURES): string {
  return `${base}/app/promo/img/${name}.svg`;
}

// ---- Refer a friend ----

export type ReferralTraits = Pick<ScenarioTraits, "referralEntitled" | "referralReward" | "referralRank" | "referralInDrawer" | "emptyLists">;

/**
 * The two placeholders in angle brackets are sent as they stand; nothing here fills them in.
 */
export const SHARE_TEMPLATE = "Hi! <REFERRER NAME> invites you to KV Hub. Join with my link and we both earn K-Coin: <LINK>";

/**
 * Only `SHOW_IN_DRAWER` depends on the traits; the texts are fixed and the pictures vary just with
 * `base`.
 */
export function referToFriendPage(base: string, traits: Pick<ReferralTraits, "referralInDrawer">): Item {
  const p = (name: keyof typeof PROMO_PICTURES): string => promoPicture(base, name);
  return {
    SHARE_MSG: SHARE_TEMPLATE,
    ONLINE: true,
    SHOW_IN_DRAWER: traits.referralInDrawer,
    BANNER: p("referral-banner"),
    BG_IMG_TOP: p("referral-bg-top"),
    BG_IMG_BOTTOM: p("referral-bg-bottom"),
    TITLE_1: p("referral-title-1"),
    TITLE_2: p("referral-title-2"),
    TITLE_3: p("referral-title-3"),
    CORPARATE_CONGRATULATIONS: p("referral-congrats"),
    REDEEM_TEXT: "Your RM10 referral voucher is ready.",
    REDEEM_BUTTON: "Redeem",
    SHARE_TEXT: "Share your link and climb the leaderboard!",
    SHARE_LINK_BTN: "Share Now",
    CAMPAIGN_PERIOD: p("referral-period"),
    HOW_T0_SHARE: p("referral-how-share"),
    HOW_TO_EARN: p("referral-how-earn"),
    HOW_TO_WIN: p("referral-how-win"),
    PRIZE_LIST: p("referral-prizes"),
    LEADERBOARD_BANNER: p("referral-leaderboard"),
    REFERRAL_NOTIFICATION_PAGE1: {
      BANNER: p("referral-noti-1"),
      TITLE: "Your friend has joined KV Hub",
      SUBTITLE: "+1 share",
    },
    REFERRAL_NOTIFICATION_PAGE: {
      BANNER: p("referral-noti-2"),
      TITLE: "You are in the top 10!",
      SUBTITLE: "Keep sharing",
      DIALOG_BOX: {
        MESSAGE: "Share once more to keep your place on the leaderboard.",
        BUTTON1_LABEL: "SHARE AGAIN",
        BUTTON1_URL: "/generateReferralLink",
        BUTTON2_LABEl: "VIEW LEADERBOARD",
        BUTTON2_URL: "/shareReferral",
      },
    },
  };
}

/**
 * In rank order: the first entry is the medal for rank 1.
 */
export function medals(base: string): Item[] {
  return [{ PATH: promoPicture(base, "medal-1") }, { PATH: promoPicture(base, "medal-2") }, { PATH: promoPicture(base, "medal-3") }];
}

/**
 * Twenty names, one for each rank of the leaderboard: the length of this list sets the length of
 * the board, and `leaderboard` tests ranks against 20, so the two must change together.
 */
const RANKED_NAMES = [
  "Nur Aina", "Kelvin Ong", "Siti Mariam", "Rajesh Kumar", "Chloe Lim", "Hafiz Osman", "Aisyah Rahman", "Jason Tan", "Priya Nair",
  "Ahmad Zaki", "Mei Ling", "Daniel Lee", "Farah Aziz", "Arjun Das", "Sarah Wong", "Iskandar Hadi", "Grace Teo", "Amir Hamzah",
  "Vanessa Goh", "Imran Yusof",
];

/**
 * The four avatars repeat by rank: ranks 1, 2 and 3 use `avatar-1` to `avatar-3`, rank 4 uses
 * `avatar-0` and rank 5 starts over at `avatar-1`.
 */
function entry(base: string, rank: number, name: string, shares: number): Item {
  return { RANKING: rank, PROFILE_IMAGE: promoPicture(base, `avatar-${rank % 4}`), REFERRER_NAME: name, SHARE: shares };
}

/** The leaderboard's `RANKING` object: 20 entries, the member placed as the traits say. */
export function leaderboard(base: string, traits: ReferralTraits, memberName: string): Item {
  // Both keys stay present when empty, so the answer keeps its shape.
  if (traits.emptyLists) return { RANKING: [], MY_RANKING: {} };
  // A copy, because the next step overwrites a name; writing into the shared list would leave the
  // member on it for later calls.
  const names = [...RANKED_NAMES];
  const rank = traits.referralRank;
  // The member takes the place of the demo name at that rank instead of pushing the others down,
  // so the board keeps 20 entries. At rank 3, "Siti Mariam" gives way.
  if (rank >= 1 && rank <= 20) names[rank - 1] = memberName;
  // Shares fall by two per rank, from 60 at rank 1 to 22 at rank 20, so the order of the list
  // agrees with the counts.
  const list = names.map((name, i) => entry(base, i + 1, name, 60 - i * 2));
  // Within the top 20 the member's own entry is the very one in the list, so the two can't
  // disagree. Further down, say at rank 37, it is built apart with 3 shares, fewer than the 22 of
  // the last listed entry, and the list holds demo names alone.
  const mine = rank <= 20 ? list[rank - 1] : entry(base, rank, memberName, 3);
  return { RANKING: list, MY_RANKING: mine };
}

export const NOT_ENTITLED_DIALOG = {
  TITLE: "Not eligible yet",
  MESSAGE: "Refer a Friend is open to Keystar Gold members. Upgrade your membership to start sharing.",
  BUTTON: "LEARN MORE",
  URL: "/keystar",
};

// ---- e-Contest ----

export interface DemoContest {
  /**
   * The `CONTEST_ID` entries in `promotionSections` repeat these ids, so a change has to be made
   * in both places.
   */
  id: string;
  /**
   * HTML fragments; `contestRecord` makes one question record out of each.
   */
  questions: string[];
  forms: { id: string; accepted: boolean }[];
  /** Terms sent as HTML; without them the questions carry the address of the shop's terms page. */
  termsHtml?: string;
}

/**
 * The two contests differ on purpose-built points: C301 has one question, its own terms and two
 * forms of which one is not accepted, while C302 has four questions, no `termsHtml` and a single
 * accepted form.
 */
export const DEMO_CONTESTS: readonly DemoContest[] = [
  {
    id: "C301",
    questions: ["<p>Korvane's Year-End Sale runs until <b>31 December</b>.</p>"],
    forms: [{ id: "FORM-2026-0001", accepted: true }, { id: "FORM-2026-0002", accepted: false }],
    termsHtml: "<h3>Year-End Quiz terms</h3><p>One entry per contest form. The 55-inch TV is drawn on 10 January 2027.</p>",
  },
  {
    id: "C302",
    questions: [
      "<p>A 4K TV shows four times the pixels of a Full HD TV.</p>",
      "<p>OLED panels need a backlight.</p>",
      "<p>HDMI 2.1 carries 4K at 120 Hz.</p>",
      "<p>A soundbar needs its own TV remote.</p>",
    ],
    forms: [{ id: "FORM-2026-0107", accepted: true }],
  },
];

export const CONTEST_SECTIONS = { yearEnd: "Year-End e-Contest", soon: "Coming Soon", weekly: "Weekly Quiz" } as const;

/**
 * Covers several shapes of entry: quizzes with a contest id and banner, a sale entry that carries
 * a `URL` instead of a banner, and a "Coming Soon" section with no `CONTENT` key at all. A reader
 * can't count on `CONTENT` being there.
 */
export function promotionSections(base: string, traits: Pick<ScenarioTraits, "emptyLists">): Item[] {
  if (traits.emptyLists) return [];
  const p = (name: keyof typeof PROMO_PICTURES): string => promoPicture(base, name);
  return [
    {
      TITLE: CONTEST_SECTIONS.yearEnd,
      CONTENT: [
        {
          TITLE: "Year-End Quiz: answer one question and win a 55-inch TV",
          DESC: "One question, true or false. Every contest form you hold is one more chance.",
          IMAGE: p("contest-card-1"), CONTEST_ID: "C301", CONTEST_BANNER: p("contest-banner-1"),
        },
        {
          TITLE: "Year-End Sale", DESC: "Up to 40% off kitchen appliances.", IMAGE: p("contest-link"), CONTEST_ID: "",
          URL: `${base}/shop/promo/1`,
        },
      ],
    },
    { TITLE: CONTEST_SECTIONS.soon },
    {
      TITLE: CONTEST_SECTIONS.weekly,
      CONTENT: [
        {
          TITLE: "Weekly TV Quiz", DESC: "Four questions about TVs and sound.", IMAGE: p("contest-card-2"), CONTEST_ID: "C302",
          CONTEST_BANNER: p("contest-banner-2"),
        },
      ],
    },
  ];
}

/**
 * `PATH`, `URL` and `TITLE` are the same for every contest; only the questions and their terms
 * differ.
 */
export function contestRecord(base: string, contest: DemoContest): Item {
  return {
    PATH: promoPicture(base, "contest-key"),
    URL: `${base}/shop/promo/1`,
    TITLE: "Year-End Sale",
    QUESTION: contest.questions.map((question) => ({ QUESTION: question, TNC: contest.termsHtml ?? `${base}/shop/contest-terms` })),
  };
}

// ---- Store opening ----

// A type, not an interface, so an outlet is a map the app's pages take as they are.
export type DemoOutlet = {
  ID: string;
  CODE: string;
  NAME: string;
};

export const DEMO_OUTLETS: readonly DemoOutlet[] = [
  { ID: "B101", CODE: "KVMV", NAME: "Korvane Mid Valley" },
  { ID: "B102", CODE: "KVPJ", NAME: "Korvane Petaling Jaya" },
  { ID: "B103", CODE: "KVGP", NAME: "Korvane Gurney Paragon" },
];

export interface DemoPromoType {
  id: string;
  name: string;
  /**
   * A key of `PROMO_PICTURES`, not an address.
   */
  picture: keyof typeof PROMO_PICTURES;
  /**
   * How many products `products` generates, numbered from 1. With `withPictures` set it must not
   * exceed the 20 `product-` pictures.
   */
  products: number;
  withPictures: boolean;
}

/**
 * `orderRule` and `startStatus` name products of T201 and T202 by their full ids. Changing those
 * type ids, or cutting either count below 3, would drop the special cases from the list.
 */
export const DEMO_PROMO_TYPES: readonly DemoPromoType[] = [
  { id: "T201", name: "RM1 Deals", picture: "opening-type-1", products: 20, withPictures: true },
  { id: "T202", name: "Free Gift", picture: "opening-type-2", products: 3, withPictures: true },
  { id: "T203", name: "Lucky Draw", picture: "opening-type-3", products: 4, withPictures: false },
];

/**
 * Matched by position to the products of T202; the second and third are the ones with special
 * order behaviour.
 */
const GIFT_NAMES = ["Air Fryer 4L", "Rice Cooker 1.8L", "Electric Kettle"];

/**
 * Pads to two digits: type T201 with 3 gives "T201-P03". `orderRule` and `startStatus` compare
 * against this exact form, so the padding matters to them.
 */
export function productId(type: DemoPromoType, n: number): string {
  return `${type.id}-P${String(n).padStart(2, "0")}`;
}

export function products(base: string, type: DemoPromoType): Item[] {
  return Array.from({ length: type.products }, (_, i) => {
    // Ids, names and pictures count from 1, while the gift names are indexed from 0.
    const n = i + 1;
    // T202 takes its names from the list, and a fourth gift would fall back to "Gift 4". Other
    // types number theirs, as in "RM1 Deals item 1".
    const name = type.id === "T202" ? (GIFT_NAMES[i] ?? `Gift ${n}`) : `${type.name} item ${n}`;
    // The voucher count rises with the place in the list: the first product shows 11 left, the
    // twentieth 30. It is display text and is not tied to `startStatus`.
    const record: Item = {
      GOP_TYPE_PRODUCT_ID: productId(type, n),
      PRODUCT_NAME2: name,
      TOTAL_VOUCHER: `${10 + n} vouchers left`,
      PRODUCT_DESC: `<h3>${name}</h3><p>Opening-day price for Keystar members. One per member while stocks last.</p>`,
    };
    // Without pictures the key is left out altogether, not set to an empty value; this is the case
    // for Lucky Draw.
    if (type.withPictures) record.PRODUCT_IMAGE = promoPicture(base, `product-${n}`);
    return record;
  });
}

/**
 * How a product answers an order, by its place in the list: the gift's second is refused with a dialog without
 * a picture, the first RM1 deal's third answers a message only; every other order succeeds once.
 */
export type OrderRule = "succeeds" | "refusedDialog" | "refusedMessage";

/**
 * Matches the whole product id, and an id it does not know counts as "succeeds".
 */
export function orderRule(product: string): OrderRule {
  if (product === "T202-P02") return "refusedDialog";
  if (product === "T201-P03") return "refusedMessage";
  return "succeeds";
}

/** The starting status of a product: the gift's third is fully redeemed (2), the second orders again (3). */
export function startStatus(product: string): number {
  // Has no rule of its own in `orderRule`, which would answer "succeeds" for it; the redeemed
  // state is known from this status alone.
  if (product === "T202-P03") return 2;
  // The same product that `orderRule` refuses with a dialog, so ordering it again leads to that
  // refusal.
  if (product === "T202-P02") return 3;
  // Every other product starts at 1, including T201-P03, whose refusal shows only once it is
  // ordered.
  return 1;
}
