// `homepageUiV1`: the home of layout phase 1, one list of sections in a fixed order.
import type { ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { drawnWhenLoaded } from "../../platform/drawn-when-loaded";
import { usePageState } from "../../platform/navigator-view";
import { useWatch } from "../../platform/registry-react";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { ViewMoreTitle } from "../../ui-kit/countdown/view-more-title";
import { HorizontalList } from "../../ui-kit/list/horizontal-list";
import { hPercent, wPercent } from "../../ui-kit/responsive";
import { HomeProvider } from "../home-provider";
import { HomeBannerSlider } from "./banner-parts";
import { HomeLayoutState } from "./home-layout-state";
import { useBelowFirstScreen } from "./first-screen";
import { serviceBackground, type HomeLayoutProps } from "./home-layout-props";
import { ServiceGrid, type ServiceTapHost } from "./service-icons";
import styles from "./home-layouts.module.css";

// drawn from the pass after the first frame, so their code comes then; the tail waits for the offers above it, so
// it never shows first and is pushed down when they come
const ListHomeOffers = drawnWhenLoaded(() => import("./list-home-offers").then((m) => m.ListHomeOffers));
const ListHomeTail = drawnWhenLoaded(() =>
  Promise.all([import("./list-home-tail"), ListHomeOffers.preload()]).then(([m]) => m.ListHomeTail),
);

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
      {/* The first screen ends with the shocking sale: what follows comes in the pass after its first frame. */}
      {below && home.kvliveModule.length > 0 ? (
        <>
          <div className={styles.gap12} />
          <ViewMoreTitle title="KORVANE Live" from="kvlive" url={home.kvliveMore} />
          <div className={styles.gap9} />
          <HorizontalList kind="kvlive" items={home.kvliveModule} itemWidth={wPercent(20)} aspectRatio={1} />
        </>
      ) : null}
      {below ? <ListHomeOffers home={home} state={state} reload={reload} /> : null}
      <div className={styles.gap5} />
      {below ? <ListHomeTail home={home} state={state} reload={reload} /> : null}
      <div className={styles.gap12} />
    </div>
  );
}
