// Fetching a page of a pillar tab's products (the portal's mall search or the marketing SDK's recommendations)
// into its slot, and filling the AB carousel. One busy flag serves every tab and stays set for a second after
// each page, so a load-more right after a fetch is ignored.
import { Timer, unawaited } from "../platform/async";
import { asMap, isMap, map, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DPLApi, isMallSearchUrl } from "./dpl-api";
import { ports } from "../core/ports/ports";
import type { PillarSlots } from "./pillar-slots";

const PILLAR_BUSY_MS = 1000;
const RECOMMENDATION_MARK = "/getAppierRecommendation::";

/** What the fetches read and write of the home holder. */
export interface PillarHost {
  pillarFetching: boolean;
  lastRecommendation: JsonMap;
  abCarousel: unknown[];
  abCarouselItems: unknown[];
  abRecommendation: JsonMap;
  readonly pillarSlots: PillarSlots;
  notifyListeners(): void;
}

export interface RecommendationSource {
  scenarioId: string;
  count: string;
}

/** Scenario and count of a recommendation address ("…::scenario::count"); none with fewer than three parts. */
export function recommendationSource(url: string): RecommendationSource | undefined {
  const parts = url.split("::");
  if (parts.length < 3) return undefined;
  return { scenarioId: parts[1] ?? "", count: parts[2] ?? "" };
}

export function isRecommendationUrl(url: string): boolean {
  return url.includes(RECOMMENDATION_MARK);
}

/** The products of a reply, or undefined when it holds no list there. */
function listAt(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? (value as unknown[]) : undefined;
}

async function recommendation(source: RecommendationSource): Promise<JsonMap> {
  return asMap(await ports.analytics.getRecommendation(source.scenarioId, { num: source.count }));
}

export async function fetchPillarPage(host: PillarHost, index: number, page: number, url: string | null | undefined, init: boolean): Promise<void> {
  unawaited(ports.analytics.kvAppierConfig(), "marketing SDK configuration");
  if (host.pillarFetching && !init) return;
  host.pillarFetching = true;
  host.notifyListeners();
  const address = url ?? "";
  const recommended = isRecommendationUrl(address);
  let products: unknown[] | undefined;
  try {
    if (isMallSearchUrl(address)) {
      const reply = await new DPLApi().getProductList(page, address);
      products = listAt(raw(map(map(reply, "data"), "entities"), "data"));
    } else if (recommended) {
      const source = recommendationSource(address);
      if (source) {
        host.lastRecommendation = await recommendation(source);
        products = listAt(host.lastRecommendation.items);
      }
    }
  } catch {
    host.pillarFetching = false;
    host.notifyListeners();
    return;
  }
  if (products) {
    const slot = host.pillarSlots.slot(index);
    slot.currentPage = page;
    if (page < 2 || recommended) slot.recommendation = host.lastRecommendation;
    // New arrays: views memoised on the old one redraw at the holder's next notification.
    slot.products = [...slot.products, ...products];
  }
  Timer.run(PILLAR_BUSY_MS, () => {
    host.pillarFetching = false;
  });
  host.notifyListeners();
}

export async function fetchAbCarousel(host: PillarHost): Promise<void> {
  const first: unknown = host.abCarousel[0];
  const source = recommendationSource(valueText(isMap(first) ? first.URL : undefined));
  // No carousel, or an address without scenario and count: nothing to ask for.
  if (!isMap(first) || !source) return;
  let reply: JsonMap;
  try {
    reply = await recommendation(source);
  } catch {
    host.notifyListeners();
    return;
  }
  host.abRecommendation = reply;
  const items = listAt(reply.items);
  if (items) host.abCarouselItems = [...host.abCarouselItems, ...items];
}
