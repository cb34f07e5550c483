// The ports through which lower layers call up into higher ones. The composition root supplies every one at
// start-up; core has no stand-ins of its own.
import type { AccountPort } from "./account-port";
import type { AfterSalesPort } from "./after-sales-port";
import type { CampaignsPort } from "./campaigns-port";
import type { CommunityPort } from "./community-port";
import type { ReviewsPort } from "./reviews-port";
import type { WalletPort } from "./wallet-port";
import type { AnalyticsPort } from "./analytics-port";
import type { HomePort } from "./home-port";
import type { LinksPort } from "./links-port";
import type { MembershipPort } from "./membership-port";
import type { PromotionsPort } from "./promotions-port";
import type { RedemptionPort } from "./redemption-port";
import type { ShellPort } from "./shell-port";
import type { SignInPort } from "./sign-in-port";
import type { SupportPort } from "./support-port";

export interface Ports {
  analytics: AnalyticsPort;
  shell: ShellPort;
  links: LinksPort;
  home: HomePort;
  signIn: SignInPort;
  membership: MembershipPort;
  account: AccountPort;
  support: SupportPort;
  promotions: PromotionsPort;
  campaigns: CampaignsPort;
  reviews: ReviewsPort;
  community: CommunityPort;
  wallet: WalletPort;
  afterSales: AfterSalesPort;
  redemption: RedemptionPort;
}

let supplied: Ports | undefined;

/** Called once by the composition root at start-up (and by test kits that record calls). */
export function supplyPorts(next: Ports): void {
  supplied = next;
}

export function suppliedPorts(): Ports {
  if (!supplied) throw new Error("No ports have been supplied");
  return supplied;
}

/** The supplied ports, read at each call so that a later supply takes effect. */
export const ports: Ports = {
  get analytics() {
    return suppliedPorts().analytics;
  },
  get shell() {
    return suppliedPorts().shell;
  },
  get links() {
    return suppliedPorts().links;
  },
  get home() {
    return suppliedPorts().home;
  },
  get signIn() {
    return suppliedPorts().signIn;
  },
  get membership() {
    return suppliedPorts().membership;
  },
  get account() {
    return suppliedPorts().account;
  },
  get support() {
    return suppliedPorts().support;
  },
  get promotions() {
    return suppliedPorts().promotions;
  },
  get campaigns() {
    return suppliedPorts().campaigns;
  },
  get reviews() {
    return suppliedPorts().reviews;
  },
  get community() {
    return suppliedPorts().community;
  },
  get wallet() {
    return suppliedPorts().wallet;
  },
  get afterSales() {
    return suppliedPorts().afterSales;
  },
  get redemption() {
    return suppliedPorts().redemption;
  },
};
