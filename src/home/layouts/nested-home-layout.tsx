// `homepageUiPhase3`: the home of layout phase 2 and above. One scroll: the search bar over the top banners,
// the sections, the pinned pillar tabs, and the selected tab's product grid once the home has scrolled.
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from "react";
import { colours } from "../../core/global/colours";
import { usePageState } from "../../platform/navigator-view";
import { useWatch } from "../../platform/registry-react";
import { text } from "../../platform/reader";
import { cssUrl } from "../../ui-kit/banner-slider/css-url";
import { ViewMoreTitle } from "../../ui-kit/countdown/view-more-title";
import { HorizontalList } from "../../ui-kit/list/horizontal-list";
import { hPercent, wPercent } from "../../ui-kit/responsive";
import { SilverAppBarNewSearch } from "../../ui-kit/search-app-bar/silver-app-bar-new-search";
import { SearchTextController } from "../../ui-kit/search-app-bar/search-text-controller";
import { HomeProvider } from "../home-provider";
import { AbTestingCarousel } from "./ab-carousel";
import { AdvertiseModuleV2 } from "./advertise-modules";
import { EXPANDED_SPACE_RATIO, HomeBannerSlider } from "./home-banner-slider";
import { hideBodyAfterScroll } from "./home-layout-rules";
import { HomeLayoutState } from "./home-layout-state";
import { useBelowFirstScreen } from "./first-screen";
import { KcoinBanner, KcoinExpiry } from "./kcoin-banner";
import { NetworkAd } from "./network-ad";
import { whenIdle } from "../../platform/when-idle";
import { GridWarmUp, PillarProductListTabModule, PillarTabPage } from "./pillar-tabs";
import { isRecommendationUrl } from "../pillar-lists";
import { ServiceIconList } from "./service-strip";
import { SlidingBox } from "./sliding-box";
import styles from "./home-layouts.module.css";
import { serviceBackground, type HomeLayoutProps } from "./home-layout-props";

/**
 * Props of a memoised component, compared one by one by reference. `homeBody`, `abItems` and
 * `placements` are not read by the sections, which take their data from `home` and `state`; they
 * are passed so that replacing one of them triggers a redraw. A change made inside the same `home`
 * object goes unseen, so a section fed by data that changes apart from these needs a prop of its
 * own.
 */
interface NestedSectionsProps {
  home: HomeProvider;
  /** Replaced by every home fetch: the sections redraw only then (not for each pillar page). */
  homeBody: unknown[];
  /**
   * Stands for the carousel's items in the comparison; the carousel itself reads
   * `home.abCarouselItems`.
   */
  abItems: unknown[];
  /**
   * Lets a new set of ad placements through the memo; the drawing code reads `state.placements`.
   */
  placements: HomeLayoutState["placements"];
  serviceRow: readonly unknown[];
  state: HomeLayoutState;
  /** False in the home's first pass: the sections under the first screen (from the live row on) come after it. */
  below: boolean;
}

/** The column of sections between the app bar and the pillar tabs. */
const NestedSections = memo(function NestedSections(props: NestedSectionsProps): ReactElement {
  const { home } = props;
  const row = props.serviceRow;
  const background = serviceBackground(row);
  return (
    <div className={`${styles.list} ${styles.sections}`}>
      {home.isKcoinBannerShow ? (
        <>
          <KcoinBanner home={home} />
          <KcoinExpiry home={home} />
        </>
      ) : null}
      {row.length > 0 ? (
        // The picture is the server's.
        <div className={styles.services} style={background ? { backgroundImage: cssUrl(background) } : undefined}>
          <div className={styles.gap8} />
          <ServiceIconList row1={home.serviceRow1} row2={home.serviceRow2} />
        </div>
      ) : null}
      {home.shockingSalesModule.length > 0 ? (
        <>
          <div className={styles.gap8} />
          <ViewMoreTitle
            title="Shocking Sale"
            url={home.shockingMore}
            endTime={home.shockingEndTime}
            color={colours.white}
            color2={colours.brandRed}
            path={home.shockingSalesPath}
            height={hPercent(7)}
          />
          <div className={styles.gap4} />
          <HorizontalList kind="shockingSales" items={home.shockingSalesModule} itemWidth={wPercent(38)} aspectRatio={1} />
        </>
      ) : null}
      {props.below ? <NestedSectionsBelow {...props} /> : null}
      <div className={styles.spacer} />
    </div>
  );
});

/** The sections under the first screen, in their fixed order. */
function NestedSectionsBelow(props: NestedSectionsProps): ReactElement {
  // The first ad slot has a fallback: while `homepageAndroid1` is undefined the home's own
  // advertising is drawn, and once a placement arrives it gives way to the ad. The second slot has
  // none.
  const { home, state } = props;
  const reload = (): void => void state.getInnity();
  return (
    <>
      {home.kvliveModule.length > 0 ? (
        <>
          <div className={styles.gap12} />
          <ViewMoreTitle title="KORVANE Live" url={home.kvliveMore} />
          <div className={styles.gap9} />
          <HorizontalList kind="kvlive" items={home.kvliveModule} itemWidth={wPercent(20)} aspectRatio={1} />
        </>
      ) : null}
      <NetworkAd placement={state.placements.homepageAndroid1} reload={reload} />
      {state.placements.homepageAndroid1 === undefined ? <AdvertiseModuleV2 home={home} /> : null}
      {home.abCarouselItems.length > 0 ? (
        <>
          <div className={styles.gap5} />
          <AbTestingCarousel items={home.abCarouselItems} section={home.abCarousel} recommendation={home.abRecommendation} />
        </>
      ) : null}
      <div className={styles.gap5} />
      {home.dynamicModule.map((entry, position) => (
        <SlidingBox key={`${text(entry, "TITLE")}-${position}`} entry={entry} position={position} counts={state.slidingBoxCardCounts} loadMore={state.loadMoreDynamic} />
      ))}
      <NetworkAd placement={state.placements.homepageAndroid2} reload={reload} />
    </>
  );
}

/** The app bar over the top banners: redrawn only when the banners change, not at each notification of the home. */
const NestedAppBar = memo(function NestedAppBar(props: { scaffoldKey: unknown; controller: SearchTextController; topBanner: unknown[] }): ReactElement {
  return (
    <SilverAppBarNewSearch
      scaffoldKey={props.scaffoldKey}
      controller={props.controller}
      background={<HomeBannerSlider items={props.topBanner} scaffoldKey={props.scaffoldKey} aspectRatio={EXPANDED_SPACE_RATIO} />}
    />
  );
});

/**
 * The memo only helps while its props keep their identity, which is why `select` comes from
 * `useCallback`; an inline function would redraw the tabs at every notification of the home.
 */
const PillarTabBar = memo(PillarProductListTabModule);

/**
 * Scrolling drives the lower half: the listener turns the scroll offset into `hideBodyNested` on
 * the provider, the watch redraws this component, and the flag decides whether the product page or
 * only its warm-up is mounted. The parts above are memoised, so these redraws mostly pass them by.
 */
export function HomepageUiPhase3(props: HomeLayoutProps): ReactElement {
  const home = useWatch(HomeProvider);
  const state = usePageState((w: Record<string, never>) => new HomeLayoutState(w), {});
  // The initialiser function runs once, so the search bar keeps the same controller, and its memo
  // holds, across redraws.
  const [controller] = useState(() => new SearchTextController());
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const below = useBelowFirstScreen();
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The body shows or hides at the next idle moment, not inside the frame that draws the scroll.
    let pending: { value: boolean; cancel: () => void } | undefined;
    const onScroll = (): void => {
      // A change still waiting counts as the current state, not the provider's older value. If the
      // body is hidden and a change to `false` is waiting, further events that also want `false`
      // stop at the check below instead of starting the wait again.
      const current = pending?.value ?? home.hideBodyNested;
      const next = hideBodyAfterScroll(element.scrollTop, current);
      // `undefined` from the rule means that this offset asks for no change.
      if (next === undefined || next === current) return;
      // Only the latest wish may run. Scrolling back before the idle moment replaces the waiting
      // `false` with `true`, which then matches the provider and causes no update.
      pending?.cancel();
      // The empty `cancel` fills the field until `whenIdle` returns the real one. The record is
      // stored as `pending` before scheduling, so the callback can recognise itself by identity.
      const wanted = { value: next, cancel: (): void => undefined };
      pending = wanted;
      wanted.cancel = whenIdle(() => {
        if (pending === wanted) pending = undefined;
        if (next !== home.hideBodyNested) home.updateHideBodyNested(next);
      });
    };
    // Passive, as the listener does not block scrolling and the browser need not wait for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      // Without this a waiting change could still reach the provider after the home has left the
      // page.
      pending?.cancel();
    };
  }, [home]);

  const select = useCallback(
    (index: number): void => {
      // The local state picks the tab drawn here; the provider is told the same index so that the
      // two agree.
      setTab(index);
      home.setProductPillarListInitIDX(index);
    },
    [home],
  );

  const tabs = home.pillarTabs;
  // The list of tabs can become shorter than the remembered index: with tab 3 chosen and two tabs
  // left, the first is shown. The remembered index itself is not reset.
  const selected = tab < tabs.length ? tab : 0;
  // Both conditions matter below: a non-empty list guarantees that `tabs[selected]` exists
  // wherever `withTabs` is true.
  const withTabs = home.homePagePhaseUi > 1 && tabs.length > 0;
  const row = props.serviceRow;
  // The grid's first card, warmed up while the body is still hidden.
  const first: unknown = withTabs ? home.getPillarProductList(selected)[0] : undefined;
  // The page and the warm-up are keyed by the selected tab, so switching tabs mounts them afresh
  // instead of carrying over the previous tab's state. The warm-up also needs a first product, so
  // a tab whose list is still empty shows only the line.
  return (
    <div ref={scroller} className={`kv-home-nested ${styles.scroller}`} data-body-hidden={home.hideBodyNested}>
      <NestedAppBar scaffoldKey={props.scaffoldKey} controller={controller} topBanner={home.topBanner} />
      <NestedSections home={home} homeBody={home.homeBody} abItems={home.abCarouselItems} placements={state.placements} serviceRow={row} state={state} below={below} />
      {withTabs ? (
        <PillarTabBar tabs={tabs} selected={selected} onSelect={select} />
      ) : null}
      {withTabs && !home.hideBodyNested ? (
        <PillarTabPage key={selected} home={home} tab={tabs[selected]} index={selected} loadMore={state} />
      ) : (
        <>
          {withTabs && first !== undefined ? <GridWarmUp key={selected} entry={first} recommendations={isRecommendationUrl(text(tabs[selected], "URL"))} /> : null}
          <div className={`kv-home-body-line ${styles.line}`} />
        </>
      )}
    </div>
  );
}
