// The carousels of the home: the top banners (4:3, "Top") and the 3:1 carousels of the banner section.
import { useState, type ReactElement } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import { asMap, raw, type JsonMap } from "../../platform/reader";
import { colours } from "../../core/global/colours";
import { PageCarousel } from "../../ui-kit/banner-slider/page-carousel";
import { PositionMarks } from "../../ui-kit/banner-slider/position-marks";
import { picture } from "./home-picture";
import { bannerEvent, openItem } from "./home-taps";
import styles from "./banners.module.css";
import { pressWithKeys } from "../../platform/press-keys";

function pathOf(item: JsonMap): string | undefined {
  const path = raw(item, "PATH");
  return typeof path === "string" ? path : undefined;
}

export interface BannerCarouselProps {
  items: readonly unknown[];
  position: "Top" | "Middle";
  aspectRatio: number;
  /** Rounded banners with side padding (the banner section) or full-bleed slides (the top banners). */
  inset?: boolean;
  scaffoldKey?: unknown;
  label: string;
}

/** One index per carousel: the dots of one carousel never follow another's page. */
export function BannerCarousel(props: BannerCarouselProps): ReactElement {
  const context = useBuildContext();
  const items = props.items.map(asMap);
  const [current, setCurrent] = useState(0);
  const tap = (item: JsonMap): void => {
    bannerEvent(item, props.position);
    openItem(item, context, "banner", props.scaffoldKey);
  };
  return (
    <PageCarousel
      items={items}
      aspectRatio={props.aspectRatio}
      autoPlay
      swipe
      onPageChanged={setCurrent}
      label={props.label}
      renderItem={(item, index) => (
        <div
          role="link"
          tabIndex={-1}
          aria-label={`${props.label} ${index + 1}`}
          className={props.inset ? styles.padded : styles.slide}
          onKeyDown={pressWithKeys}
          onClick={() => tap(item)}
        >
          {props.inset ? <div className={styles.rounded}>{picture(pathOf(item))}</div> : picture(pathOf(item))}
        </div>
      )}
      overlay={<PositionMarks count={items.length} current={current} activeColor={colours.brandRed} inactiveColor={colours.white} shape="circle" />}
    />
  );
}

/** The nested layout's app bar shows its banner in a space 66 % of the width high. */
export const EXPANDED_SPACE_RATIO = 100 / 66;

/**
 * `bannerSlider` of the home tab: `TOP_BANNER` across the full width at 4:3. Inside the app bar's expanding space
 * it takes that space's shape, so that the dot row stays over the visible bottom edge instead of under the clip.
 */
export function HomeBannerSlider(props: { items: readonly unknown[]; scaffoldKey?: unknown; aspectRatio?: number }): ReactElement {
  return <BannerCarousel items={props.items} position="Top" aspectRatio={props.aspectRatio ?? 4 / 3} scaffoldKey={props.scaffoldKey} label="Top banners" />;
}
