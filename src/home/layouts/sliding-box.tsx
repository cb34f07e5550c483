// `pageView`: a sliding box, a titled row of cards that shows three more cards after every sideways scroll.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { openPage } from "../../core/pages/open-page";
import { unawaited } from "../../platform/async";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, text } from "../../platform/reader";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { picture } from "./home-picture";
import { IconTitle } from "../../ui-kit/title/icon-title";
import { IconTitleV2 } from "../../ui-kit/title/icon-title-v2";
import { visibleCardCount } from "./card-counts";
import { itemKey, openItem, sendEvent } from "./home-taps";
import styles from "./sliding-box.module.css";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * Card compares this with the raw URL strictly, so only this exact string leads to the dynamic
 * module page; "./html?id=3" would go through openItem.
 */
const DYNAMIC_PAGE_URL = "./html";

export interface SlidingBoxProps {
  /** The box's entry of `DYNAMIC_MODULE`. */
  entry: unknown;
  /**
   * Serves as the key into counts, as the argument of loadMore and as the index handed to the
   * title.
   */
  position: number;
  /**
   * Read only for the first render's count; later counts come from what loadMore returns.
   */
  counts: ReadonlyMap<string, number>;
  /** `loadMoreDynamic`: the new count. */
  loadMore: (position: number) => number;
}

/**
 * Keeps an empty string apart from a missing value: "" stays "", while null, a number or an absent
 * key gives undefined. SlidingBox depends on that difference for BG_IMG.
 */
function optionalText(entry: unknown, key: string): string | undefined {
  const value = raw(entry, key);
  return typeof value === "string" ? value : undefined;
}

function Card(props: { card: unknown; boxTitle: string; compact: boolean; ownBackground: boolean }): ReactElement {
  const context = useBuildContext();
  const card = asMap(props.card);
  const background = optionalText(card, "BG_IMG");
  // The card's own picture lies behind it only when the box has a BG_IMG.
  const style: CSSProperties | undefined = props.ownBackground && background ? { backgroundImage: cssUrl(background) } : undefined;
  const url = raw(card, "URL");
  const tap = (): void => {
    // Sent before the page opens, whichever branch follows, so a tap is counted even when the card
    // has no URL.
    sendEvent("Sliding Box", { slidingCategory: props.boxTitle, slidingName: text(card, "TITLE"), slidingURL: url, channel: "home_page", method: "clicked" });
    if (url === DYNAMIC_PAGE_URL) {
      // Every card of this kind carries the same URL, so the card's ID is what tells the page
      // which content to load.
      unawaited(openPage(context, "DynamicModuleHTMLPage", { id: text(card, "ID") }, { name: "/html" }), "dynamic module page");
    } else {
      // Only the URL is handed on; the card's other fields do not reach openItem.
      openItem({ URL: url }, context, "sliding box card");
    }
  };
  const highlight = optionalText(card, "HIGHLIGHT");
  return (
    <div role="button" tabIndex={0} className={`kv-sliding-card ${styles.card}`} data-compact={props.compact ? "" : undefined} style={style} onKeyDown={pressWithKeys} onClick={tap}>
      <div className={styles.picture}>{picture(optionalText(card, "PATH"))}</div>
      <div className={styles.texts}>
        <span className={styles.title}>{text(card, "TITLE")}</span>
        {props.compact ? null : <span className={styles.desc}>{text(card, "SHORT_DESC")}</span>}
        {!props.compact && highlight ? <span className={styles.highlight}>{highlight}</span> : null}
      </div>
    </div>
  );
}

export function SlidingBox(props: SlidingBoxProps): ReactElement {
  const { entry, position } = props;
  const row = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(() => visibleCardCount(props.counts, position));
  const loadMore = props.loadMore;
  // The listener is attached again whenever loadMore or position changes, so a caller that passes
  // a new loadMore function on every render makes this effect rerun each time.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // Every end of a sideways scroll shows more cards, wherever it stops.
    const onEnd = (): void => setCount(loadMore(position));
    element.addEventListener("scrollend", onEnd);
    return () => element.removeEventListener("scrollend", onEnd);
  }, [loadMore, position]);
  // BG_IMG has three cases. Missing: IconTitle and plain cards. Empty: IconTitleV2, with cards
  // that may show their own backgrounds. Filled: IconTitle over that picture, again with the
  // cards' own backgrounds.
  const bgImg = optionalText(entry, "BG_IMG");
  const title = text(entry, "TITLE");
  // Strict comparison with a number, so a CATEGORY of "41" as text is not compact. Compact cards
  // leave out the description and the highlight.
  const compact = raw(entry, "CATEGORY") === 41;
  // Anything but an array gives an empty row under the title. A count beyond the end is harmless
  // to slice: 5 cards with a count of 6 draw 5.
  const cards = Array.isArray(raw(entry, "CONTENT")) ? (raw(entry, "CONTENT") as unknown[]) : [];
  return (
    <section className={`kv-sliding-box ${styles.box}`} aria-label={title} data-count={count}>
      {bgImg === "" ? (
        <IconTitleV2 title={title} url={optionalText(entry, "TITLE_URL")} path={optionalText(entry, "PATH")} />
      ) : (
        <IconTitle title={title} textColor={colours.black} iconColor={colours.brandRed} bgImg={bgImg} index={position} />
      )}
      <div ref={row} className={styles.row}>
        {cards.slice(0, count).map((card, i) => (
          <Card key={itemKey(card, i)} card={card} boxTitle={title} compact={compact} ownBackground={bgImg !== undefined} />
        ))}
      </div>
    </section>
  );
}
