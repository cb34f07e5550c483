// `MoreServicePage`: every titled service group of the home record as an icon grid. Opening it reloads the home
// content and advances the search-bar rotation shared with the home tab.
import type { ReactElement } from "react";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { usePageState, useWillPop } from "../platform/navigator-view";
import { PageState } from "../platform/page-state";
import { useWatch } from "../platform/registry-react";
import { list, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { hPercent } from "../ui-kit/responsive";
import { SearchCameraNew } from "../ui-kit/search-app-bar/search-camera-new";
import { SearchTextController } from "../ui-kit/search-app-bar/search-text-controller";
import { HomeProvider } from "./home-provider";
import { LiveStreamProvider } from "./live-stream-provider";
import { iconEvent, itemKey, openItem } from "./layouts/home-taps";
import { ServiceGrid, type ServiceTapHost } from "./layouts/service-icons";
import { searchbarlist } from "./search-bar-rotation";
import styles from "./more-service-page.module.css";

const MORE_SERVICES_EXIT_TOAST = "Press back again to exit !";

class MoreServicePageState extends PageState {
  readonly scaffoldKey = { page: "MoreServicePage" };
  readonly searchController = new SearchTextController();
  /** Handed with icon taps; it belongs to no scaffold. */
  readonly iconTapKey = { page: "MoreServicePage", icons: true };
  // This page's own toast text, blank before the mark included.
  readonly backRule = new DialogGlobal(MORE_SERVICES_EXIT_TOAST);
  firstPick = true;

  override initState(): void {
    const home = this.context.read(HomeProvider);
    unawaited(home.fetchData(this.context), "home fetch");
    unawaited(this.searchbarlist(), "search-bar rotation");
  }

  async searchbarlist(): Promise<void> {
    const home = this.context.read(HomeProvider);
    const armed = await searchbarlist(home.searchBarModule.length, this.firstPick);
    if (armed !== this.firstPick) this.setState(() => (this.firstPick = armed));
  }

  /** Pull to refresh: the rotation step, the flag re-armed, and the home reloaded. */
  async refresh(): Promise<void> {
    unawaited(this.searchbarlist(), "search-bar rotation");
    this.setState(() => (this.firstPick = true));
    await this.context.read(HomeProvider).fetchData(this.context);
  }

  iconTap(record: unknown, context: BuildContext): void {
    iconEvent(record, "More");
    openItem(record, context, "more services icon", this.iconTapKey);
  }
}

// The grid's own tap is replaced, so these are never read.
const NO_GATE: ServiceTapHost = { appVersion: undefined, clearPlacements: () => undefined };

export function MoreServicePage(): ReactElement {
  const state = usePageState(() => new MoreServicePageState({}), {});
  const home = useWatch(HomeProvider);
  useWatch(LiveStreamProvider);
  // The back key shows the exit toast first; only the bar's back button leaves.
  useWillPop(state.backRule.popped);
  const groups = home.serviceGroups;
  return (
    <div className={`kv-more-services ${styles.page}`} data-route="/moreKVService">
      <SearchCameraNew showBack scaffoldKey={state.scaffoldKey} controller={state.searchController} height={hPercent(8)} />
      <main className={styles.body} aria-label="More services">
        <PullToRefresh onRefresh={() => state.refresh()}>
          {groups.map((group, index) => (
            <section key={itemKey(group, index)} aria-label={text(group, "TITLE")}>
              {index === 0 ? <div className={styles.gap} /> : null}
              <h2 className={styles.title}>{text(group, "TITLE")}</h2>
              <ServiceGrid items={list(group, "CONTENT")} host={NO_GATE} onTap={(record, context) => state.iconTap(record, context)} />
              {index === groups.length - 1 ? <div className={styles.gap} /> : null}
            </section>
          ))}
        </PullToRefresh>
      </main>
    </div>
  );
}
