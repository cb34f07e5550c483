// Every port, supplied once: each port's file lists its operations, each loading its feature's code on first call.
// The ports a start never calls, or calls only after the home's first content, load their tables on first call.
import type { Ports } from "../core/ports/ports";
import type { AccountPort } from "../core/ports/account-port";
import type { AfterSalesPort } from "../core/ports/after-sales-port";
import type { CampaignsPort } from "../core/ports/campaigns-port";
import type { CommunityPort } from "../core/ports/community-port";
import type { MembershipPort } from "../core/ports/membership-port";
import type { PromotionsPort } from "../core/ports/promotions-port";
import type { ReviewsPort } from "../core/ports/reviews-port";
import type { ShellPort } from "../core/ports/shell-port";
import type { WalletPort } from "../core/ports/wallet-port";
import { sharedLoad } from "../platform/async";
import { deferredLayer } from "../platform/deferred-layer";
import type * as AccountTable from "./ports/account";
import { accountNow } from "./ports/account-now";
import type * as LaterPorts from "./ports/later-ports";
import * as analytics from "./ports/analytics";
import * as home from "./ports/home";
import * as links from "./ports/links";
import * as redemption from "./ports/redemption";
import type * as ShellTable from "./ports/shell";
import * as signIn from "./ports/sign-in";
import * as support from "./ports/support";

const later: () => Promise<typeof LaterPorts> = sharedLoad(() => import("./ports/later-ports"));
const laterPorts = async (): Promise<typeof LaterPorts.laterPorts> => (await later()).laterPorts;

/** A port whose table loads with its first call, but for the operations `now` answers at once. */
function answeredNowOrLater<T extends object, K extends keyof T>(now: Pick<T, K>, rest: Omit<T, K>): T {
  return new Proxy(now as T, { get: (target, key) => Reflect.get(Object.hasOwn(target, key) ? target : rest, key) });
}

const accountTable = async (): Promise<typeof AccountTable.built> => (await import("./ports/account")).built;
const shellTable = async (): Promise<typeof ShellTable.built> => (await import("./ports/shell")).built;

export const appPorts = {
  links: links.built,
  signIn: signIn.built,
  membership: deferredLayer<MembershipPort>(async () => (await laterPorts()).membership),
  analytics: analytics.built,
  home: home.built,
  shell: deferredLayer<ShellPort>(shellTable),
  account: answeredNowOrLater<AccountPort, keyof typeof accountNow>(accountNow, deferredLayer<Omit<AccountPort, keyof typeof accountNow>>(accountTable)),
  support: support.built,
  promotions: deferredLayer<PromotionsPort>(async () => (await laterPorts()).promotions),
  campaigns: deferredLayer<CampaignsPort>(async () => (await laterPorts()).campaigns),
  reviews: deferredLayer<ReviewsPort>(async () => (await laterPorts()).reviews),
  community: deferredLayer<CommunityPort>(async () => (await laterPorts()).community),
  wallet: deferredLayer<WalletPort>(async () => (await laterPorts()).wallet),
  afterSales: deferredLayer<AfterSalesPort>(async () => (await laterPorts()).afterSales),
  redemption: redemption.built,
} satisfies Ports;
