// Campaigns and contests: the dynamic campaign's join, the talent contest's invite share and the spin-wheel check.
import type { CampaignsPort } from "../../core/ports/campaigns-port";
import { DynamicCampaignProvider } from "../../campaigns/dynamic-campaign-provider";
import { IPOSpinWheelProvider } from "../../campaigns/ipo-spin-wheel-provider";
import { RisingStarProvider } from "../../campaigns/rising-star-provider";
import { getRootRegistry } from "../../platform/registry";
import type { PendingOf } from "./pending";

export const built = {
  // A holder missing from a test registry fails the call, not its caller.
  join: async (context, pageKey, title) => context.read(DynamicCampaignProvider).join(context, pageKey, title),
  sendCampaignJoinedEvent: async (title) => {
    await getRootRegistry().read(DynamicCampaignProvider).sendCampaignJoinedEvent(title);
  },
  generateReferralLinkRS: async (context) => context.read(RisingStarProvider).generateReferralLinkRS(context),
  fetchDataIpoSpinWheel: async (context) => context.read(IPOSpinWheelProvider).fetchDataIpoSpinWheel(),
} satisfies Partial<CampaignsPort>;

export const pending = {} satisfies PendingOf<CampaignsPort, typeof built>;
