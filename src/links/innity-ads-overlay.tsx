// The network ad over a page (the home interstitial, the web view's banner and interstitial), as large as the
// area it is given.
import type { ReactElement } from "react";
import { IMAdView } from "../platform/ad-view/im-ad-view";
import { usePageState } from "../platform/navigator-view";
import { useNotifier } from "../platform/registry-react";
import { screen } from "../platform/screen";
import { unawaited } from "../platform/async";
import { InnityAdViewState, type InnityAdFields } from "./innity-ads-state";

export interface InnityAdsOverlayProps extends InnityAdFields {
  /** Height of the area the ad may use. */
  height: number;
  /** Called with true when an interstitial goes away. */
  interstiateClose?: (closed: boolean) => void;
  /** Called with true when an ad has loaded. */
  reduceInnity?: (loaded: boolean) => void;
  /** Clicks count as premium ads. */
  checkpremium?: boolean;
}

class InnityAdsOverlayState extends InnityAdViewState<InnityAdsOverlayProps> {
  readonly onAdLoaded = (zoneId: string): void => {
    if (zoneId === "") unawaited(this.adsinnity(), "empty ad placement");
    else this.widget.reduceInnity?.(true);
  };

  readonly onAdClicked = (): void => this.reportClick(this.widget.checkpremium === true ? "Premium Ads" : "Network Ads");

  readonly onAdUnloaded = (): void => {
    if (this.widget.adType === "interstitial") this.widget.interstiateClose?.(true);
  };
}

export function InnityAdsOverlay(props: InnityAdsOverlayProps): ReactElement {
  useNotifier(screen);
  const state = usePageState((widget: InnityAdsOverlayProps) => new InnityAdsOverlayState(widget), props);
  if (state.hidden) return <div data-ad-hidden="" />;
  return (
    <div data-ad-place={props.placementName}>
      <IMAdView
        {...state.adViewProps()}
        availableRect={{ left: 0, top: 0, right: screen.size.width, bottom: props.height }}
      />
    </div>
  );
}
