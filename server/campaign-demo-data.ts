// The campaign details the stand-in app server answers "campaign_details_get" with: the page content of every
// campaign id the demo home links to ("/kcoin" links, the exclusive rewards' "/kcoinReward" among them). The K-Coin
// service carries the id "2" and the balance card none at all; both open the K-Coin programme page.

type Content = Record<string, unknown>;

function kcoinProgramme(origin: string): Content {
  return {
    TITLE: "K-Coin",
    FULL_DESC:
      "<h2>Collect K-Coin on every purchase</h2>" +
      "<p>Earn <b>1 K-Coin for every RM1</b> you spend at Korvane stores and on the Korvane web shop. Keystar Gold " +
      "members earn double K-Coin on weekends.</p>" +
      "<h3>Spend them your way</h3><ul><li>Redeem vouchers and products in the Rewards Centre</li>" +
      "<li>Pay part of your bill at the counter (100 K-Coin = RM1)</li><li>Play K-Games for bonus K-Coin</li></ul>" +
      "<p>K-Coin expire 12 months after they are earned.</p>",
    TNC:
      "<p>K-Coin are earned on the amount paid after discounts and vouchers. K-Coin cannot be exchanged for cash, " +
      "transferred to another member or earned on gift cards. Korvane may change these terms with 30 days' notice.</p>",
    BUTTON_OPTION: 1,
    BUTTON_TITLE: "Go to Rewards Centre",
    BUTTON_SUBTITLE: "",
    BUTTON_DATA: [{ URL: `${origin}/rewards/`, TITLE: "Rewards Centre", SHOW_TAB: "1" }],
  };
}

/** The home's exclusive rewards ("/kcoinReward::n", ids "EXCLUSIVE1" to "EXCLUSIVE3"). */
function exclusiveReward(title: string, coins: number, detail: string): (origin: string) => Content {
  return (origin) => ({
    TITLE: title,
    FULL_DESC: `<h2>${title}</h2><p>${detail}</p><p>Redeem for <b>${coins} K-Coin</b>, for Keystar members only, while stocks last.</p>`,
    TNC: "<p>One redemption per member. The reward cannot be exchanged for cash.</p>",
    BUTTON_OPTION: 1,
    BUTTON_TITLE: "Redeem in Rewards Centre",
    BUTTON_SUBTITLE: "",
    BUTTON_DATA: [{ URL: `${origin}/rewards/`, TITLE: "Rewards Centre", SHOW_TAB: "1" }],
  });
}

const CAMPAIGNS: Record<string, (origin: string) => Content> = {
  "": kcoinProgramme,
  "2": kcoinProgramme,
  EXCLUSIVE1: exclusiveReward("K-Coin 500 Voucher", 500, "An RM5 voucher for any purchase of RM50 or more in Korvane stores."),
  EXCLUSIVE2: exclusiveReward("Free Movie Pass", 350, "One 2D movie ticket at partner cinemas, valid for 3 months."),
  EXCLUSIVE3: exclusiveReward("Cinema Combo", 800, "Two movie tickets, a large popcorn and two drinks."),
  "501": () => ({
    TITLE: "Year-End Lucky Draw",
    FULL_DESC:
      "<p>Spend RM500 in one receipt from 1 to 31 December 2026 for one entry. Keystar members get double entries.</p>" +
      '<p>Read the <a href="#tnc">terms and conditions</a> before you join.</p>',
    TNC: "<p>One receipt gives at most 10 entries. Winners are announced on 15 January 2027.</p>",
    BUTTON_OPTION: 2,
    BUTTON_TITLE: "Join now",
    BUTTON_SUBTITLE: "",
    BUTTON_DATA: [{ URL: "/campaignJoin::501" }],
  }),
  "502": () => ({
    TITLE: "Smart TV Trade-In",
    FULL_DESC: "<p>Trade in any old TV and save up to RM800 on a new smart TV, until 15 January 2027.</p>",
    TNC: "<p>One trade-in per new TV. The old TV must be handed over on delivery.</p>",
    BUTTON_OPTION: 0,
    BUTTON_TITLE: "",
    BUTTON_SUBTITLE: "",
    BUTTON_DATA: [],
  }),
};

/** `Body.CONTENT` of campaign `id`, or undefined for an id that names none. */
export function campaignContent(origin: string, id: string): Content | undefined {
  return Object.hasOwn(CAMPAIGNS, id) ? CAMPAIGNS[id](origin) : undefined;
}
