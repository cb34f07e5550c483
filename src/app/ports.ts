// Every port, supplied once: each port's file lists its built operations (loading their feature's code on first
// call) and its pending ones, exactly the rest.
import type { Ports } from "../core/ports/ports";
import * as account from "./ports/account";
import * as afterSales from "./ports/after-sales";
import * as analytics from "./ports/analytics";
import * as campaigns from "./ports/campaigns";
import * as community from "./ports/community";
import * as home from "./ports/home";
import * as links from "./ports/links";
import * as membership from "./ports/membership";
import * as promotions from "./ports/promotions";
import * as reviews from "./ports/reviews";
import * as shell from "./ports/shell";
import * as signIn from "./ports/sign-in";
import * as support from "./ports/support";
import * as wallet from "./ports/wallet";

export const appPorts = {
  links: { ...links.built, ...links.pending },
  signIn: { ...signIn.built, ...signIn.pending },
  membership: { ...membership.built, ...membership.pending },
  analytics: { ...analytics.built, ...analytics.pending },
  home: { ...home.built, ...home.pending },
  shell: { ...shell.built, ...shell.pending },
  account: { ...account.built, ...account.pending },
  support: { ...support.built, ...support.pending },
  promotions: { ...promotions.built, ...promotions.pending },
  campaigns: { ...campaigns.built, ...campaigns.pending },
  reviews: { ...reviews.built, ...reviews.pending },
  community: { ...community.built, ...community.pending },
  wallet: { ...wallet.built, ...wallet.pending },
  afterSales: { ...afterSales.built, ...afterSales.pending },
} satisfies Ports;
