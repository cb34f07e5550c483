// The home tab state the layouts draw from besides `HomeProvider`: the stored ad placements, the app version
// for the service-tap gate, the sliding boxes' card counts and the pillar pages' load-more flag.
import { AppVersion } from "../../core/device/app-version";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { unawaited } from "../../platform/async";
import { PageState } from "../../platform/page-state";
import { nextCardCount } from "./card-counts";
import type { AdPlacement } from "./home-layout-rules";

const PLACEMENT_NAMES = ["homepageAndroid1", "homepageAndroid2", "homepageAndroid3"] as const;
export type PlacementName = (typeof PLACEMENT_NAMES)[number];

export type HomeLayoutWidget = Record<string, never>;

export class HomeLayoutState extends PageState<HomeLayoutWidget> {
  placements: Partial<Record<PlacementName, AdPlacement>> = {};
  /** Absent until read: the version gate lets every record through until then. */
  appVersion: string | undefined = undefined;
  /** Keyed by the box's position in `dynamicModule`; kept across reloads of the home content. */
  readonly slidingBoxCardCounts = new Map<string, number>();
  /** Set while a pillar page fetch is awaited; written without a rebuild. */
  pillarLoadMore = false;

  override initState(): void {
    unawaited(this.getInnity(), "ad placements");
    unawaited(
      new AppVersion().getAppVersion().then((version) => this.setState(() => (this.appVersion = version))),
      "app version",
    );
  }

  /** `getInnity`: reads the three placements again (the network ads' reload). */
  async getInnity(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const read = await Promise.all(PLACEMENT_NAMES.map((name) => prefs.getInnity(name)));
    this.setState(() => {
      this.placements = {};
      PLACEMENT_NAMES.forEach((name, i) => {
        const placement = read[i];
        if (placement) this.placements[name] = placement;
      });
    });
  }

  clearPlacements(): void {
    this.setState(() => (this.placements = {}));
  }

  /** `loadMoreDynamic`: the box's new card count. */
  readonly loadMoreDynamic = (position: number): number => {
    const next = nextCardCount(this.slidingBoxCardCounts, position);
    this.slidingBoxCardCounts.set(String(position), next);
    return next;
  };
}
