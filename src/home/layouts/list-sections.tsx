// The list layout's picture sections: brand events, categories, feature products and exclusive rewards.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { useBuildContext } from "../../platform/navigator-view";
import { screen } from "../../platform/screen";
import { useNotifier } from "../../platform/registry-react";
import { text } from "../../platform/reader";
import { ViewMoreTitle } from "../../ui-kit/countdown/view-more-title";
import { assetUrl } from "../../ui-kit/image/asset-url";
import { picture } from "./home-picture";
import { IconTitle } from "../../ui-kit/title/icon-title";
import type { HomeProvider } from "../home-provider";
import { brandEventShape, categoryShape, featureRows, type TileShape } from "./home-layout-rules";
import { itemKey, openItem } from "./home-taps";
import styles from "./list-sections.module.css";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * An asset path, not an address: it goes through `assetUrl` where it is drawn.
 */
const COIN_ICON = "images/kv-coin01.png";

/**
 * Shared wrapper of the tiles in this module. It gives the whole server record to `openItem` and
 * sends no analytics event of its own. The tab index of -1 keeps the tile out of the Tab order
 * while still letting it take focus.
 */
function Tap(props: { item: unknown; className: string; label?: string; children: ReactElement | ReactElement[] }): ReactElement {
  const context = useBuildContext();
  return (
    <div role="link" tabIndex={-1} aria-label={props.label} className={props.className} onKeyDown={pressWithKeys} onClick={() => openItem(props.item, context, "home section item")}>
      {props.children}
    </div>
  );
}

/** A grid whose tiles span columns and stand a number of column widths high. */
function StaggeredGrid(props: { items: readonly unknown[]; columns: number; shape: (index: number) => TileShape }): ReactElement {
  // The row height below is worked out in pixels from the screen width, so the grid has to redraw
  // when the screen changes; the `1fr` columns would stretch by themselves, but the rows would
  // not.
  useNotifier(screen);
  // Takes 16 off the width, then 4 for each gap between columns. On a 360-wide screen three
  // columns get (360 - 16 - 8) / 3 = 112 each, and two get (360 - 16 - 4) / 2 = 170.
  const column = (screen.size.width - 16 - 4 * (props.columns - 1)) / props.columns;
  // Rows of a twentieth of a column keep the fractional heights (0.7, 0.8, 1.4, 1.6) close; each cell holds its
  // tile and the 4-point gap under it.
  const unit = column / 20;
  return (
    <div className={`kv-staggered ${styles.stagger}`} style={{ gridTemplateColumns: `repeat(${props.columns}, 1fr)`, gridAutoRows: `${unit}px` }}>
      {props.items.map((item, index) => {
        // The shape follows from the position alone, so the order of the server's list decides
        // which tile is large.
        const shape = props.shape(index);
        // A grid span must be a whole number, so the height is rounded to the nearest unit and can
        // be off by half a unit either way. With a 112 column the unit is 5.6: a height of 0.7
        // gives (78.4 + 4) / 5.6 = 14.7, hence 15 rows or 84 pixels.
        const rows = Math.round((shape.height * column + 4) / unit);
        return (
          <div key={itemKey(item, index)} className={styles.cell} style={{ gridColumn: `span ${shape.span}`, gridRow: `span ${rows}` }}>
            <Tap item={item} className={styles.tile} label={text(item, "TITLE")}>
              {picture(text(item, "PATH"))}
            </Tap>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Does not check for an empty list: the title would stand alone, so the caller tests the length
 * first. Three columns with `brandEventShape` set the pattern of the tiles.
 */
export function BrandEventModule(props: { home: HomeProvider }): ReactElement {
  return (
    <section className="kv-brand-events" aria-label="Brand events">
      <div className={styles.gap16} />
      <IconTitle title="BRAND EVENTS" textColor={colours.black} iconColor={colours.brandRed} />
      <div className={styles.gap8} />
      <StaggeredGrid items={props.home.brandEventModule} columns={3} shape={brandEventShape} />
    </section>
  );
}

/**
 * Uses the same staggered grid as the brand events, with two columns and its own shape rule. The
 * section's label is what the offers test looks for, so renaming it breaks that test.
 */
export function CategoryModule(props: { home: HomeProvider }): ReactElement {
  return (
    <section className="kv-categories" aria-label="Categories">
      <div className={styles.gap8} />
      <ViewMoreTitle title="CATEGORIES" from="category" url={props.home.categoryMore} />
      <div className={styles.gap9} />
      <StaggeredGrid items={props.home.categoryModule} columns={2} shape={categoryShape} />
    </section>
  );
}

/**
 * `featureRows` cuts the list into rows and marks a slot without a product as `undefined`; a
 * filler is drawn there so that the slot keeps its place. Cards are numbered across rows with `r *
 * 3 + c`: the third card of the second row gets 1 * 3 + 2 = 5, so an item with ID 15 has the key
 * "15-5", and one without an ID has "5".
 */
export function FeatureProductModule(props: { home: HomeProvider }): ReactElement {
  return (
    <section className={`kv-feature-products ${styles.featurePanel}`} aria-label="Feature products">
      <div className={styles.gap8} />
      <IconTitle title="FEATURE PRODUCTS" textColor={colours.white} iconColor={colours.white} type="feature_product" url={props.home.featureProductMore} />
      <div className={styles.gap8} />
      {featureRows(props.home.featureProductModule).map((row, r) => (
        // eslint-disable-next-line kv/no-index-key -- a row is a slot of the grid; its cards carry their own keys
        <div key={r} className={styles.featureRow}>
          {row.map((item, c) =>
            item === undefined ? (
              // eslint-disable-next-line kv/no-index-key -- the filler of an empty slot holds nothing to lose
              <div key={`empty-${c}`} className={styles.featureEmpty} />
            ) : (
              <Tap key={itemKey(item, r * 3 + c)} item={item} className={styles.featureCard} label={text(item, "TITLE")}>
                <div className={styles.featurePicture}>{picture(text(item, "PATH"))}</div>
                <span className={styles.featureTitle}>{text(item, "TITLE")}</span>
                <span className={styles.featurePrice}>{text(item, "PRICE")}</span>
              </Tap>
            ),
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * A plain row in the server's order, without the staggered grid. The coin picture has an empty
 * `alt` because the word "Coins" stands next to it. As with the other sections, the caller leaves
 * it out when the list is empty.
 */
export function ExclusiveModule(props: { home: HomeProvider }): ReactElement {
  return (
    <section className="kv-exclusive" aria-label="Exclusive rewards">
      <div className={styles.gap8} />
      <ViewMoreTitle title="EXCLUSIVE REWARD FOR KEYSTAR MEMBER" from="exclusive" url={props.home.exclusiveMore} />
      <div className={styles.gap9} />
      <div className={styles.exclusiveRow}>
        {props.home.exclusiveModule.map((item, index) => (
          <Tap key={itemKey(item, index)} item={item} className={styles.exclusiveTile} label={text(item, "TITLE")}>
            {picture(text(item, "PATH"))}
            <span className={styles.pill}>
              <img className={styles.coin} src={assetUrl(COIN_ICON)} alt="" />
              {`${text(item, "COIN")} Coins`}
            </span>
          </Tap>
        ))}
      </div>
    </section>
  );
}
