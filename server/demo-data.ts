// Demo data of the stand-in servers, seeded per scenario from the server's clock so that dates repeat.
import { DAY_MS, type StandInClock } from "./clock";

interface DemoMembership {
  tier: string;
  /** "ACTIVE" or "EXPIRED" on the seeding day. */
  status: "ACTIVE" | "EXPIRED";
  joinDate: string;
  expiryDate: string;
}

interface DemoMember {
  idMapping: string;
  name: string;
  phone: string;
  email: string;
  ksNo: string;
  membership: DemoMembership;
  kCoin: number;
  qvCredit: number;
}

interface DemoVoucher {
  id: string;
  title: string;
  code: string;
  validUntil: string;
}

interface DemoNotification {
  id: string;
  title: string;
  message: string;
  sentAt: string;
  read: boolean;
}

interface DemoOrder {
  id: string;
  placedAt: string;
  status: string;
  totalCents: number;
}

export interface DemoData {
  member: DemoMember;
  /** Whether the demo member holds a live session (a refresh token the server knows); a sign-in sets it. */
  signedIn: boolean;
  vouchers: DemoVoucher[];
  notifications: DemoNotification[];
  orders: DemoOrder[];
  /** Free-form tables that each feature's routes keep their records in. */
  tables: Record<string, unknown>;
}

/**
 * What sets a scenario apart from the signed-in demo member with full lists. Routes read these, never the
 * scenario's name, so a new scenario is a new row of traits.
 */
export interface ScenarioTraits {
  /** The one-time password the sign-in accepts. */
  otp: string;
  /** The demo member starts with a live session; when not, the home greets no one and the drawer offers no referral code. */
  signedIn: boolean;
  membershipExpired: boolean;
  /** The membership runs out this many days after the seeding day (an active member near expiry). */
  expiresInDays?: number;
  /** No vouchers, notifications, orders, ads, drawer entries, commercials or e-books; My Profile shows no cards or balances. */
  emptyLists: boolean;
  remoteConfigOn: boolean;
  /** Remote configuration gives the nested home layout (phase 3). */
  nestedHome: boolean;
  /** The account dashboard holds no card, voucher or purchase to review. */
  guest: boolean;
  /** A fixed unread quick-chat count; without it, 2 while an enquiry is open, else 0. */
  unreadQuickChat?: number;
  /** The sign-in directory knows the non-member who can join Keystar. */
  nonMember: boolean;
  /** The member holds two more Keystar records to merge into the e-Basic account. */
  extraKeystarRecords: boolean;
  /** The profile-update check asks for an updated e-mail address. */
  asksKeystarUpdate: boolean;
  /** The profile-update check asks to merge the member's Keystar accounts. */
  asksKeystarMerge: boolean;
  /** The profile-update check asks for an e-Basic update of the phone on record, which the form then shows locked. */
  asksEBasicPhone: boolean;
  /** The mini-campaign check welcomes the member to add the phone its record lacks. */
  miniCampaignWelcome: boolean;
  /** The member has no referral code yet: the drawer's entry is empty and the voucher referral pop-up can show. */
  noReferralCode: boolean;
  /** The star-to-points trade is closed (FLAG 2 with a picture). */
  tradeClosed: boolean;
  /** The member may share refer-a-friend invite links. */
  referralEntitled: boolean;
  /** The member holds a referral reward to redeem. */
  referralReward: boolean;
  /** The member's place on the refer-a-friend leaderboard of 20 (a place above 20 is listed on its own). */
  referralRank: number;
  /** The refer-a-friend settings ask for the drawer entry. */
  referralInDrawer: boolean;
  /** How many outlets the store-opening promotion offers (1 to 3). */
  openingOutlets: number;
  /** The notification inbox holds 99 unread messages in its first tab and 120 in its third. */
  fullInbox: boolean;
  /** The member's K-Coin are on hold: the in-store redemption's "start" answers a dialog that cannot be dismissed. */
  kcoinOnHold: boolean;
  /** The dynamic campaign's join button is greyed out and the talent contest's voting is closed. */
  campaignClosed: boolean;
  /** The dynamic campaign's join is refused (FLAG 0 with a message). */
  campaignRefused: boolean;
  /** The member has no talent-contest votes left and may share an invite link. */
  contestNoChance: boolean;
  /** The demo member holds an open quick-chat enquiry with this id, whose agent has sent a photo and a PDF. */
  openEnquiry?: number;
}

/** A scenario's seed: its one-time password and the traits it turns on; the rest take these defaults. */
export type ScenarioSeed = Pick<ScenarioTraits, "otp"> & Partial<ScenarioTraits>;

const DEFAULT_TRAITS: Omit<ScenarioTraits, "otp"> = {
  signedIn: true,
  membershipExpired: false,
  emptyLists: false,
  remoteConfigOn: false,
  nestedHome: false,
  guest: false,
  nonMember: false,
  extraKeystarRecords: false,
  asksKeystarUpdate: false,
  asksKeystarMerge: false,
  asksEBasicPhone: false,
  miniCampaignWelcome: false,
  noReferralCode: false,
  tradeClosed: false,
  referralEntitled: true,
  referralReward: true,
  referralRank: 7,
  referralInDrawer: true,
  openingOutlets: 3,
  fullInbox: false,
  kcoinOnHold: false,
  campaignClosed: false,
  campaignRefused: false,
  contestNoChance: false,
};

export function traitsOf(seed: ScenarioSeed): Readonly<ScenarioTraits> {
  return { ...DEFAULT_TRAITS, ...seed };
}

const days = (clock: StandInClock, n: number): Date => new Date(clock.millis() + n * DAY_MS);

function member(clock: StandInClock, expired: boolean, expiresInDays?: number): DemoMember {
  const expiry = expired ? -30 : (expiresInDays ?? 335);
  return {
    idMapping: "KV100245",
    name: "Aisyah Rahman",
    phone: "0123456789",
    email: "aisyah.rahman@example.com",
    ksNo: "KS88012345",
    membership: {
      tier: "Keystar Gold",
      status: expired ? "EXPIRED" : "ACTIVE",
      joinDate: clock.date(days(clock, expired ? -760 : -395)),
      expiryDate: clock.date(days(clock, expiry)),
    },
    kCoin: expired ? 0 : 1_280,
    qvCredit: expired ? 0 : 4_550,
  };
}

function vouchers(clock: StandInClock): DemoVoucher[] {
  return [
    { id: "VC0001", title: "RM20 off air fryers", code: "AIRFRY20", validUntil: clock.stamp(days(clock, 3)) },
    { id: "VC0002", title: "RM50 off a 55-inch TV", code: "TV55OFF50", validUntil: clock.stamp(days(clock, 14)) },
    { id: "VC0003", title: "Free delivery", code: "FREESHIP", validUntil: clock.stamp(days(clock, 30)) },
  ];
}

function notifications(clock: StandInClock): DemoNotification[] {
  return [
    { id: "NT0001", title: "Your order is on its way", message: "Order KO240901 left our Shah Alam hub.", sentAt: clock.stamp(days(clock, -1)), read: false },
    { id: "NT0002", title: "Year End Mega Sale", message: "Up to 40% off kitchen appliances until 31 December.", sentAt: clock.stamp(days(clock, -2)), read: false },
    { id: "NT0003", title: "You earned 120 K-Coin", message: "Thanks for shopping at Korvane Mid Valley.", sentAt: clock.stamp(days(clock, -9)), read: true },
  ];
}

function orders(clock: StandInClock): DemoOrder[] {
  return [
    { id: "KO240901", placedAt: clock.stamp(days(clock, -2)), status: "SHIPPED", totalCents: 129_900 },
    { id: "KO240812", placedAt: clock.stamp(days(clock, -40)), status: "DELIVERED", totalCents: 34_900 },
  ];
}

export function seed(traits: ScenarioTraits, clock: StandInClock): DemoData {
  const full = !traits.emptyLists;
  return {
    member: member(clock, traits.membershipExpired, traits.expiresInDays),
    signedIn: traits.signedIn,
    vouchers: full ? vouchers(clock) : [],
    notifications: full ? notifications(clock) : [],
    orders: full ? orders(clock) : [],
    tables: {},
  };
}
