// The fixed-size network banner of the home layouts and the account dashboard: no space until its ad loads.
import type { ReactElement } from "react";
import { IMAdView } from "../platform/ad-view/im-ad-view";
import { usePageState } from "../platform/navigator-view";
import { unawaited } from "../platform/async";
import { InAppsAds } from "../shell/in-apps-ads";
import { InnityAdViewState, type InnityAdFields } from "./innity-ads-state";
import styles from "./innity-ads-expansion.module.css";

export interface InnityAdsExpansionProps extends InnityAdFields {
  /** The in-house sub-category counted when the ad loads. */
  subCategory?: number;
}

/** The banner's size by its type: the leaderboard 320 by 50, any other 300 by 250. */
function expansionSize(adType: string | undefined): { width: number; height: number } {
  return adType === "mobile_leaderboard" ? { width: 320, height: 50 } : { width: 300, height: 250 };
}

class InnityAdsExpansionState extends InnityAdViewState<InnityAdsExpansionProps> {
  width = 0;
  height = 0;
  loaded = false;

  override initState(): void {
    const size = expansionSize(this.widget.adType);
    this.width = size.width;
    this.height = size.height;
  }

  readonly onAdLoaded = (zoneId: string): void => {
    if (zoneId === "") {
      this.setState(() => (this.loaded = false));
      unawaited(this.adsinnity(), "empty ad placement");
      return;
    }
    this.setState(() => (this.loaded = true));
    // a fresh holder: the count belongs to no list of the app's
    unawaited(new InAppsAds().reduceCount(this.widget.subCategory), "network banner count");
  };

  readonly onAdClicked = (): void => this.reportClick("Network Ads");

  readonly onAdUnloaded = (): void => this.setState(() => (this.loaded = false));

  /** The box: the banner's size once loaded, nothing until then. */
  get boxSize(): { width: number; height: number } {
    return this.loaded ? { width: this.width, height: this.height } : { width: 0, height: 0 };
  }
}

export function InnityAdsExpansion(props: InnityAdsExpansionProps): ReactElement {
  const state = usePageState((widget: InnityAdsExpansionProps) => new InnityAdsExpansionState(widget), props);
  if (state.hidden) return <div data-ad-hidden="" />;
  const box = state.boxSize;
  return (
    <div className={styles.centre} data-ad-place={props.placementName}>
      <div className={styles.box} style={{ width: box.width, height: box.height }}>
        <IMAdView
          {...state.adViewProps()}
        />
      </div>
    </div>
  );
}
