// The ports of features that a start never calls, in one chunk that loads with the first call to any of them.
import * as afterSales from "./after-sales";
import * as campaigns from "./campaigns";
import * as community from "./community";
import * as membership from "./membership";
import * as promotions from "./promotions";
import * as reviews from "./reviews";
import * as wallet from "./wallet";

export const laterPorts = {
  membership: membership.built,
  promotions: promotions.built,
  campaigns: campaigns.built,
  reviews: reviews.built,
  community: community.built,
  wallet: wallet.built,
  afterSales: afterSales.built,
};
