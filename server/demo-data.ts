// Demo data of the stand-in servers, seeded per scenario from the server's clock so that dates repeat.
import { DAY_MS, type StandInClock } from "./clock";

export interface DemoMembership {
  tier: string;
  /** "ACTIVE" or "EXPIRED" on the seeding day. */
  status: "ACTIVE" | "EXPIRED";
  joinDate: string;
  expiryDate: string;
}

export interface DemoMember {
  idMapping: string;
  name: string;
  phone: string;
  email: string;
  ksNo: string;
  membership: DemoMembership;
  kCoin: number;
  qvCredit: number;
}

export interface DemoVoucher {
  id: string;
  title: string;
  code: string;
  validUntil: string;
}

export interface DemoNotification {
  id: string;
  title: string;
  message: string;
  sentAt: string;
  read: boolean;
}

export interface DemoOrder {
  id: string;
  placedAt: string;
  status: string;
  totalCents: number;
}

export interface DemoData {
  member: DemoMember;
  /** Whether the demo member holds a live session (a refresh token the server knows). */
  signedIn: boolean;
  vouchers: DemoVoucher[];
  notifications: DemoNotification[];
  orders: DemoOrder[];
  /** Whether the remote-configuration switches are on. */
  remoteConfigOn: boolean;
  /** Free-form tables that each feature's routes keep their records in. */
  tables: Record<string, unknown>;
}

/** How a scenario's data differs from the signed-in demo member with full lists. */
export interface SeedOptions {
  signedIn: boolean;
  membershipExpired: boolean;
  emptyLists: boolean;
  remoteConfigOn: boolean;
  /** The membership runs out this many days after the seeding day (an active member near expiry). */
  expiresInDays?: number;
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

export function seed(options: SeedOptions, clock: StandInClock): DemoData {
  const full = !options.emptyLists;
  return {
    member: member(clock, options.membershipExpired, options.expiresInDays),
    signedIn: options.signedIn,
    vouchers: full ? vouchers(clock) : [],
    notifications: full ? notifications(clock) : [],
    orders: full ? orders(clock) : [],
    remoteConfigOn: options.remoteConfigOn,
    tables: {},
  };
}
