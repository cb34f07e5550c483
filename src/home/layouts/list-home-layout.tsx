// `homepageUiV1`: the home of layout phase 1, one list of sections in a fixed order.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { usePageState } from "../../platform/navigator-view";
import { useWatch } from "../../platform/registry-react";
import { text } from "../../platform/reader";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { ViewMoreTitle } from "../../ui-kit/countdown/view-more-title";
import { HorizontalList } from "../../ui-kit/list/horizontal-list";
import { ListViewColumn2 } from "../../ui-kit/list/list-view-column2";
import { hPercent, wPercent } from "../../ui-kit/responsive";
import { IconTitle } from "../../ui-kit/title/icon-title";
import { HomeProvider } from "../home-provider";
import { AdvertiseModule } from "./advertise-modules";
import { HomeBannerSlider } from "./home-banner-slider";
import { HomeLayoutState } from "./home-layout-state";
import { useBelowFirstScreen } from "./first-screen";
import { BrandEventModule, CategoryModule, ExclusiveModule, FeatureProductModule } from "./list-sections";
import { NetworkAd } from "./network-ad";
import { serviceBackground, type HomeLayoutProps } from "./home-layout-props";
import { ServiceGrid, type ServiceTapHost } from "./service-icons";
import { SlidingBox } from "./sliding-box";
import styles from "./home-layouts.module.css";

export function HomepageUiV1(props: HomeLayoutProps): ReactElement {
  const home = useWatch(HomeProvider);
  const state = usePageState((w: Record<string, never>) => new HomeLayoutState(w), {});
  const host: ServiceTapHost = { appVersion: state.appVersion, clearPlacements: () => state.clearPlacements(), scaffoldKey: props.scaffoldKey, tabBar: props.tabBar };
  const row = props.serviceRow;
  const background = serviceBackground(row);
  const reload = (): void => void state.getInnity();
  const below = useBelowFirstScreen();
  return (
    <div className={`kv-home-list ${styles.scroller} ${styles.list}`}>
      {home.topBanner.length > 0 && state.mounted ? <HomeBannerSlider items={home.topBanner} scaffoldKey={props.scaffoldKey} /> : null}
      {row.length > 0 ? (
        // The picture is the server's.
        <div className={styles.services} style={background ? { backgroundImage: cssUrl(background) } : undefined}>
          <div className={styles.gap8} />
          <ServiceGrid items={home.serModule} host={host} />
        </div>
      ) : null}
      {home.shockingSalesModule.length > 0 ? (
        <>
          <div className={styles.gap8} />
          <ViewMoreTitle title="Shocking Sale" url={home.shockingMore} endTime={home.shockingEndTime} color={colours.white} color2={colours.brandRed} path={home.shockingSalesPath} height={hPercent(7)} />
          <div className={styles.gap4} />
          <HorizontalList kind="shockingSales" items={home.shockingSalesModule} itemWidth={wPercent(38)} aspectRatio={1} />
        </>
      ) : null}
      {home.kvliveModule.length > 0 ? (
        <>
          <div className={styles.gap12} />
          <ViewMoreTitle title="KORVANE Live" from="kvlive" url={home.kvliveMore} />
          <div className={styles.gap9} />
          <HorizontalList kind="kvlive" items={home.kvliveModule} itemWidth={wPercent(20)} aspectRatio={1} />
        </>
      ) : null}
      <NetworkAd placement={state.placements.homepageAndroid1} reload={reload} />
      {state.placements.homepageAndroid1 === undefined ? <AdvertiseModule home={home} /> : null}
      <div className={styles.gap5} />
      {below ? <ListHomeTail home={home} state={state} reload={reload} /> : null}
      <div className={styles.gap12} />
    </div>
  );
}

/** The sections below the first screen, in their fixed order. */
function ListHomeTail(props: { home: HomeProvider; state: HomeLayoutState; reload: () => void }): ReactElement {
  const { home, state, reload } = props;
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
