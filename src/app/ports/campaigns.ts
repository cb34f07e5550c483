// Campaigns and contests: the dynamic campaign's join, the talent contest's invite share and the spin-wheel check.
import type { CampaignsPort } from "../../core/ports/campaigns-port";
import { getRootRegistry, loadHolder } from "../../platform/registry";
import { rootHolder } from "../root-holders";

const campaign = rootHolder("DynamicCampaignProvider");

export const built = {
  // A holder missing from a test registry fails the call, not its caller.
  join: async (context, pageKey, title) => (await loadHolder(context, campaign)).join(context, pageKey, title),
  sendCampaignJoinedEvent: async (title) => {
    await (await getRootRegistry().load(campaign)).sendCampaignJoinedEvent(title);
  },
  generateReferralLinkRS: async (context) => (await loadHolder(context, rootHolder("RisingStarProvider"))).generateReferralLinkRS(context),
  fetchDataIpoSpinWheel: async (context) => (await loadHolder(context, rootHolder("IPOSpinWheelProvider"))).fetchDataIpoSpinWheel(),
} satisfies CampaignsPort;
