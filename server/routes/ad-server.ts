// The ad network's stand-in: one creative per demo zone (the zones of the demo ad placements and of the web
// view's places), with its picture and the address a click opens. Unknown zones get no ad.
import { pictureSvg, type DemoPicture } from "../home-demo-products";
import { requestOrigin, type Router } from "../router";
import { table, type ServerState } from "../state";

/**
 * `picture` supplies both the drawing and the width and height reported in the reply, so the two
 * cannot differ.
 */
interface DemoCreative {
  picture: DemoPicture;
  title: string;
  /** Where a click goes, below the stand-in's origin. */
  target: string;
  /**
   * Passed on unchanged in the reply; here the 360 by 640 creatives are the interstitials.
   */
  format: "banner" | "interstitial";
}

const LEADERBOARD = { width: 320, height: 50 };
const RECTANGLE = { width: 300, height: 250 };
const INTERSTITIAL = { width: 360, height: 640 };

/**
 * Keyed by zone id, which also becomes the file name of the picture's route.
 */
const DEMO_CREATIVES: Record<string, DemoCreative> = {
  "zl-101": { picture: { label: "Smart TV Week: up to 40% off", colour: "#1565C0", ...LEADERBOARD }, title: "Smart TV Week", target: "/shop/?campaign=smart-tv-week", format: "banner" },
  "zr-102": { picture: { label: "Air Fryer Fest", colour: "#EF6C00", ...RECTANGLE }, title: "Air Fryer Fest", target: "/shop/?campaign=air-fryer-fest", format: "banner" },
  "zr-103": { picture: { label: "Laptop Trade-In", colour: "#2E7D32", ...RECTANGLE }, title: "Laptop Trade-In", target: "/shop/?campaign=laptop-trade-in", format: "banner" },
  "zi-104": { picture: { label: "Year-End Mega Sale", colour: "#C62828", ...INTERSTITIAL }, title: "Year-End Mega Sale", target: "/shop/?campaign=year-end", format: "interstitial" },
  "zc-105": { picture: { label: "Phone Cases 2 for 1", colour: "#6A1B9A", ...RECTANGLE }, title: "Phone Cases 2 for 1", target: "/shop/?campaign=cases", format: "banner" },
  "zw-201": { picture: { label: "Concert Tickets: 10% back", colour: "#AD1457", ...LEADERBOARD }, title: "Concert Tickets", target: "/shop/?campaign=tickets", format: "banner" },
  "zw-202": { picture: { label: "Rewards Centre Bonanza", colour: "#00838F", ...INTERSTITIAL }, title: "Rewards Centre Bonanza", target: "/shop/?campaign=rewards", format: "interstitial" },
};

export interface AdServerTables {
  /** The queries of every creative request, in arrival order. */
  served: Record<string, string>[];
}

/**
 * The log hangs on the given state rather than on this module, so separate states do not share
 * their entries.
 */
export function adServerTables(state: ServerState): AdServerTables {
  return table<AdServerTables>(state, "adServer", () => ({ served: [] }));
}


export function registerAdServer(router: Router, state: () => ServerState): void {
  router.on("app", "/adnetwork/serve", (request) => {
    // A parameter that is repeated in the address keeps its last value only.
    const query = Object.fromEntries(request.query.entries());
    // Recorded before the lookup, so requests for unknown zones are logged too.
    adServerTables(state()).served.push(query);
    // A missing `zone_id` is looked up as an empty string, which has no entry, and so ends as a
    // normal reply with a null ad.
    const creative = DEMO_CREATIVES[query.zone_id ?? ""];
    if (!creative) return { body: { ad: null } };
    const base = requestOrigin(request);
    // For "zl-101" the picture path is "/app/adnetwork/img/zl-101.svg", the click goes to
    // "/shop/?campaign=smart-tv-week", and the size is 320 by 50. Both addresses start with the
    // origin the request used.
    return {
      body: {
        ad: {
          zoneId: query.zone_id,
          title: creative.title,
          picture: `${base}/app/adnetwork/img/${query.zone_id}.svg`,
          clickUrl: `${base}${creative.target}`,
          width: creative.picture.width,
          height: creative.picture.height,
          format: creative.format,
        },
      },
    };
  });

  // The router matches exact paths and knows no patterns, so every zone needs a picture route of
  // its own.
  for (const [zone, creative] of Object.entries(DEMO_CREATIVES)) {
    // The Content-Type is needed because `send` would otherwise apply its own default; headers
    // given here are spread after that default and replace it. The picture may be cached for 3600
    // seconds, one hour.
    router.on("app", `/adnetwork/img/${zone}.svg`, () => ({
      body: pictureSvg(creative.picture),
      headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
    }));
  }
}
