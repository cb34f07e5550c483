// Every port, supplied once: each port's file lists its built operations (loading their feature's code on first
// call) and its pending ones, exactly the rest. The ports a start never calls load their tables on first call.
import type { Ports } from "../core/ports/ports";
import type { AfterSalesPort } from "../core/ports/after-sales-port";
import type { CampaignsPort } from "../core/ports/campaigns-port";
import type { CommunityPort } from "../core/ports/community-port";
import type { MembershipPort } from "../core/ports/membership-port";
import type { PromotionsPort } from "../core/ports/promotions-port";
import type { ReviewsPort } from "../core/ports/reviews-port";
import type { WalletPort } from "../core/ports/wallet-port";
import * as account from "./ports/account";
import { lazyPort } from "./ports/lazy-port";
import type * as LaterPorts from "./ports/later-ports";
import * as analytics from "./ports/analytics";
import * as home from "./ports/home";
import * as links from "./ports/links";
import * as redemption from "./ports/redemption";
import * as shell from "./ports/shell";
import * as signIn from "./ports/sign-in";
import * as support from "./ports/support";

let later: Promise<typeof LaterPorts> | undefined;
const laterPorts = async (): Promise<typeof LaterPorts.laterPorts> => {
  const loading = (later ??= import("./ports/later-ports"));
  loading.catch(() => {
    if (later === loading) later = undefined;
  });
  return (await loading).laterPorts;
};

export const appPorts = {
  links: { ...links.built, ...links.pending },
  signIn: { ...signIn.built, ...signIn.pending },
  membership: lazyPort<MembershipPort>(async () => (await laterPorts()).membership),
  analytics: { ...analytics.built, ...analytics.pending },
  home: { ...home.built, ...home.pending },
  shell: { ...shell.built, ...shell.pending },
  account: { ...account.built, ...account.pending },
  support: { ...support.built, ...support.pending },
  promotions: lazyPort<PromotionsPort>(async () => (await laterPorts()).promotions),
  campaigns: lazyPort<CampaignsPort>(async () => (await laterPorts()).campaigns),
  reviews: lazyPort<ReviewsPort>(async () => (await laterPorts()).reviews),
  community: lazyPort<CommunityPort>(async () => (await laterPorts()).community),
  wallet: lazyPort<WalletPort>(async () => (await laterPorts()).wallet),
  afterSales: lazyPort<AfterSalesPort>(async () => (await laterPorts()).afterSales),
  redemption: { ...redemption.built, ...redemption.pending },
} satisfies Ports;
