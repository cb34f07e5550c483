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
import type { LinksPort } from "../core/ports/links-port";
import type { WalletPort } from "../core/ports/wallet-port";
import { sharedLoad } from "../platform/async";
import { deferredLayer } from "../platform/deferred-layer";
import type * as AccountTable from "./ports/account";
import { accountNow } from "./ports/account-now";
import { accountOperations, linksOperations, shellOperations } from "./ports/first-call-operations";
import type * as LaterPorts from "./ports/later-ports";
import * as analytics from "./ports/analytics";
import * as home from "./ports/home";
import type * as LinksTable from "./ports/links";
import { innityAdsExpansionElement, innityAdsOverlayElement } from "./innity-ad-elements";
import * as redemption from "./ports/redemption";
import type * as ShellTable from "./ports/shell";
import * as signIn from "./ports/sign-in";
import * as support from "./ports/support";

/**
 * The table's types come from an `import type`, which is erased, so this `import()` is the only
 * run-time reference to the module in this file. A plain import would pull all its ports into the
 * start-up load. Every port built from `laterPorts` goes through this one loader.
 */
const later: () => Promise<typeof LaterPorts> = sharedLoad(() => import("./ports/later-ports"));
/**
 * Unwraps the named export, from which each deferred port below picks its own field.
 */
const laterPorts = async (): Promise<typeof LaterPorts.laterPorts> => (await later()).laterPorts;

/** A port's operations as fields of its own (`names` lists them), each loading the port's table with its first call. */
function onFirstCall<T extends { [K in keyof T]: (...args: never[]) => Promise<unknown> }>(names: Record<keyof T, true>, load: () => Promise<T>): T {
  // The key names must come from `names`, because the real table is not loaded when this runs.
  // `Record<keyof T, true>` makes the compiler reject a list that misses an operation.
  const table = deferredLayer<T>(load);
  // Names `{ a: true, b: true }` give `{ a: table.a, b: table.b }`. These are own enumerable
  // fields, which the spreads in `appPorts` need in order to copy them.
  return Object.fromEntries(Object.keys(names).map((name) => [name, Reflect.get(table, name) as unknown])) as T;
}

/**
 * This loader and the two below each have their own `import()`, so calling an account operation
 * does not bring in the links or shell table.
 */
const accountTable = async (): Promise<typeof AccountTable.built> => (await import("./ports/account")).built;
const linksTable = async (): Promise<typeof LinksTable.built> => (await import("./ports/links")).built;
const shellTable = async (): Promise<typeof ShellTable.built> => (await import("./ports/shell")).built;

/**
 * `satisfies Ports` makes a missing port a compile error while keeping the inferred types. In
 * `account`, `accountNow` is spread last, so its entries win over a deferred one of the same name;
 * its keys are also omitted from the deferred type. `signIn`, `analytics`, `home`, `support` and
 * `redemption` come from ordinary imports, so their tables load together with this module.
 */
export const appPorts = {
  links: {
    ...onFirstCall<Omit<LinksPort, "innityAdsOverlay" | "innityAdsExpansion">>(linksOperations, linksTable),
    innityAdsOverlay: innityAdsOverlayElement,
    innityAdsExpansion: innityAdsExpansionElement,
  },
  signIn: signIn.built,
  membership: deferredLayer<MembershipPort>(async () => (await laterPorts()).membership),
  analytics: analytics.built,
  home: home.built,
  shell: onFirstCall<ShellPort>(shellOperations, shellTable),
  account: { ...onFirstCall<Omit<AccountPort, keyof typeof accountNow>>(accountOperations, accountTable), ...accountNow },
  support: support.built,
  promotions: deferredLayer<PromotionsPort>(async () => (await laterPorts()).promotions),
  campaigns: deferredLayer<CampaignsPort>(async () => (await laterPorts()).campaigns),
  reviews: deferredLayer<ReviewsPort>(async () => (await laterPorts()).reviews),
  community: deferredLayer<CommunityPort>(async () => (await laterPorts()).community),
  wallet: deferredLayer<WalletPort>(async () => (await laterPorts()).wallet),
  afterSales: deferredLayer<AfterSalesPort>(async () => (await laterPorts()).afterSales),
  redemption: redemption.built,
} satisfies Ports;
