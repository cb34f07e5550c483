// The ports of features that a start never calls, in one chunk that loads with the first call to any of them.
import * as afterSales from "./after-sales";
import * as campaigns from "./campaigns";
import * as community from "./community";
import * as membership from "./membership";
import * as promotions from "./promotions";
import * as reviews from "./reviews";
import * as wallet from "./wallet";

export const laterPorts = {
  membership: { ...membership.built, ...membership.pending },
  promotions: { ...promotions.built, ...promotions.pending },
  campaigns: { ...campaigns.built, ...campaigns.pending },
  reviews: { ...reviews.built, ...reviews.pending },
  community: { ...community.built, ...community.pending },
  wallet: { ...wallet.built, ...wallet.pending },
  afterSales: { ...afterSales.built, ...afterSales.pending },
};
