// The banner sections: `AdvertiseModuleV2` of the nested layout and `AdvertiseModule` of the list layout.
import type { CSSProperties, ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { listKeys } from "../../platform/list-keys";
import { raw, text } from "../../platform/reader";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { picture } from "./home-picture";
import type { HomeProvider } from "../home-provider";
import { BannerCarousel } from "./banner-parts";
import { advertiseSectionStyle, carouselSectionStyle, type BannerStyle } from "./home-layout-rules";
import { bannerEvent, openItem } from "./home-taps";
import styles from "./banners.module.css";
import { pressWithKeys } from "../../platform/press-keys";

/**
 * A missing or non-text entry reads as empty, which the callers take as "no picture".
 */
function bgImg(entry: unknown): string {
  const value = raw(entry, "BG_IMG");
  return typeof value === "string" ? value : "";
}

/** A server picture behind a frame. */
function pictured(path: string): CSSProperties | undefined {
  // Undefined leaves the background to the style sheet; an empty path never becomes a CSS address.
  return path === "" ? undefined : { backgroundImage: cssUrl(path) };
}

/**
 * A given `className` replaces the default `single` class instead of adding to it, so it must
 * carry the full layout of the banner.
 */
function SingleBanner(props: { banner: unknown; className?: string }): ReactElement {
  const context = useBuildContext();
  return (
    <div
      role="link"
      tabIndex={-1}
      aria-label={text(props.banner, "TITLE") || "Banner"}
      className={props.className ?? styles.single}
      onKeyDown={pressWithKeys}
      onClick={() => {
        // The position "Middle" matches the one `CarouselFrame` passes to the carousel, so single
        // and sliding banners are reported under the same position.
        bannerEvent(props.banner, "Middle");
        openItem(props.banner, context, "banner");
      }}
    >
      <div className={styles.rounded}>{picture(text(props.banner, "PATH"))}</div>
    </div>
  );
}

/**
 * Expects a list with at least one entry, as the single banner takes `list[0]` unchecked;
 * `AdvertiseModuleV2` tests the length before drawing a frame.
 */
function CarouselFrame(props: { list: readonly unknown[]; style: BannerStyle; background: string; label: string }): ReactElement {
  // A boxed frame ignores the background altogether. In the other styles the `pictured` class and
  // the inline picture appear only when the path is not empty.
  const framed = props.style === "boxed";
  return (
    <div
      className={`kv-banner-frame ${styles.frame}${!framed && props.background !== "" ? ` ${styles.pictured}` : ""}`}
      data-style={props.style}
      style={framed ? undefined : pictured(props.background)}
    >
      {props.list.length >= 2 ? (
        <BannerCarousel items={props.list} position="Middle" aspectRatio={3} inset label={props.label} />
      ) : (
        <SingleBanner banner={props.list[0]} />
      )}
    </div>
  );
}

/** `AdvertiseModuleV2`: the two banner lists as carousels (two or more) or single banners. */
export function AdvertiseModuleV2(props: { home: HomeProvider }): ReactElement | null {
  const first = props.home.advertiseModule;
  const second = props.home.advertiseModule2;
  if (first.length === 0 && second.length === 0) return null;
  // One style is worked out from both lists together, so the two frames always look alike.
  const style = carouselSectionStyle(first, second);
  // The first list shows a picture only when it holds a single banner; with two or more its frame
  // stays plain.
  const firstBackground = first.length === 1 ? bgImg(first[0]) : "";
  // The second list follows another rule: with two or more banners the second entry's picture is
  // used, with one its own. If the list is empty the value is not used, because the frame is not
  // drawn.
  const secondBackground = bgImg(second.length >= 2 ? second[1] : second[0]);
  return (
    <section className="kv-advertise-v2" data-style={style} aria-label="Banners">
      {first.length > 0 ? (
        <>
          <div className={styles.gap14} />
          <CarouselFrame list={first} style={style} background={firstBackground} label="Banners" />
        </>
      ) : null}
      {second.length > 0 ? (
        <>
          <div className={styles.spacer} />
          <CarouselFrame list={second} style={style} background={secondBackground} label="More banners" />
        </>
      ) : null}
    </section>
  );
}

/**
 * Both forms open the same item on a tap, and neither sends the banner event that `SingleBanner`
 * does.
 */
function Tile(props: { item: unknown; captioned: boolean }): ReactElement {
  const context = useBuildContext();
  const open = (): void => openItem(props.item, context, "advertise tile");
  // Without a caption the tile has no visible text, so it needs a label: its title, or "Offer"
  // when that is empty. The captioned form below is named by its own text.
  if (!props.captioned) {
    return (
      <div role="link" tabIndex={-1} aria-label={text(props.item, "TITLE") || "Offer"} className={styles.tile} onKeyDown={pressWithKeys} onClick={open}>
        <div className={styles.rounded}>{picture(text(props.item, "PATH"))}</div>
      </div>
    );
  }
  return (
    <div role="link" tabIndex={-1} className={styles.captioned} onKeyDown={pressWithKeys} onClick={open}>
      <div className={styles.captionPicture}>{picture(text(props.item, "PATH"))}</div>
      <div className={styles.caption}>{text(props.item, "TITLE")}</div>
    </div>
  );
}

/** `AdvertiseModule`: two large banners and two rows of tiles, boxed in red or on server pictures. */
export function AdvertiseModule(props: { home: HomeProvider }): ReactElement | null {
  // At most two banners are drawn, the first in the upper frame and the second in the lower;
  // further entries are ignored.
  const banners = props.home.advertiseModule;
  const tiles = props.home.advertiseModule2;
  const captioned = props.home.advertise3Module;
  // Keys are worked out for the whole list and picked by index, so the list must be mapped in the
  // same order and unfiltered.
  const tileKeys = listKeys(tiles);
  const captionedKeys = listKeys(captioned);
  // Only the banners decide the style; tiles have no say in it.
  const style = advertiseSectionStyle(banners);
  const boxed = style === "boxed";
  // The lower frame holds the second banner and both tile rows, so any one of them is enough. One
  // banner and no tiles gives the upper frame alone; no banner and three tiles gives the lower
  // frame alone.
  const lower = banners.length >= 2 || tiles.length > 0 || captioned.length > 0;
  if (banners.length === 0 && !lower) return null;
  const upperBackground = boxed ? undefined : pictured(bgImg(banners[0]));
  // The lower picture belongs to the second banner. With one banner and some tiles the lower frame
  // is drawn without a server picture, not with the first banner's.
  const lowerBackground = boxed || banners.length < 2 ? undefined : pictured(bgImg(banners[1]));
  // The divider needs the boxed style and a second banner, so a boxed section with one banner and
  // tiles has two frames and no divider.
  return (
    <section className="kv-advertise" data-style={style} aria-label="Offers">
      {banners.length > 0 ? (
        <>
          <div className={styles.gap14} />
          <div className={`${styles.adFrame} ${styles.pictured}`} data-style={style} data-part="upper" style={upperBackground}>
            <SingleBanner banner={banners[0]} className={styles.banner3} />
          </div>
        </>
      ) : null}
      {boxed && banners.length >= 2 ? <div className={styles.divider} /> : null}
      {lower ? (
        <div className={`${styles.adFrame} ${styles.pictured}`} data-style={style} data-part="lower" style={lowerBackground}>
          {banners.length >= 2 ? <SingleBanner banner={banners[1]} className={styles.banner3} /> : null}
          {tiles.length > 0 ? (
            <div className={styles.tiles}>
              {tiles.map((item, i) => (
                <Tile key={tileKeys[i]} item={item} captioned={false} />
              ))}
            </div>
          ) : null}
          {captioned.length > 0 ? (
            <div className={styles.tiles}>
              {captioned.map((item, i) => (
                <Tile key={captionedKeys[i]} item={item} captioned />
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
