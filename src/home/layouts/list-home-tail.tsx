// The list home's sections below its first screen: their code comes after the home's first frame.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { text } from "../../platform/reader";
import { ViewMoreTitle } from "../../ui-kit/countdown/view-more-title";
import { HorizontalList } from "../../ui-kit/list/horizontal-list";
import { ListViewColumn2 } from "../../ui-kit/list/list-view-column2";
import { wPercent } from "../../ui-kit/responsive";
import { IconTitle } from "../../ui-kit/title/icon-title";
import type { HomeProvider } from "../home-provider";
import type { HomeLayoutState } from "./home-layout-state";
import { BrandEventModule, CategoryModule, ExclusiveModule, FeatureProductModule } from "./list-sections";
import { NetworkAd } from "./network-ad";
import { SlidingBox } from "./sliding-box";
import styles from "./home-layouts.module.css";

/**
 * Handed down by `HomepageUiV1`, which does the watching: the tail subscribes to nothing itself,
 * so a change in the home reaches it through a redraw from above.
 */
export interface ListHomeTailProps {
  home: HomeProvider;
  /**
   * Supplies the second ad placement, the card counts of the sliding boxes and their
   * `loadMoreDynamic`. That function is passed on as a bare reference, so it must work without
   * being called on `state`.
   */
  state: HomeLayoutState;
  /**
   * Given to the network ad. The layout's version starts `getInnity` and drops its promise, so a
   * caller cannot wait for the result.
   */
  reload: () => void;
}

/** The sections below the first screen, in their fixed order. */
export function ListHomeTail(props: ListHomeTailProps): ReactElement {
  const { home, state, reload } = props;
  // Sections with a length check bring their gaps and title along, so an empty list leaves no
  // blank space. The most popular block is decided by `mostPopularModule` alone: its two-column
  // items are not drawn without it. Sliding boxes join title and position in their keys, so two
  // entries titled "Deals" become "Deals-0" and "Deals-1".
  return (
    <>
      {home.dynamicModule.map((entry, position) => (
        <SlidingBox key={`${text(entry, "TITLE")}-${position}`} entry={entry} position={position} counts={state.slidingBoxCardCounts} loadMore={state.loadMoreDynamic} />
      ))}
      {home.brandEventModule.length > 0 ? <BrandEventModule home={home} /> : null}
      {home.categoryModule.length > 0 ? <CategoryModule home={home} /> : null}
      {home.mostPopularModule.length > 0 ? (
        <>
          <div className={styles.gap8} />
          <ViewMoreTitle title="MOST POPULAR" from="mostPopular" url={home.mostPopularMore} />
          <div className={styles.gap8} />
          <HorizontalList kind="most_popular" items={home.mostPopularModule} itemWidth={wPercent(90)} aspectRatio={20 / 11} />
          <div className={styles.gap16} />
          <ListViewColumn2 kind="most_popular" items={home.mostPopularItemModule} tileRatio={1.42} gap={8} />
        </>
      ) : null}
      {home.featureProductModule.length > 0 ? (
        <>
          <FeatureProductModule home={home} />
          <div className={styles.gap8} />
        </>
      ) : null}
      {home.exclusiveModule.length > 0 ? <ExclusiveModule home={home} /> : null}
      {home.bannerOfferModule.length > 0 ? (
        <>
          <div className={styles.gap12} />
          <IconTitle title="BRAND OFFERS" textColor={colours.black} iconColor={colours.brandRed} type="brand_offer" url={home.bannerOfferMore} />
          <div className={styles.gap9} />
          <ListViewColumn2 kind="banner_offer" items={home.bannerOfferModule} tileRatio={0.6} gap={4} />
        </>
      ) : null}
      <NetworkAd placement={state.placements.homepageAndroid2} reload={reload} />
    </>
  );
}
