// What both network-ad views share: a placement that delivers no ad is removed from the stored placements and
// the page is asked to read its placements again; a click is reported to analytics.
import { ports } from "../core/ports/ports";
import { removePreference } from "../core/preferences/preference-access";
import { INNITY_PREFIX } from "../core/preferences/server-setting-keys";
import { unawaited } from "../platform/async";
import type { IMAdViewProps } from "../platform/ad-view/im-ad-view";
import { PageState } from "../platform/page-state";

/** What a placement record gives every network-ad view. */
export interface InnityAdFields {
  zoneId?: string;
  publisherId?: string;
  premiumZoneId?: string;
  /** `NAME_TYPE`; "interstitial" marks an interstitial. */
  adType?: string;
  adName?: string;
  /** The place's name, the key of its stored record. */
  placementName?: string;
  /** The page's re-read of its placements. */
  onReload: (reload: boolean) => unknown;
}

export abstract class InnityAdViewState<W extends InnityAdFields> extends PageState<W> {
  hidden = false;

  /** `adsinnity`: removes the placement, then hides the view and has the page re-read its placements. */
  async adsinnity(): Promise<void> {
    await removePreference(INNITY_PREFIX + (this.widget.placementName ?? "null"));
    if (!this.mounted) return;
    this.setState(() => (this.hidden = true));
    unawaited(Promise.resolve(this.widget.onReload(true)), "placements re-read");
  }

  reportClick(category: "Premium Ads" | "Network Ads"): void {
    const name = this.widget.adName ?? "";
    unawaited(
      ports.analytics.sendAnalyticsV4("Ads", {
        adsName: name, adsCatergory: category, adsType: this.widget.adType ?? "", adsURL: "", pageName: name,
      }),
      "Ads event",
    );
  }

  abstract readonly onAdLoaded: (zoneId: string) => void;
  abstract readonly onAdClicked: () => void;
  abstract readonly onAdUnloaded: () => void;
  readonly onAdLoadFailed = (): void => unawaited(this.adsinnity(), "failed ad placement");
  readonly onAdExpanded = (): void => undefined;
  readonly onAdCloseExpanded = (): void => undefined;

  /** The ad view's zone and its six callbacks, as both views hand them over. */
  adViewProps(): Omit<IMAdViewProps, "availableRect" | "network"> {
    return {
      publisherId: this.widget.publisherId ?? "",
      zoneId: this.widget.zoneId ?? "",
      premiumZoneId: this.widget.premiumZoneId,
      onAdLoaded: this.onAdLoaded,
      onAdLoadFailed: this.onAdLoadFailed,
      onAdClicked: this.onAdClicked,
      onAdExpanded: this.onAdExpanded,
      onAdCloseExpanded: this.onAdCloseExpanded,
      onAdUnloaded: this.onAdUnloaded,
    };
  }
}
