// The in-app web view page: the web content in its engine, with the chrome, loading, error and contest views.
import { useEffect, useRef, type ComponentType, type ReactElement } from "react";
import type { EmbeddedValidationArgs } from "../core/pages/page-map";
import { useNotifier, useWatch } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { SafeHtml } from "../ui-kit/html/safe-html";
import { EmbeddedValidationState, type WebViewServices } from "./embedded-validation-state";
import { bottomBarArgs, SearchBar, TitleBar, wantsTitleBar, type WebViewFrame } from "./web-view-chrome";
import { webViewServices } from "./web-view-services";
import { isOnRewardsCentre } from "./web-view-sites";
import { InAppsAds } from "../shell/in-apps-ads";
import { BodyAdLayers, BottomAdLayers } from "./web-view-ads-layers";
import type { AdSources } from "./web-view-ads";
import styles from "./embedded-validation.module.css";

/**
 * Owns the engine view for as long as it is mounted. Body takes it away for loading and error
 * views, which closes the web view, and mounting it again opens a new one at the address then
 * current.
 */
function EngineView(props: { state: EmbeddedValidationState }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const { state } = props;
  // An effect is used because the view needs a host element that is already in the document.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = state.openView();
    const detach = view.attach(element);
    return () => {
      // The view is detached from the host before closeView disposes of it.
      detach();
      state.closeView();
    };
  }, [state]);
  return (
    <div className={styles.engine} data-engine={state.webViewType}>
      {state.webViewType === 1 ? (
        <div className={styles.splash} aria-hidden="true" />
      ) : null}
      <div ref={host} className={state.webViewType === 1 ? styles.frameHost : `${styles.frameHost} ${styles.white}`} />
    </div>
  );
}

function Body(props: { state: EmbeddedValidationState }): ReactElement {
  const { state } = props;
  // Loading comes before error, and both come before the contest, so the engine is mounted only
  // when none of the three applies.
  if (state.isLoading) return <Loading pageKey="WEBVIEW" />;
  if (state.isError) {
    return <ServerError retry={() => (state.fromPage === "homeFix" ? void state.getHomeFixUrl() : undefined)} />;
  }
  if (state.fromPage === "CONTEST") {
    return (
      <div className={styles.contest}>
        <SafeHtml html={state.urlText} />
      </div>
    );
  }
  // Judged by the address the page was opened with, not by one fetched later.
  const rewards = isOnRewardsCentre(state.urlText, state.services.sites);
  return (
    <div className={rewards ? `${styles.content} ${styles.rewards}` : styles.content}>
      <EngineView state={state} />
      <BodyAdLayers ads={state.ads} tabBarMode={state.tabBarMode} />
    </div>
  );
}

export interface EmbeddedValidationProps extends EmbeddedValidationArgs {
  frame: WebViewFrame;
  services?: WebViewServices;
  adSources?: AdSources;
}

export function EmbeddedValidation(props: EmbeddedValidationProps): ReactElement {
  // The frame, services and ad sources are split off, so the state's widget holds only the page's
  // own arguments.
  const { frame, services, adSources, ...args } = props;
  useNotifier(screen);
  // the in-house lists can change under the page
  useWatch(InAppsAds);
  const state = usePageState((widget: EmbeddedValidationArgs) => new EmbeddedValidationState(widget, services ?? webViewServices(frame.search), adSources), args);
  // the rule closes or replaces the page itself
  useWillPop(() => state.onBack().then(() => false));
  // Any other number, such as 0 or 3, draws no app bar.
  const showBar = state.appBarMode === 1 || state.appBarMode === 2;
  const titleBar = wantsTitleBar(state.urlText, state.fromPage, state.services.sites.webShop);
  const bar = bottomBarArgs(state.fromPage);
  // While loading or in error a contest page doesn't count as one, so its bottom bar then follows
  // tabBarMode like any other page's.
  const contest = state.fromPage === "CONTEST" && !state.isLoading && !state.isError;
  // A contest shows the bottom bar even with showTabBar "0". A page for which bottomBarArgs gives
  // undefined still has none.
  const showBottom = contest || state.tabBarMode === 1;
  // The bottom ad layers accompany only the engine view, never a contest, loading or error view.
  const contentView = !contest && !state.isLoading && !state.isError;
  return (
    <div className={`kv-page-body ${styles.page}`}>
      {showBar ? titleBar ? <TitleBar state={state} /> : <SearchBar state={state} frame={frame} /> : null}
      <main className={styles.body}>
        <Body state={state} />
      </main>
      {showBottom && bar !== undefined ? (
        <div className={styles.bottom}>
          {frame.tabBar(bar)}
          {contentView ? <BottomAdLayers ads={state.ads} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/** The page with the shell's pieces it carries. */
export function embeddedValidationPage(frame: WebViewFrame): ComponentType<EmbeddedValidationArgs> {
  // Each call makes a new component type, which React treats as a different component. Call it
  // once per frame and keep the result, because calling it during a render would remount the page
  // and lose the open web view.
  return function EmbeddedValidationPage(args: EmbeddedValidationArgs): ReactElement {
    return <EmbeddedValidation {...args} frame={frame} />;
  };
}
