// Campaigns and contests: nothing is built yet.
import type { CampaignsPort } from "../../core/ports/campaigns-port";
import { record, type PendingOf } from "./pending";

export const built = {} satisfies Partial<CampaignsPort>;

export const pending = {
  join: (_context, _pageKey, title) => Promise.resolve(record("campaigns", "join", [title])),
  sendCampaignJoinedEvent: (title) => Promise.resolve(record("campaigns", "sendCampaignJoinedEvent", [title])),
  generateReferralLinkRS: () => Promise.resolve(record("campaigns", "generateReferralLinkRS", [])),
  fetchDataIpoSpinWheel: () => Promise.resolve(record("campaigns", "fetchDataIpoSpinWheel", [])),
} satisfies PendingOf<CampaignsPort, typeof built>;
