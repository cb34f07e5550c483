// The home tab frame: loading, server-error or content view, the search bar, the floating icon, the
// interstitial, the drawer and the bottom bar. The sections come from the home port.
import { lazy, Suspense, useEffect, type ReactElement, type ReactNode } from "react";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { ports } from "../core/ports/ports";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { useNotifier, useSelect, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { unawaited } from "../platform/async";
import { Loading } from "../ui-kit/loading/loading";
import { SearchCameraNew } from "../ui-kit/search-app-bar/search-camera-new";
import { AssetProvider } from "./asset-provider";
import { homeLayoutOf, showsFloatingIcon, showsInterstitial } from "./home-checks";
import { homeTabBar } from "./home-tab-bar";
import { HomeTabState, type HomeTabArgs } from "./home-tab-state";
import { InAppsAds } from "./in-apps-ads";
import { PullToRefresh } from "./pull-to-refresh";
import styles from "./home-tab.module.css";
import { SWIPE_AREA, useEdgeSwipe } from "../ui-kit/gestures/swipe";
import { useLinkedPagePrefetch } from "./use-page-prefetch";

/** Where the search bar's box leads. */
const SEARCH_TARGET = ["/SearchPage"] as const;

// Drawn only on a failure, or once the asset reply names a floating entry: their code comes when first drawn.
const ServerError = lazy(() => import("../ui-kit/server-error").then((m) => ({ default: m.ServerError })));
const ImageFloating = lazy(() => import("../ui-kit/image/image-floating").then((m) => ({ default: m.ImageFloating })));

export function HomeTab(props: HomeTabArgs): ReactElement {
  const context = useBuildContext();
  const state = usePageState((w: HomeTabArgs) => new HomeTabState(w), props);
  // Only what the frame draws: page loads of the grids and the body's visibility re-render the layouts alone.
  const home = useSelect(holderCapabilities().homeFrame, (h) => ({
    loadingEmpty: h.loading && h.homeBody.length === 0,
    failure: h.failure,
    homePagePhaseUi: h.homePagePhaseUi,
    serviceRow1: h.serviceRow1,
    serModule: h.serModule,
  }));
  const assets = useWatch(AssetProvider);
  const ads = useWatch(InAppsAds);
  useNotifier(screen);
  useWillPop(() => state.popped());
  // The drawer's edge swipe, with the drawer's code still loaded on first use.
  const edgeSwipe = useEdgeSwipe(() => state.openDrawer());
  // the search bar is drawn from the first frame: its page's code comes ahead
  useLinkedPagePrefetch(SEARCH_TARGET);
  useEffect(() => {
    state.drawerOpener = () => unawaited(import("./nav-drawer").then((m) => m.openNavDrawer(context, 0)), "drawer");
  }, [state, context]);

  const searchBar = (height: number): ReactNode => (
    <SearchCameraNew
      showBack={false}
      scaffoldKey={state.scaffoldKey}
      controller={state.searchController}
      onEditingComplete={() => state.submitSearch()}
      height={height}
    />
  );
  let body: ReactNode;
  let bar: ReactNode = searchBar(Math.round(screen.size.height * 0.08));
  if (home.loadingEmpty) {
    body = <Loading pageKey="home" />;
  } else if (home.failure !== undefined) {
    body = (
      <Suspense fallback={null}>
        <ServerError retry={() => unawaited(state.homePageRefresh(), "home retry")} />
      </Suspense>
    );
  } else {
    const nested = homeLayoutOf(home.homePagePhaseUi) === "nested";
    const sections = nested ? home.serviceRow1 : home.serModule;
    const frame = { scaffoldKey: state.scaffoldKey, tabBar: homeTabBar(props.bar) };
    // Phase 0 draws the list layout, so it gets the list layout's bar too.
    bar = nested ? null : searchBar(48);
    const floating = showsFloatingIcon({
      showFloatingIcon: state.showFloatingIcon,
      homeMenu: assets.homeMenu,
      placement: state.homeAdPlacement3,
      interstitialClosed: state.interstitialClosed,
      homePopMenu: assets.homePopMenu,
    });
    body = (
      <PullToRefresh onRefresh={() => state.homePageRefresh()}>
        <div className={styles.content}>
          {nested ? ports.home.homepageUiPhase3(sections, frame) : ports.home.homepageUiV1(sections, frame)}
          {floating ? (
            <Suspense fallback={null}>
              <ImageFloating assets={assets} onChangeshowReferralIcon={(show) => state.onChangeshowReferralIcon(show)} />
            </Suspense>
          ) : null}
        </div>
      </PullToRefresh>
    );
  }
  const placement = state.homeAdPlacement3;
  const interstitial = showsInterstitial(placement, assets.isPopTurn, ads.homeInterstitialAds) && placement ? (
    <div className={styles.interstitial}>
      {state.getInterstite(screen.size.height - 30, ads.homeInterstitialAds, placement)}
    </div>
  ) : null;
  return (
    <div ref={edgeSwipe} className={`${styles.frame} ${SWIPE_AREA}`} data-testid="home-tab">
      {bar}
      <main className={styles.body}>{body}</main>
      <button type="button" className={styles.edge} aria-label="Open menu" onClick={() => state.openDrawer()} />
      {homeTabBar(props.bar)}
      {interstitial}
    </div>
  );
}
