// `abtestingcarousel`: a sideways row of recommended products styled by the first `AB_COROUSEL` entry.
import type { CSSProperties, ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, text, type JsonMap } from "../../platform/reader";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { picture } from "./home-picture";
import { IconTitle } from "../../ui-kit/title/icon-title";
import { IconTitleV2 } from "../../ui-kit/title/icon-title-v2";
import { itemKey, openItem } from "./home-taps";
import { reportRecommendationClick } from "./pillar-tabs";
import { fillTemplate, recommendationPriceText } from "./product-card-values";
import styles from "./product-cards.module.css";
import { pressWithKeys } from "../../platform/press-keys";

const AB_CAROUSEL_FROM = "abtestingcarousel";

/** The descriptor of a product tap; no analytics event goes with it. */
function abCarouselDescriptor(section: unknown, product: unknown): JsonMap {
  // The section supplies the address template and the tab and app bar settings, so the cards of
  // one carousel differ only in the product's `url` put in place of `{item_url}`.
  return {
    URL: fillTemplate(raw(section, "FULL_DESC"), "{item_url}", raw(product, "url")),
    SHOW_TAB: raw(section, "SHOW_TAB"),
    SHOW_APP_BAR: raw(section, "SHOW_APP_BAR"),
    FROM: AB_CAROUSEL_FROM,
  };
}

/**
 * Gives undefined for a missing or non-text entry, so the title component can tell "no link" from
 * an empty text.
 */
function optional(entry: unknown, key: string): string | undefined {
  const value = raw(entry, key);
  return typeof value === "string" ? value : undefined;
}

/**
 * `section` is the whole `AB_COROUSEL` list, of which only the first entry is read;
 * `recommendation` is the record that click reports are made with.
 */
export interface AbCarouselProps {
  items: readonly unknown[];
  section: readonly unknown[];
  recommendation: unknown;
}

export function AbTestingCarousel(props: AbCarouselProps): ReactElement {
  const context = useBuildContext();
  const section = asMap(props.section[0]);
  // Decides two things at once: an empty text gives the linked title and plain cards, any other
  // gives the title on the picture and the same picture behind each card.
  const bgImg = optional(section, "BG_IMG") ?? "";
  // The comparison is strict, so the text "41" does not count. A compact card drops its price and
  // lets the name run past one line.
  const compact = raw(section, "CATEGORY") === 41;
  const cardStyle: CSSProperties | undefined = bgImg !== "" ? { backgroundImage: cssUrl(bgImg) } : undefined;
  const title = text(section, "TITLE");
  return (
    <section className={`kv-ab-carousel ${styles.abSection}`} aria-label={title || "Recommended"}>
      {bgImg === "" ? (
        <IconTitleV2 title={title} url={optional(section, "TITLE_URL")} path={optional(section, "PATH")} />
      ) : (
        <IconTitle title={title} textColor={colours.black} iconColor={colours.brandRed} bgImg={bgImg} />
      )}
      {/* Its sideways scroll stays here: the home's pull-to-refresh and end-of-list detectors never see it. */}
      <div className={styles.abRow} onScroll={(event) => event.stopPropagation()}>
        {props.items.map((entry, i) => {
          // An entry that is not a map still takes up a card, since the list is not filtered.
          const product = asMap(entry);
          // The key is built from the product's id together with its position in the row.
          return (
            <div
              key={itemKey({ ID: raw(product, "productId") }, i)}
              role="button"
              tabIndex={0}
              className={`kv-ab-card ${styles.abCard}`}
              data-compact={compact ? "" : undefined}
              style={cardStyle}
              onKeyDown={pressWithKeys}
              onClick={() => {
                // The report takes the carousel's own recommendation record, not that of a pillar
                // tab, and goes out before the page is opened.
                reportRecommendationClick(props.recommendation, product);
                openItem(abCarouselDescriptor(section, product), context, "AB carousel");
              }}
            >
              <div className={styles.picture}>{picture(text(product, "image"))}</div>
              <div className={styles.abTexts}>
                <span className={`${styles.name}${compact ? "" : ` ${styles.oneLine}`}`}>{text(product, "title")}</span>
                {compact ? null : <span className={styles.price}>{recommendationPriceText(raw(product, "price"), raw(product, "currency"))}</span>}
              </div>
            </div>
          );
        })}
      </div>
    </section>
  );
}
