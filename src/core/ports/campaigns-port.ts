// What campaigns and contests offer the layers below them.
import type { BuildContext } from "../../platform/build-context";

export interface CampaignsPort {
  /** `DynamicCampaignProvider.join`: joins the campaign titled `title`; shows its own dialogs on the page of `pageKey`. */
  join(context: BuildContext, pageKey: unknown, title: string): Promise<void>;
  /** `DynamicCampaignProvider.sendCampaignJoinedEvent`: reports that the member joined the campaign. */
  sendCampaignJoinedEvent(title: string): Promise<void>;
  /** `RisingStarProvider.generateReferralLinkRS`: makes and shares the talent contest's referral link. */
  generateReferralLinkRS(context: BuildContext): Promise<void>;
  /** `IPOSpinWheelProvider.fetchDataIpoSpinWheel`: refreshes the four stored spin-wheel values. */
  fetchDataIpoSpinWheel(context: BuildContext): Promise<void>;
}
