// A sliding-box section of the login page: a titled, sideways-scrolling row of cards (see its state).
import type { ReactElement } from "react";
import { usePageState } from "../../platform/navigator-view";
import { listKeys } from "../../platform/list-keys";
import { raw, type JsonMap } from "../../platform/reader";
import { colours } from "../../core/global/colours";
import { imageVal } from "../image/image-val";
import textStyles from "../text-styles.module.css";
import { IconTitle } from "../title/icon-title";
import { IconTitleV2 } from "../title/icon-title-v2";
import { CarouselGlobalState, cardText, isTallCategory, type CarouselGlobalProps } from "./carousel-global-state";
import styles from "./carousel-global.module.css";
import { cssUrl } from "./css-url";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * Only undefined and null count as absent. An empty text or a zero is present, so an empty
 * `HIGHLIGHT` still draws its paragraph and an empty `PATH` still keeps `display_image` from being
 * used.
 */
function present(item: JsonMap, key: string): boolean {
  const value = raw(item, key);
  return value !== undefined && value !== null;
}

/**
 * Draws one card and leaves the tap to its owner. A tall card shows `TITLE` alone and has no
 * fallback to `name`; the ordinary card falls back to `name` and `description`.
 */
function Card(props: { item: JsonMap; tall: boolean; onTap: () => void }): ReactElement {
  const { item, tall } = props;
  const background = raw(item, "BG_IMG");
  // The choice is made on presence, before the type is checked: a `PATH` that is present but not
  // text gives no image at all, and `display_image` is not tried.
  const image = present(item, "PATH") ? raw(item, "PATH") : raw(item, "display_image");
  // An empty address counts as no background, which keeps an empty `url("")` out of the style.
  const hasBackground = typeof background === "string" && background !== "";
  return (
    <div
      className={`kv-sliding-card ${styles.card}`}
      role="button"
      tabIndex={0}
      onKeyDown={pressWithKeys}
      onClick={props.onTap}
      data-tall={tall ? "" : undefined}
      data-background={hasBackground ? "" : undefined}
      // The server's picture address is the one value known only at run time.
      style={hasBackground ? { backgroundImage: cssUrl(background) } : undefined}
    >
      <div className={`kv-sliding-card-top ${styles.top}`}>
        {imageVal(typeof image === "string" ? image : undefined)}
        {present(item, "click_tracking_url") ? <span className={styles.ad}>Ad</span> : null}
      </div>
      <div className={styles.text}>
        {tall ? (
          <p className={styles.title}>{cardText(item, "TITLE")}</p>
        ) : (
          <>
            <p className={`${styles.oneLine} ${styles.title}`}>{cardText(item, "TITLE", "name")}</p>
            <p className={`${styles.oneLine} ${textStyles.grey12}`}>{cardText(item, "SHORT_DESC", "description")}</p>
            {present(item, "HIGHLIGHT") ? <p className={`${styles.oneLine} ${textStyles.darkGrey12Bold}`}>{cardText(item, "HIGHLIGHT")}</p> : null}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The cards come from the state, which read `content` when it was built, while the header and the
 * card shape follow the current props. A finished scroll raises the state's count, and the next
 * render turns more placeholders into cards: with ten items, positions 0 to 2 are cards at first
 * and 3 to 5 join them after one scroll.
 */
export function CarouselGlobal(props: CarouselGlobalProps): ReactElement {
  const state = usePageState<CarouselGlobalProps, CarouselGlobalState>((w) => new CarouselGlobalState(w), props);
  const plainHeader = props.bgImg === undefined || props.bgImg === "";
  const tall = isTallCategory(props.category);
  // Keys cover the whole list, hidden items included, so a card takes over the key of the
  // placeholder it replaces and the keys of its neighbours do not shift.
  const keys = listKeys(state.items);
  return (
    <section className="kv-carousel-global" aria-label={props.title}>
      {plainHeader ? (
        <IconTitleV2 title={props.title} url={props.titleUrl} path={props.path} place="Login" />
      ) : (
        <IconTitle title={props.title} textColor={colours.black} iconColor={colours.materialRed} index={props.index} bgImg={props.bgImg} />
      )}
      <div
        data-testid="sliding-row"
        onScrollEnd={() => state.onScrollEnd()}
        className={`kv-sliding-row ${styles.row}`}
      >
        {state.items.map((item, position) =>
          state.isShown(item) ? (
            <Card key={keys[position]} item={item} tall={tall} onTap={() => state.onCardTap(item)} />
          ) : (
            <span key={keys[position]} hidden />
          ),
        )}
      </div>
    </section>
  );
}
