// The demo home record of the stand-in app server: every section kind, the list layout's entries below phase 2
// and the nested layout's entries from phase 2, pillar tabs over the portal's mall search, and two lives.

export interface HomeDemoContext {
  /** "http://host:port" as the app reached the server. */
  origin: string;
  /** The layout phase the app sent. */
  phase: number;
  /** The signed-in member's name, or "" for a signed-out device. */
  memberName: string;
  /**
   * Only the end of the flash sale is counted from this. The K-Coin expiry texts in the record are
   * fixed and do not move with it.
   */
  now: Date;
}

/**
 * Entries mix text, numbers, booleans and nested lists, so the values are left unknown. The
 * compiler therefore catches neither a misspelt key nor a value of the wrong type.
 */
type Item = Record<string, unknown>;

/** The demo lives: one running, one recorded. */
export const DEMO_LIVES = [
  { live_id: "LIVE1024", statuslive: "1", chatroom_id: "CR88017", channel_name: "kv_live_tv_week", TITLE: "Live: Smart TV Week" },
  { live_id: "LIVE0987", statuslive: 2, channel_name: "kv_replay_airfryer", TITLE: "Replay: Air Fryer Cook-Off" },
] as const;

/** The recommendation scenarios named in the home record. */
export const DEMO_SCENARIOS = { carousel: "kv_home_ab_carousel", forYou: "kv_home_for_you" } as const;

/**
 * The name has to be one that `demoPictures()` adds, so a new picture here needs an entry there
 * too.
 */
function pic(origin: string, name: string): string {
  return `${origin}/app/home/img/${name}.png`;
}

/**
 * `extra` is spread last and so overrides the defaults: Rewards Centre turns NO_ENTITLE_KCOIN from
 * "0" to "1" this way. The picture number is separate from the id, as service 9 uses service-8 and
 * service 21 uses service-15.
 */
function service(origin: string, id: number, title: string, picture: number, url: string, extra: Item = {}): Item {
  return {
    ID: String(id),
    TITLE: title,
    PATH: pic(origin, `service-${picture}`),
    URL: url,
    NO_ENTITLE_KCOIN: "0",
    SHOW_APP_BAR: "1",
    SHOW_TAB: "1",
    ONELINK: "",
    MESSAGE: "",
    SPLASH_SUB_CATEGORY: "",
    ...extra,
  };
}

/**
 * IDs count from 1, while pictures and the index given to `url` count from 0. The second banner
 * gets ID BANNER2, picture banner-1 and, as its caller adds 1, the address promo/2. IDs are unique
 * only within one list, since another call with the same prefix starts again at 1.
 */
function cards(origin: string, prefix: string, titles: readonly string[], url: (i: number) => string): Item[] {
  return titles.map((title, i) => ({ ID: `${prefix.toUpperCase()}${i + 1}`, TITLE: title, PATH: pic(origin, `${prefix}-${i}`), URL: url(i) }));
}

/** Local date-time text without a zone, as the server sends it: "yyyy-MM-dd HH:mm:ss". */
function localText(date: Date): string {
  const two = (n: number): string => String(n).padStart(2, "0");
  // Months count from 0, so March is 2 and becomes "03". The getters use the time zone of the
  // running process, so the same instant gives different text in another zone.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Both layouts draw on these groups, so a service is described once. The order matters:
 * `homeRecord` cuts row2 after its third entry and relies on Store Locator being the fourth.
 */
function serviceRows(o: string): { row1: Item[]; row2: Item[]; more: Item[]; coming: Item[] } {
  const shop = `${o}/shop`;
  return {
    row1: [
      service(o, 1, "Keystar", 0, "/keystar"),
      service(o, 2, "K-Coin", 1, "/kcoin"),
      service(o, 3, "My Voucher", 2, "/MyVoucher"),
      service(o, 4, "K-Livestream", 3, `/kvLiveStream::${DEMO_LIVES[0].live_id}`),
    ],
    row2: [
      service(o, 5, "TV Commercials", 4, "/tvc"),
      service(o, 6, "E-Book", 5, "/ebook"),
      service(o, 7, "E-Recipe", 6, "/erecipe"),
      service(o, 8, "Store Locator", 7, "/storeLocator"),
    ],
    more: [
      service(o, 9, "Warranty", 8, "/mainWarranty"),
      service(o, 10, "Rewards Centre", 9, `${o}/rewards/`, { NO_ENTITLE_KCOIN: "1", SHOW_TAB: "0" }),
      service(o, 11, "K-Games", 10, "/kgames"),
      service(o, 12, "Refer a Friend", 11, "/shareReferral", { MESSAGE: "Invite friends and earn K-Coin" }),
      service(o, 13, "e-Contest", 12, "/promotion"),
      service(o, 14, "Opening Promotion", 13, "/openingPromo"),
      service(o, 15, "Insurance", 14, "/insurance", { TITLE: "Insurance" }),
    ],
    coming: [
      service(o, 21, "Trade-In", 15, `${shop}/trade-in`, { MESSAGE: "Coming soon" }),
      service(o, 22, "Installation Booking", 16, `${shop}/installation`, { MESSAGE: "Coming soon" }),
    ],
  };
}

/** The list layout's all-services tile: its `ID` is the number 0, so a tap opens the sheet instead of a link. */
function allServicesTile(o: string): Item {
  // Written out instead of built with `service()`, which would turn the ID into the text "0".
  return { ID: 0, TITLE: "All Services", PATH: pic(o, "service-all"), URL: "" };
}

function liveCards(o: string): Item[] {
  // The spread keeps each live's own fields, including the differences between them: `statuslive`
  // is text in one and a number in the other, and only the first has a chat room. Pictures go by
  // position, so a third live would also need a live-2 picture.
  return DEMO_LIVES.map((live, i) => ({ ...live, ID: live.live_id, PATH: pic(o, `live-${i}`), URL: `/kvLiveStream::${live.live_id}` }));
}

function pillarTabs(o: string): Item[] {
  // Only the category is filled in here. `{pageNo}` has no dollar sign, so it stays in the text as
  // a marker to be replaced for each page, like `{item_id}` in the product link below. The
  // category is a plain string, so a name that is not a key of MALL_CATEGORIES would still
  // compile.
  const search = (category: string): string => `${o}/portal/item/mall/search?category=${category}&pageNo={pageNo}&pageSize=10`;
  // SHORT_DESC is the cash-back badge's picture; FULL_DESC the product link with its marker.
  const mall = (category: string, picture: number, title: string): Item => ({
    URL: search(category), PATH: pic(o, `pillar-${picture}`), TITLE: title, SHORT_DESC: pic(o, "kcoin-badge"),
    FULL_DESC: `${o}/rewards/mall/product/{item_id}?from=home`,
  });
  // Picture numbers follow the order in `demoPictures()`, not the order of the tabs, which is why
  // For You stands third with pillar-4. That tab names a recommendation scenario instead of a mall
  // search, and its link marker stands for the whole address, not just an item id.
  return [
    mall("smart-tv", 0, "Smart TV"),
    mall("kitchen", 1, "Kitchen"),
    { URL: `/getAppierRecommendation::${DEMO_SCENARIOS.forYou}::10`, PATH: pic(o, "pillar-4"), TITLE: "For You", SHORT_DESC: pic(o, "kcoin-badge"), FULL_DESC: "{item_url}" },
    mall("home-appliances", 2, "Appliances"),
    mall("mobile", 3, "Mobile"),
  ];
}

/** The home record (item 0 of `Body`). */
export function homeRecord(ctx: HomeDemoContext): Item {
  const o = ctx.origin;
  const shop = `${o}/shop`;
  // Phases 2 and 3 give the same record. The flag changes two things: SEARCHBAR_MODULE is a list
  // of search hints instead of an address prefix, and SER_MORE_MODULE is left out. SER_MODULE and
  // SERVICE_ICON are sent in either case.
  const nested = ctx.phase >= 2;
  // Built once per record, so SER_MODULE, SERVICE_ICON and SER_MORE_MODULE share the same entry
  // objects. Changing one in place would change it in each section that holds it.
  const rows = serviceRows(o);
  // Two days and five hours, 53 hours in all, after `now`. Each call counts afresh, so the sale
  // still lies ahead of the time passed in.
  const saleEnds = new Date(ctx.now.getTime() + 2 * 86_400_000 + 5 * 3_600_000);
  // An empty member name leaves CUST_NAME empty and hides the K-Coin banner, though the banner's
  // content is still sent. Prices, coins and short descriptions are matched to cards by position,
  // so a title added without its partner gets undefined, which JSON drops. The origin must be an
  // absolute address, because `new URL(shop)` throws otherwise; the host taken from it keeps the
  // port.
  const record: Item = {
    ALL_IMAGE: [pic(o, "banner-0"), pic(o, "banner-1"), "assets/icon/Icon-k-coin.png"],
    TOP_BANNER: cards(o, "banner", ["Year-End Mega Sale", "Smart TV Week", "Kitchen Fest", "K-Coin Double Up"], (i) => `${shop}/promo/${i + 1}`),
    Kcoin_Module: [{ PATH: pic(o, "kcoin"), TITLE: "K-Coin", URL: "/kcoin" }],
    PWA_TITLE: "utm_source=korvane%20app&utm_medium=app&utm_campaign=home",
    // The grid's last tile opens the all-services sheet (the number 0); Store Locator moves into the sheet.
    SER_MODULE: [...rows.row1, ...rows.row2.slice(0, 3), allServicesTile(o)],
    SERVICE_ICON: [
      { TITLE: "", CONTENT: rows.row1, CONTENT2: rows.row2 },
      { TITLE: "More Services", CONTENT: rows.more },
    ],
    SEARCHBAR_MODULE: nested
      ? [{ TITLE: "Search Smart TV" }, { TITLE: "Search air fryer" }, { TITLE: "Search Dyson" }]
      : `${shop}/search?q=`,
    CAMPAIGN_MODULE: [], CAMPAIGN_TITLE: "", HOME_FIX_MODULE: [], HOME_FIX_TITLE: "", PROMOTION_MODULE: [],
    PROMOTION_TITLE: "", KREWARD_CENTRE_MODULE: [], KREWARD_CENTRE_TITLE: "", K_FOOD_MODULE: [], K_FOOD_TITLE: "",
    DYNAMIC_MODULE: [
      {
        TITLE: "Gadget Week", BG_IMG: "", CATEGORY: 40, PATH: "", TITLE_URL: `${shop}/gadget`,
        CONTENT: cards(o, "feature", ["Soundbar", "Robot Vacuum", "Espresso Maker", "Gaming Monitor"], (i) => `${shop}/gadget/${i + 1}`)
          .map((card, i) => ({ ...card, SHORT_DESC: ["Dolby Atmos 5.1", "Self-emptying base", "15-bar pump", "27-inch 165 Hz"][i], HIGHLIGHT: i === 0 ? "Only RM 899" : undefined })),
      },
      { TITLE: "Cook With Us", CATEGORY: 41, PATH: "", CONTENT: cards(o, "dynamic", ["Gadget Week", "Cook With Us"], (i) => `/erecipe::${i + 1}`) },
    ],
    CUST_NAME: ctx.memberName,
    VIEWQUIL_MODULE_NEW: [service(o, 31, "All Categories", 17, `${shop}/categories`)],
    AB_COROUSEL: [{
      URL: `/getAppierRecommendation::${DEMO_SCENARIOS.carousel}::8`, TITLE: "Recommended for you", TITLE_URL: `${shop}/for-you`,
      PATH: "", BG_IMG: "", CATEGORY: 40, FULL_DESC: "{item_url}", SHOW_TAB: "1", SHOW_APP_BAR: "1",
    }],
    KCOIN_BANNER: {
      IS_KCOIN_BANNER_SHOW: ctx.memberName !== "",
      BANNER_CONTENT: {
        PATH: pic(o, "kcoin-banner"), TITLE: "Your K-Coin", URL: "/kcoin",
        IS_SHOW: false, KCOIN_IMAGE: pic(o, "kcoin"), HEADER: "K-Coin Balance", KCOIN_POINTS: "2,450", KCOIN_URL: "/kcoin",
        KCOIN_EXPIRE_DETAILS: {
          IS_SHOW: true, KCOIN_EXPIRE_POINTS: "120 K-Coin", KCOIN_EXPIRE_DETAILS: "will expire on",
          KCOIN_EXPIRE_DATE: "31 Jan 2027", KCOIN_LAST_UPDATED: "Last updated 26 Dec 2026",
        },
      },
      KCOIN_BANNER_SERVICE_ICON: [
        { IS_ICON_SHOW: true, PATH: pic(o, "service-9"), TITLE: "Rewards", URL: `${o}/rewards/` },
        { IS_ICON_SHOW: true, PATH: pic(o, "service-2"), TITLE: "Redeem", URL: "/MyVoucher" },
      ],
    },
    PWA_SETTING: { PWA_DOMAIN: new URL(shop).host },
    SER_COMING_MODULE: rows.coming,
    KEYSTAR_ADDED_BENEFIT: [
      { TITLE: "T-GUARD", PATH: pic(o, "benefit-0"), URL: "/tguard" },
      { TITLE: "1-to-1 Replacement", PATH: pic(o, "benefit-1"), URL: "/1to1" },
      { TITLE: "Service & Warranty", PATH: pic(o, "benefit-2"), URL: "/mainWarranty" },
      { TITLE: "e-Warranty", PATH: pic(o, "benefit-3"), URL: "/mainWarranty1" },
      { TITLE: "Store Locator", PATH: pic(o, "benefit-4"), URL: "/storeLocator" },
    ],
    SHOCKING_SALES_DATE: localText(saleEnds),
    SHOCKING_SALES_MODULE: cards(o, "shocking", ["Flash Deal 1", "Flash Deal 2", "Flash Deal 3", "Flash Deal 4"], (i) => `${shop}/flash/${i + 1}`),
    SHOCKING_MORE: `${shop}/flash`,
    SHOCKING_SALES_PATH: pic(o, "shocking-bg"),
    KVLIVE_MODULE: liveCards(o),
    KVLIVE_MORE: "/kvLiveStream",
    ADVERTISE_MODULE: cards(o, "advert", ["Trade-In Bonus", "0% Instalment"], (i) => `${shop}/advert/${i + 1}`),
    ADVERTISE_MODULE2: cards(o, "advert", ["Free Delivery", "Member Price"], (i) => `${shop}/advert/${i + 3}`),
    ADVERTISE3_MODULE: cards(o, "advert", ["Bundle Deals", "Weekend Special"], (i) => `${shop}/advert/${i + 5}`),
    BRAND_EVENT_MODULE: cards(o, "brand", ["Samsung", "Sony", "Philips", "Dyson", "Daikin", "Apple"], (i) => `${shop}/brand/${i + 1}`),
    CATEGORY_MODULE: cards(o, "category", ["TV", "Audio", "Kitchen", "Cooling", "Laundry", "Mobile", "Gaming", "Beauty"], (i) => `${shop}/category/${i + 1}`),
    CATEGORY_MORE: `${shop}/categories`,
    MOST_POPULAR_MODULE: cards(o, "popular", ["Best Seller", "Trending", "New Arrival"], (i) => `${shop}/popular/${i + 1}`),
    MOST_POPULAR_ITEM_MODULE: cards(o, "feature", ["Soundbar", "Robot Vacuum"], (i) => `${shop}/item/${i + 1}`),
    MOST_POPULAR_MORE: `${shop}/popular`,
    FEATURE_PRODUCT_MODULE: cards(o, "feature", ["Soundbar", "Robot Vacuum", "Espresso Maker", "Gaming Monitor"], (i) => `${shop}/feature/${i + 1}`)
      .map((item, i) => ({ ...item, PRICE: ["RM 899", "RM 1,299", "RM 649", "RM 1,099"][i] })),
    FEATURE_PRODUCT_MORE: `${shop}/feature`,
    EXCLUSIVE_MODULE: cards(o, "exclusive", ["K-Coin 500 Voucher", "Free Movie Pass", "Cinema Combo"], (i) => `/kcoinReward::${i + 1}`)
      .map((item, i) => ({ ...item, COIN: ["500", "350", "800"][i] })),
    EXCLUSIVE_MORE: "/kcoinReward",
    BANNER_OFFER_MODULE: cards(o, "offer", ["Bank Offer", "E-Wallet Cashback"], (i) => `${shop}/offer/${i + 1}`),
    BANNER_OFFER_MORE: `${shop}/offer`,
    TELLAFRIEND_MODULE: [{ TITLE: "Join me on KV Hub", MSG: "Shop Korvane deals and collect K-Coin on KV Hub:", URL: `${shop}/app` }],
    VIEWQUIL_MODULE: `${shop}/categories`,
    CART_MODULE: `${shop}/checkout/cart`,
    IPO_MODULE: [],
    LAZY_LOAD: pillarTabs(o),
    AUTO_RELOAD_WEBVIEW: 1,
  };
  // Takes up where the grid's `slice(0, 3)` stops: Store Locator plus the seven further services.
  // With the seven in the grid, each of the 15 is listed once, so both cuts must change together.
  // From phase 2 the key is absent, not an empty list.
  if (!nested) record.SER_MORE_MODULE = [...rows.row2.slice(3), ...rows.more];
  return record;
}

