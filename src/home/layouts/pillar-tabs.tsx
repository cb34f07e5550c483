// The pinned pillar tab bar and each tab's two-column product grid, paged at the end of the list.
import { valueText } from "../../platform/text-forms";
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from "react";
import { flushSync } from "react-dom";
import { AppierBridge } from "../../analytics/appier-bridge";
import { unawaited } from "../../platform/async";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, text, type JsonMap } from "../../platform/reader";
import { MaterialIcon } from "../../ui-kit/icons/material-icon";
import { picture } from "./home-picture";
import { whenIdle } from "../../platform/when-idle";
import type { HomeProvider } from "../home-provider";
import { isRecommendationUrl } from "../pillar-lists";
import { itemKey, openItem, sendEvent } from "./home-taps";
import { fillTemplate, kcoinPercentage, mallPriceText, modelIdOf, ratingCount, recommendationPriceText } from "./product-card-values";
import styles from "./product-cards.module.css";
import { colours } from "../../core/global/colours";
import { pressWithKeys } from "../../platform/press-keys";

const YELLOW = colours.yellow700;

/** Cards per batch: a page of products from the server, so a new page renders its own cards only. */
const CARD_BATCH = 10;

/** Cards mounted per step: one, so a page of products never lays out in a single long task. */
export const CARDS_PER_STEP = 1;

/** A step whose render took this long lays its card out in a task of its own (the warm-up has run the card's code). */
const SLOW_RENDER_MS = 25;

/**
 * How many of `total` cards are mounted: one more per idle moment until all are. Each step mounts its card and
 * lays it out at once, in an idle task of its own, so the next frame only paints it and a scroll over the grid
 * later has nothing left to lay out.
 */
export function useCardsShown(total: number, grid: RefObject<HTMLElement | null>): number {
  const [shown, setShown] = useState(0);
  const stepped = typeof requestAnimationFrame === "function";
  useEffect(() => {
    if (!stepped || shown >= total) return;
    return whenIdle(() => {
      const start = performance.now();
      flushSync(() => setShown((count) => Math.min(count + CARDS_PER_STEP, total)));
      // The layout while idle rather than in the next frame beside its paint: in this task after a quick render,
      // in the next idle one after a slow one (a loaded phone).
      const layout = (): void => void grid.current?.getBoundingClientRect();
      if (performance.now() - start < SLOW_RENDER_MS) layout();
      else whenIdle(layout);
    });
  }, [stepped, shown, total, grid]);
  return stepped ? Math.min(shown, total) : total;
}

const noTap = (): void => undefined;

/**
 * One card of the tab, laid out hidden at idle moments before the grid is shown and then dropped: the scroll that
 * builds the grid finds the card's code run, its styles matched and its fonts loaded, so its first card is no
 * longer the longest task of the scroll. Render and layout take an idle moment each.
 */
export function GridWarmUp(props: { entry: unknown; recommendations: boolean }): ReactElement | null {
  const [step, setStep] = useState<"waiting" | "shown" | "done">("waiting");
  // A page under another one is not laid out, and a card laid out there warms nothing up: wait until the
  // waiting box has a width, that is until the home is the page on top.
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver !== "function");
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (laidOut || element === null) return;
    const observer = new ResizeObserver((entries) => {
      if (entries.some((entry) => entry.contentRect.width > 0)) setLaidOut(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [laidOut]);
  useEffect(() => {
    if (!laidOut || step === "done" || typeof requestAnimationFrame !== "function") return;
    return whenIdle(() => {
      if (step === "waiting") {
        flushSync(() => setStep("shown"));
        return;
      }
      void box.current?.getBoundingClientRect();
      setStep("done");
    });
  }, [step, laidOut]);
  if (step === "done") return null;
  if (step === "waiting") return <div key="waiting" ref={box} className={styles.warmUp} aria-hidden="true" />;
  return (
    <div key="shown" ref={box} className={`kv-grid-warm-up ${styles.warmUp}`} aria-hidden="true" inert>
      <ProductCard entry={props.entry} recommendations={props.recommendations} badge="" onTap={noTap} warm />
    </div>
  );
}

/** Splits a list into consecutive runs of `size` (the last may be shorter). */
function batches<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

interface ProductCardProps {
  entry: unknown;
  recommendations: boolean;
  badge: string;
  onTap: (product: JsonMap) => void;
  /** The hidden warm-up copy: not a card anyone can find or tap. */
  warm?: boolean;
}

// A card redraws only when its own product changes: the batch it belongs to grows a card at a time.
const ProductCard = memo(function ProductCard(props: ProductCardProps): ReactElement {
  const product = asMap(props.entry);
  const { recommendations, onTap } = props;
  if (props.warm === true) {
    return (
      <div className={styles.card}>
        <div className={styles.picture} />
        <div className={styles.gap1} />
        {recommendations ? <RecommendationDetails product={product} /> : <MallDetails product={product} badge="" />}
      </div>
    );
  }
  return (
    <div role="button" tabIndex={0} className={`kv-product-card ${styles.card}`} onKeyDown={pressWithKeys} onClick={() => onTap(product)}>
      <div className={styles.picture}>{picture(text(product, recommendations ? "image" : "mainImage"))}</div>
      <div className={styles.gap1} />
      {recommendations ? <RecommendationDetails product={product} /> : <MallDetails product={product} badge={props.badge} />}
    </div>
  );
});

interface CardBatchProps {
  entries: unknown[];
  start: number;
  recommendations: boolean;
  badge: string;
  onTap: (product: JsonMap) => void;
}

// A batch re-renders only when its own entries change, not when a later page lands.
const CardBatch = memo(
  function CardBatch(props: CardBatchProps): ReactElement {
    const { recommendations } = props;
    return (
      <div className={styles.batch}>
        {props.entries.map((entry, i) => (
          <ProductCard
            key={itemKey({ ID: raw(entry, recommendations ? "productId" : "id") }, props.start + i)}
            entry={entry}
            recommendations={recommendations}
            badge={props.badge}
            onTap={props.onTap}
          />
        ))}
      </div>
    );
  },
  (a, b) =>
    a.start === b.start && a.recommendations === b.recommendations && a.badge === b.badge && a.onTap === b.onTap &&
    a.entries.length === b.entries.length && a.entries.every((entry, i) => entry === b.entries[i]),
);

export interface PillarTabBarProps {
  tabs: readonly unknown[];
  selected: number;
  onSelect: (index: number) => void;
}

/** `PillarProductListTabModule`: one picture tab per pillar tab, no labels. */
export function PillarProductListTabModule(props: PillarTabBarProps): ReactElement {
  return (
    <div className={`kv-pillar-tabs ${styles.tabBand}`}>
      <div role="tablist" aria-label="Product categories" className={styles.tabBar}>
        {props.tabs.map((tab, index) => (
          <button
            key={itemKey(tab, index)}
            type="button"
            role="tab"
            aria-selected={index === props.selected}
            aria-label={text(tab, "TITLE")}
            className={styles.tab}
            onClick={() => props.onSelect(index)}
          >
            <span className={styles.divider} />
            <span className={styles.tabPicture}>{picture(text(tab, "PATH"), "contain")}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** A tap on a mall card: the event, then the product's link. */
function mallProductTap(tab: unknown, product: unknown): { event: Record<string, unknown>; url: string } {
  return {
    event: { categoryName: raw(tab, "TITLE"), productName: raw(product, "name") },
    url: fillTemplate(raw(tab, "FULL_DESC"), "{item_id}", raw(product, "id")),
  };
}

/** A tap on a recommended product reports the click with the slot's recommendation, then opens its link. */
export function reportRecommendationClick(recommendation: unknown, product: unknown): void {
  unawaited(
    AppierBridge.logRecommendationClicked(text(recommendation, "scenarioId"), modelIdOf(recommendation), text(product, "productId"), text(recommendation, "recId")),
    "recommendation click",
  );
}

function MallDetails(props: { product: JsonMap; badge: string }): ReactElement {
  const p = props.product;
  const percent = kcoinPercentage(raw(p, "platformKcoinPercentage"), raw(p, "merchantKcoinPercentage"));
  const rate = raw(p, "rate");
  const count = ratingCount(raw(p, "totalRating"));
  return (
    <div className={styles.texts}>
      <span className={styles.name}>{text(p, "name")}</span>
      <div className={styles.gap1} />
      <div className={styles.priceRow}>
        <span className={styles.price}>{mallPriceText(raw(p, "lowPrice")) ?? ""}</span>
        {percent !== undefined ? (
          <span className={`kv-kcoin-badge ${styles.badge}`}>
            <span className={styles.badgePicture}>{picture(props.badge, "contain")}</span>
            <span className={styles.badgeText}>
              <span className={styles.percent}>{`${percent} %`}</span>
              <span className={styles.words}>
                <span>K-COIN</span>
                <span>CASHBACK*</span>
              </span>
            </span>
          </span>
        ) : null}
      </div>
      {rate !== undefined && rate !== null ? (
        <div className={styles.rating}>
          <span className={styles.star}>
            <MaterialIcon name="star" size={14} color={YELLOW} />
          </span>
          <span>{`${valueText(rate)} (${count ?? 0}) `}</span>
        </div>
      ) : null}
    </div>
  );
}

function RecommendationDetails(props: { product: JsonMap }): ReactElement {
  return (
    <div className={styles.texts}>
      <span className={`${styles.name} ${styles.centred}`}>{text(props.product, "title")}</span>
      <div className={styles.gap1} />
      <span className={`${styles.price} ${styles.centred}`}>{recommendationPriceText(raw(props.product, "price"), raw(props.product, "currency"))}</span>
    </div>
  );
}

export interface PillarTabPageProps {
  home: HomeProvider;
  tab: unknown;
  index: number;
  /** The frame's load-more flag, shared by all pages. */
  loadMore: { pillarLoadMore: boolean };
}

/** One tab's page: the grid of its slot and, at 100 pixels from its end, the next page. */
export function PillarTabPage(props: PillarTabPageProps): ReactElement {
  const { home, tab, index } = props;
  const context = useBuildContext();
  const sentinel = useRef<HTMLDivElement>(null);
  const recommendations = isRecommendationUrl(text(tab, "URL"));
  const all = home.getPillarProductList(index);
  const grid = useRef<HTMLDivElement>(null);
  const products = all.slice(0, useCardsShown(all.length, grid));
  // Until every fetched card is in, the end of the grid is not where it will be: no next page yet.
  const complete = products.length === all.length;
  const flag = props.loadMore;
  useEffect(() => {
    const element = sentinel.current;
    if (!complete || !element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting) || flag.pillarLoadMore) return;
        flag.pillarLoadMore = true;
        const page = home.getPillarCurrentPage(index);
        unawaited(
          home.fetchPillarProductList1(index, page + 1, text(tab, "URL")).finally(() => {
            flag.pillarLoadMore = false;
          }),
          "pillar page",
        );
      },
      { rootMargin: "0px 0px 100px 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [home, tab, index, flag, complete]);

  const tap = useCallback(
    (product: JsonMap): void => {
      if (recommendations) {
        sendEvent("Pillar Product List", { categoryName: raw(tab, "TITLE"), productName: raw(product, "title") });
        reportRecommendationClick(home.getPillarRecommendation(index), product);
        openItem({ URL: fillTemplate(raw(tab, "FULL_DESC"), "{item_url}", raw(product, "url")) }, context, "pillar product");
        return;
      }
      const { event, url } = mallProductTap(tab, product);
      sendEvent("Pillar Product List", event);
      openItem({ URL: url }, context, "pillar product");
    },
    [recommendations, tab, home, index, context],
  );

  return (
    <div role="tabpanel" aria-label={text(tab, "TITLE")} className={`kv-pillar-page ${styles.page}`}>
      <div ref={grid} className={styles.grid}>
        {batches(products, CARD_BATCH).map((entries, b) => (
          // eslint-disable-next-line kv/no-index-key -- a batch is a fixed slice of the grid; pages only append, and its cards carry their own keys
          <CardBatch key={b} entries={entries} start={b * CARD_BATCH} recommendations={recommendations} badge={text(tab, "SHORT_DESC")} onTap={tap} />
        ))}
      </div>
      {home.pillarFetching ? (
        <div className={styles.loadingRow} role="status">
          Loading <span className="kv-spinner" aria-hidden="true" />
        </div>
      ) : null}
      <div ref={sentinel} className={styles.sentinel} />
    </div>
  );
}
