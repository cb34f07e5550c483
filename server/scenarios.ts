// The named scenarios a test can reset the stand-in servers to. Each is a row of traits over the signed-in demo
// member (its seed) and what a device holds in it; the routes read the traits, never the name.
import { traitsOf, type ScenarioSeed, type ScenarioTraits } from "./demo-data";

/**
 * The shape that every entry of SCENARIOS is checked against. The seed shapes what the server
 * answers and the preferences shape the device, so the two have to describe the same situation:
 * openEnquiry seeds enquiry 7 and also stores custQuickChatID "7".
 */
export interface ScenarioEntry {
  /**
   * Compared word for word with the README's table, where " | " separates the cells, so the text
   * must not hold that sequence.
   */
  description: string;
  /**
   * Input to traitsOf. Its one-time password must differ from that of the other scenarios, and the
   * resulting traits must differ in something besides the password.
   */
  seed: ScenarioSeed;
  /** What the app keeps on a device in this state (preference key → value), for browser tests to seed. */
  preferences: Record<string, unknown>;
}

/**
 * Device state shared by reference between most entries, so a change here reaches all of them, and
 * code that needs other values should copy it first. nearExpiry and openEnquiry spread it and add
 * one key; signedOut and nonMember write out their own.
 */
const SIGNED_IN_DEVICE = {
  login: true,
  last_login: true,
  custIDMapping: "KV100245",
  custKSNo: "KS88012345",
  custName: "Aisyah Rahman",
};

/**
 * "as const satisfies" checks each entry against ScenarioEntry yet keeps the exact keys, from
 * which ScenarioName is derived; a plain Record<string, ScenarioEntry> annotation would widen the
 * names to string. The order of the entries matters too, because SCENARIO_NAMES follows it and the
 * README's table is compared in that order. A new scenario therefore needs an entry here, a
 * password and traits of its own, and a README row at the same position.
 */
export const SCENARIOS = {
  signedIn: {
    description: "The demo member is signed in with an active membership, vouchers, notifications and orders.",
    seed: { otp: "123456" },
    preferences: SIGNED_IN_DEVICE,
  },
  signedOut: {
    description: "No one is signed in: the member has no live session and the device holds no member.",
    seed: { otp: "246810", signedIn: false },
    preferences: { login: false, last_login: true },
  },
  expiredMembership: {
    description: "The demo member is signed in but the membership ran out 30 days ago, with no points left.",
    seed: { otp: "135790", membershipExpired: true },
    preferences: SIGNED_IN_DEVICE,
  },
  emptyLists: {
    description: "The demo member is signed in and has no vouchers, notifications or orders.",
    seed: { otp: "112233", emptyLists: true },
    preferences: SIGNED_IN_DEVICE,
  },
  remoteConfigOn: {
    description: "The demo member is signed in and the remote-configuration switches are on.",
    seed: { otp: "654321", remoteConfigOn: true },
    preferences: SIGNED_IN_DEVICE,
  },
  nestedHome: {
    description: "The demo member is signed in and remote configuration gives the nested home layout (phase 3).",
    seed: { otp: "778899", nestedHome: true },
    preferences: SIGNED_IN_DEVICE,
  },
  guestMember: {
    description: "The demo member is signed in but holds no membership card, vouchers or purchase to review (a guest-like account).",
    seed: { otp: "314159", guest: true, unreadQuickChat: 0 },
    preferences: SIGNED_IN_DEVICE,
  },
  unread99: {
    description: "The demo member is signed in with 99 unread quick-chat messages.",
    seed: { otp: "990099", unreadQuickChat: 99 },
    preferences: SIGNED_IN_DEVICE,
  },
  unread250: {
    description: "The demo member is signed in with 250 unread quick-chat messages.",
    seed: { otp: "250250", unreadQuickChat: 250 },
    preferences: SIGNED_IN_DEVICE,
  },
  nonMember: {
    description: "A signed-in member without a Keystar membership, who can join the programme.",
    seed: { otp: "141421", nonMember: true },
    preferences: { login: true, last_login: true, custIDMapping: "KV100588", custKSNo: "", custName: "Farah Izzati" },
  },
  nearExpiry: {
    description: "The demo member is signed in and the membership runs out in 20 days; the renewal is offered.",
    seed: { otp: "271828", expiresInDays: 20 },
    preferences: { ...SIGNED_IN_DEVICE, RenewStat: true },
  },
  mergeRecords: {
    description: "The demo member is signed in, holds two more Keystar records to merge into the e-Basic account, and the home asks for the merge.",
    seed: { otp: "161803", extraKeystarRecords: true, asksKeystarMerge: true },
    preferences: SIGNED_IN_DEVICE,
  },
  eBasicLocked: {
    description: "The demo member is signed in and the server asks for an e-Basic profile update of the phone on record, which shows locked.",
    seed: { otp: "314271", asksEBasicPhone: true },
    preferences: SIGNED_IN_DEVICE,
  },
  miniCampaign: {
    description: "The demo member is signed in and a mini campaign welcomes the member to add the phone number the record lacks.",
    seed: { otp: "141592", miniCampaignWelcome: true },
    preferences: SIGNED_IN_DEVICE,
  },
  ksUpdatePrompt: {
    description: "The demo member is signed in and the server asks for an updated e-mail address, and for a merge too: only the update prompt shows.",
    seed: { otp: "173205", asksKeystarUpdate: true, asksKeystarMerge: true },
    preferences: SIGNED_IN_DEVICE,
  },
  ksMergePrompt: {
    description: "The demo member is signed in and the server asks to merge the member's Keystar accounts.",
    seed: { otp: "223606", asksKeystarMerge: true },
    preferences: SIGNED_IN_DEVICE,
  },
  noReferralCode: {
    description: "The demo member is signed in without a referral code: the voucher referral pop-up shows on two countdown vouchers.",
    seed: { otp: "577215", noReferralCode: true },
    preferences: SIGNED_IN_DEVICE,
  },
  tradeClosed: {
    description: "The demo member is signed in and the star-to-points trade is closed (a picture instead of the trade rows).",
    seed: { otp: "662607", tradeClosed: true },
    preferences: SIGNED_IN_DEVICE,
  },
  referralOutsider: {
    description: "The demo member is signed in but may not share refer-a-friend links, has no reward and is 25th on the leaderboard.",
    seed: { otp: "318309", referralEntitled: false, referralReward: false, referralRank: 25, referralInDrawer: false },
    preferences: SIGNED_IN_DEVICE,
  },
  openingOneOutlet: {
    description: "The demo member is signed in and the store-opening promotion has only one outlet.",
    seed: { otp: "414213", openingOutlets: 1 },
    preferences: SIGNED_IN_DEVICE,
  },
  fullInbox: {
    description: "The demo member is signed in with 99 unread notifications in the first inbox tab and 120 in the third.",
    seed: { otp: "219219", fullInbox: true },
    preferences: SIGNED_IN_DEVICE,
  },
  kcoinOnHold: {
    description: "The demo member is signed in and their K-Coin are on hold: the in-store redemption answers with a dialog that stays.",
    seed: { otp: "616161", kcoinOnHold: true },
    preferences: SIGNED_IN_DEVICE,
  },
  campaignClosed: {
    description: "The demo member is signed in; the Year End Deal's join button is greyed out and the talent contest's voting is closed.",
    seed: { otp: "707070", campaignClosed: true },
    preferences: SIGNED_IN_DEVICE,
  },
  campaignRefused: {
    description: "The demo member is signed in and the Year End Deal refuses the join (FLAG 0 with its message).",
    seed: { otp: "808080", campaignRefused: true },
    preferences: SIGNED_IN_DEVICE,
  },
  contestNoChance: {
    description: "The demo member is signed in with no talent-contest votes left and may share an invite link instead.",
    seed: { otp: "909090", contestNoChance: true },
    preferences: SIGNED_IN_DEVICE,
  },
  openEnquiry: {
    description: "The demo member is signed in with quick-chat enquiry 7 open; the agent has sent a photo and a PDF.",
    seed: { otp: "737373", openEnquiry: 7 },
    preferences: { ...SIGNED_IN_DEVICE, custQuickChatID: "7" },
  },
} as const satisfies Record<string, ScenarioEntry>;

/**
 * Derived from the table's keys, so adding or renaming an entry updates the union, and code that
 * still uses an old name stops compiling.
 */
export type ScenarioName = keyof typeof SCENARIOS;

/**
 * The annotation ties this to the table: renaming signedIn there makes this line a compile error
 * instead of a failed lookup at run time.
 */
export const DEFAULT_SCENARIO: ScenarioName = "signedIn";

/**
 * Object.keys is typed as string[], hence the cast. It returns names in the order they are
 * written, but integer-like keys would be moved to the front, so a name such as "99" would break
 * the match with the README's order.
 */
export const SCENARIO_NAMES = Object.keys(SCENARIOS) as ScenarioName[];

/**
 * Hands only the seed to traitsOf; a caller that also needs the device's side reads preferences
 * from SCENARIOS itself. For unread250 the seed passed on is the password "250250" with
 * unreadQuickChat 250. Readonly is a compile-time promise and does not freeze the result.
 */
export function scenarioTraits(name: ScenarioName): Readonly<ScenarioTraits> {
  return traitsOf(SCENARIOS[name].seed);
}

/**
 * Narrows a value of unknown origin to ScenarioName. scenarioTraits reads .seed without a check,
 * so an unknown name that got past the types would throw there; test such input here first.
 */
export function isScenarioName(name: unknown): name is ScenarioName {
  // The typeof test comes first because hasOwn turns its key into a string, so the array
  // ["signedIn"] would otherwise pass. hasOwn, unlike "in", ignores inherited members: "toString"
  // gives false, and so does "signedin", since case counts.
  return typeof name === "string" && Object.hasOwn(SCENARIOS, name);
}
