// The stand-in app server's games: the lobby ("kgame_lobby": two top banners, four game tiles, one of them
// without a link, the trade banner, a ten-item compact module and a card module), the member's stars and trade rows
// ("kgame_get_point_info": 120 stars, one row out of reach) and the trade ("kgame_deduct_point"), which deducts the
// stars. `tradeClosed` answers the trade information with FLAG 2 and a picture.
import { checkBearer } from "../bearer";
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { requestOrigin, type Router, type StandInReply, type StandInRequest } from "../router";
import { table, type ServerState } from "../state";

/**
 * Enough for the trades of 30 and 100 stars but not for the one of 500, so the first trade
 * information shows both kinds of row.
 */
export const START_STARS = 120;

/** Result pictures carry "https" in their path, as the app tells a picture from a text by it. */
const GAME_PICTURES: Record<string, DemoPicture> = {
  "banner-spin": { label: "Spin & Win", colour: "#E12D2E", width: 800, height: 580 },
  "banner-quiz": { label: "Year-End Quiz", colour: "#3949AB", width: 800, height: 580 },
  "game-spin": { label: "S", colour: "#E12D2E", width: 60, height: 60 },
  "game-quiz": { label: "Q", colour: "#3949AB", width: 60, height: 60 },
  "game-match": { label: "M", colour: "#43A047", width: 60, height: 60 },
  "game-soon": { label: "?", colour: "#9E9E9E", width: 60, height: 60 },
  "trade-banner": { label: "Trade your stars for K-Coin", colour: "#FBC02D", width: 750, height: 300 },
  "module-icon": { label: ">", colour: "#E12D2E", width: 40, height: 40 },
  "module-bg": { label: "*", colour: "#FBC02D", width: 40, height: 40 },
  "item": { label: "Deal", colour: "#FB8C00", width: 300, height: 300 },
  "card-bg": { label: "", colour: "#FFF8E1", width: 300, height: 120 },
  "trade-top": { label: "K-Games", colour: "#E12D2E", width: 240, height: 80 },
  "star": { label: "★", colour: "#FBC02D", width: 40, height: 40 },
  "kcoin": { label: "K", colour: "#E12D2E", width: 40, height: 40 },
  "https-trade-done": { label: "Trade done!", colour: "#43A047", width: 500, height: 500 },
  "https-trade-closed": { label: "Trading is closed today", colour: "#757575", width: 600, height: 600 },
};

/**
 * `stars` is the running balance: `deduct` lowers it and `pointInfo` reads it, so a trade shows in
 * the next trade information.
 */
interface GamesTable {
  stars: number;
  /** What each games call was sent, for tests to read back. */
  requests: { path: string; form: Record<string, string> }[];
}

export function gamesTable(state: ServerState): GamesTable {
  return table<GamesTable>(state, "kGames", () => ({ stars: START_STARS, requests: [] }));
}

/**
 * `STAR` is both the price and the key by which `deduct` finds a trade, so no two rows may share a
 * value. `pointInfo` builds its rows from this same list.
 */
const TRADES = [
  { STAR: 30, KCOIN: 10 },
  { STAR: 100, KCOIN: 40 },
  { STAR: 500, KCOIN: 250 },
];

/**
 * Binds the request's origin once and returns a function from picture name to address.
 * `GAME_PICTURES` is typed with string keys, so the compiler does not catch a misspelt name; it
 * yields an address that no picture route here serves.
 */
function pictures(request: StandInRequest): (name: keyof typeof GAME_PICTURES) => string {
  const origin = requestOrigin(request);
  return (name) => `${origin}/app/kgames/img/${name}.svg`;
}

function lobby(request: StandInRequest): Record<string, unknown> {
  const pic = pictures(request);
  // The first two items get the IDs 501 and 502 and the "./html" link. The rest count from 600 by
  // index, so the third is 602 and the tenth 609, and they link to "/eRedeem".
  const items = Array.from({ length: 10 }, (_, i) => ({
    ID: i < 2 ? 501 + i : 600 + i, TITLE: i === 0 ? "Year-End Lucky Draw" : i === 1 ? "Smart TV Trade-In" : `Star deal ${i + 1}`,
    SHORT_DESC: "", PATH: pic("item"), BG_IMG: pic("card-bg"), URL: i < 2 ? "./html" : "/eRedeem",
  }));
  // The entries differ on purpose in what they carry: the last game has an empty `URL`, the second
  // module no `TITLE_URL`, and only one of its cards a `HIGHLIGHT`.
  return {
    TOP_BANNER: [
      { PATH: pic("banner-spin"), URL: "/eRedeem", TITLE: "Spin & Win" },
      { PATH: pic("banner-quiz"), URL: "/eRedeem", TITLE: "Year-End Quiz" },
    ],
    GAME_SECTION: [
      { PATH: pic("game-spin"), DISPLAY_NAME: "Spin & Win", DISPLAY_DESC: "3 spins a day", URL: "/eRedeem" },
      { PATH: pic("game-quiz"), DISPLAY_NAME: "Quiz", DISPLAY_DESC: "", URL: "/eRedeem" },
      { PATH: pic("game-match"), DISPLAY_NAME: "Match 3", DISPLAY_DESC: "Earn stars", URL: "/eRedeem" },
      { PATH: pic("game-soon"), DISPLAY_NAME: "Coming soon", DISPLAY_DESC: "Stay tuned", URL: "" },
    ],
    KTRADE_BANNER: [{ PATH: pic("trade-banner") }],
    DYNAMIC_MODULE: [
      { TITLE: "Star Deals", BG_IMG: "", PATH: pic("module-icon"), TITLE_URL: "/eRedeem", CATEGORY: 41, CONTENT: items },
      {
        TITLE: "Hot Picks", BG_IMG: pic("module-bg"), PATH: "", CATEGORY: 1,
        CONTENT: [
          { ID: 701, TITLE: "Air fryer", SHORT_DESC: "5.5 L, 1700 W", HIGHLIGHT: "RM199", PATH: pic("item"), BG_IMG: pic("card-bg"), URL: "/eRedeem" },
          { ID: 702, TITLE: "Robot vacuum", SHORT_DESC: "With mop", PATH: pic("item"), BG_IMG: pic("card-bg"), URL: "/eRedeem" },
        ],
      },
    ],
  };
}

function pointInfo(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const pic = pictures(request);
  // A closed trade puts the picture's address in `MESSAGE` and leaves `BODY` an empty object, so a
  // reader must look at `FLAG` before using `TOP` or `MIDDLE`.
  if (state.traits.tradeClosed) return { FLAG: 2, MESSAGE: pic("https-trade-closed"), BODY: {} };
  // Read once, so that the score and the `ABLE_TO_TRADE` flags agree. With 120 stars the rows give
  // true, true and false; after the trade of 100, the 20 left make all three false.
  const stars = gamesTable(state).stars;
  return {
    FLAG: 1, MESSAGE: "",
    BODY: {
      TOP: { IMAGE: pic("trade-top"), TITLE: "MY STARS", STAR_ICON: pic("star"), SCORE: stars },
      MIDDLE: {
        TITLE: "TRADE STARS", SUBTITLE: "Stars for K-Coin", DESC: "Pick a trade; the K-Coin reach your wallet at once.",
        CONTENT: TRADES.map((t) => ({
          ABLE_TO_TRADE: stars >= t.STAR, KCOIN_ICON: pic("kcoin"), KCOIN: t.KCOIN, KCOIN_DESC: "K-Coin",
          STAR_ICON: pic("star"), STAR: t.STAR, BUTTON_TEXT: "TRADE",
        })),
      },
      BOTTOM: { TITLE: "TERMS", DESC: "<ul><li>Trades are final.</li><li>Stars expire on 31 December 2026.</li></ul>" },
    },
  };
}

/**
 * Looks the trade up by its price, checks the balance and only then deducts, so a refused trade
 * changes nothing. Refusals carry `FLAG` 2 and a text, still with code 200.
 */
function deduct(request: StandInRequest, state: ServerState): Record<string, unknown> {
  const games = gamesTable(state);
  // A missing field becomes 0 and other text NaN; neither equals a `STAR` value, so both end as a
  // trade that is not offered.
  const consume = Number(request.form.consume ?? "");
  const trade = TRADES.find((t) => t.STAR === consume);
  if (!trade) return { code: 200, Body: { FLAG: 2, MESSAGE: "This trade is not offered." } };
  // Keeps the balance from going below zero. An exact match is allowed: 30 stars buy the trade of
  // 30 and leave 0.
  if (games.stars < consume) return { code: 200, Body: { FLAG: 2, MESSAGE: "Not enough stars for this trade." } };
  games.stars -= consume;
  // The small trade answers with a picture, the others with a text.
  const message = consume === 30 ? pictures(request)("https-trade-done") : `You traded ${consume} stars for ${trade.KCOIN} K-Coin.`;
  return { code: 200, Body: { FLAG: 1, MESSAGE: message } };
}

export function registerKGames(router: Router, state: () => ServerState): void {
  // Puts the bearer check and the log in front of every games call. The form is copied into the
  // log before the reply runs, so refused trades are recorded too.
  const call = (path: string, reply: (request: StandInRequest, s: ServerState) => Record<string, unknown>) =>
    router.on("app", path, (request): StandInReply => {
      const denied = checkBearer(request, state());
      if (denied) return denied;
      gamesTable(state()).requests.push({ path, form: { ...request.form } });
      return { body: reply(request, state()) };
    });
  call("/kgame_lobby", (request) => ({ code: 200, FLAG: 1, BODY: lobby(request) }));
  // The spread puts `FLAG`, `MESSAGE` and `BODY` beside `code` at the top level, whereas `deduct`
  // nests its flag and message inside `Body`.
  call("/kgame_get_point_info", (request, s) => ({ code: 200, ...pointInfo(request, s) }));
  call("/kgame_deduct_point", deduct);
  // Each key becomes a file name, so "item" is served at "/kgames/img/item.svg", the path that
  // `pictures` builds behind "/app". These routes bypass `call` and so need no bearer.
  for (const [name, picture] of Object.entries(GAME_PICTURES)) {
    router.on("app", `/kgames/img/${name}.svg`, () => ({
      body: pictureSvg(picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
