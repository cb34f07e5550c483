// What the home content offers the shell: the home tab frame shows its sections through these elements.
import type { ReactElement, ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import type { CallerKey } from "../pages/page-map";

/** What the home tab frame hands its layouts: its page key, and its own bottom bar for the all-services sheet. */
export interface HomeLayoutFrame {
  scaffoldKey: CallerKey;
  tabBar: ReactNode;
}

export interface HomePort {
  /** `_HomeTabState.homepageUiV1`: the list layout of the home content's sections (phase 1). */
  homepageUiV1(sections: readonly unknown[], frame: HomeLayoutFrame): ReactElement;
  /** `_HomeTabState.homepageUiPhase3`: the nested layout of the sections (phase 2 and above). */
  homepageUiPhase3(sections: readonly unknown[], frame: HomeLayoutFrame): ReactElement;
  /** `LiveStreamProvider.checkLiveStatus`: opens the live player or the recording of a loaded live stream. */
  checkLiveStatus(context: BuildContext, liveStreamId: string): Promise<void>;
  /** `HomePageApi.getAppCampaignDetails`: the campaign's `CONTENT`, undefined without one. Fails with the app's exceptions. */
  getAppCampaignDetails(campaignId: string): Promise<CampaignDetails | undefined>;
}

/** A campaign's details page content. */
export interface CampaignDetails {
  title: string;
  fullDesc: string;
  tnc: string;
  /** Only when the server sent a number. */
  buttonOption: number | undefined;
  buttonTitle: string;
  buttonSubtitle: string;
  /** Handed to the page's button whole. */
  buttonData: unknown[];
}
