// The demo member's notification inbox, dated from the stand-in's clock: three tabs, pillars and the member's
// read marks. `fullInbox` fills two tabs with 99 and 120 unread messages.
import { DAY_MS, type StandInClock } from "./clock";
import type { ScenarioTraits } from "./demo-data";

/**
 * Listed in the order of an item's `type`, which counts from 1: type 3, the sale messages, has its
 * title at index 2.
 */
export const INBOX_TITLES = ["Purchases", "Account", "Offers"] as const;
/** The tab the inbox opens on when no tab is asked for. */
export const INBOX_DEFAULT_TAB = 1;
const MEGA_SALE_TITLE = "Year End Mega Sale";
export const MEGA_SALE_ID = 301;
const REFERRAL_NOTI_ID = 203;

export interface DemoPillar {
  id: number;
  name: string;
  /** Empty: a pillar shown as text only. */
  icon: string;
  colour: string;
}

/**
 * The ids have gaps, so an item's `pillar` has to be looked up by id and not used as an index: 12
 * is the third entry. No demo item points at id 0.
 */
export const PILLARS: readonly DemoPillar[] = [
  { id: 0, name: "All", icon: "", colour: "" },
  { id: 1, name: "TV & Audio", icon: "tv", colour: "#1E88E5" },
  { id: 12, name: "Kitchen", icon: "kitchen", colour: "#FB8C00" },
  { id: 31, name: "Smart Home", icon: "smart-home", colour: "#43A047" },
];

export interface DemoNotiItem {
  /**
   * Unique over the whole list that `inboxItems` returns, not just within one tab.
   */
  id: number;
  /** 1, 2 or 3: the tab. */
  type: 1 | 2 | 3;
  title: string;
  content?: string;
  detail: string;
  sentAt: number;
  /**
   * The read mark the message begins with; nothing here changes it afterwards.
   */
  readAtStart: boolean;
  /**
   * The id of a `PILLARS` entry; the sign-in message (202) leaves it out and sets `pillarIcon` to
   * false.
   */
  pillar?: number;
  /** False: no pillar icon, the app shows its feed icon. */
  pillarIcon?: boolean;
  button?: { text: string; url: string };
  /**
   * "INFO-" followed by the item's `id`, in the written list and the generated one alike.
   */
  infoId: string;
}

const HOUR_MS = 3_600_000;

/** 00:00 of the clock's Monday, Malaysian time, as milliseconds. */
function mondayOf(clock: StandInClock): number {
  // Shifting by eight hours lets the UTC getters below read the Malaysian calendar day, whatever
  // time zone the host runs in.
  const local = new Date(clock.millis() + 8 * HOUR_MS);
  // `getUTCDay` counts from Sunday as 0; this turns it into days since Monday, so Monday gives 0
  // and Sunday (0 + 6) % 7 = 6.
  const weekday = (local.getUTCDay() + 6) % 7;
  // The eight hours come off again, since `Date.UTC` was given Malaysian date parts and the result
  // must be a real instant.
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - 8 * HOUR_MS;
  // With the clock at Tuesday 18:00 UTC, `local` reads Wednesday 02:00, `weekday` is 2 and
  // `midnight` is Tuesday 16:00 UTC; two days earlier is Sunday 16:00 UTC, which is Monday 00:00
  // in Malaysia.
  return midnight - weekday * DAY_MS;
}

/**
 * Dates come in two kinds: `ago` keeps a message the same age whatever the clock says, while
 * offsets from `monday` pin it to a weekday and hour. The list is grouped by tab and is not sorted
 * by time.
 */
function demoItems(clock: StandInClock): DemoNotiItem[] {
  const now = clock.millis();
  const monday = mondayOf(clock);
  const ago = (ms: number): number => now - ms;
  return [
    {
      id: 101, type: 1, title: "Your order is on its way", content: "Order KO240901 left our Shah Alam hub.",
      detail: "<p>Your order <b>KO240901</b> left our Shah Alam hub and arrives in 2 to 3 working days.</p>",
      sentAt: monday + 8 * HOUR_MS, readAtStart: false, pillar: 1,
      button: { text: "TRACK ORDER", url: "/deliveryList" }, infoId: "INFO-101",
    },
    {
      id: 102, type: 1, title: "<b>120 K-Coin</b> earned", content: "Thanks for shopping at Korvane Mid Valley.",
      detail: "<p>You earned <b>120 K-Coin</b> with your purchase at Korvane Mid Valley.</p>",
      sentAt: ago(2 * HOUR_MS), readAtStart: false, pillar: 12, infoId: "INFO-102",
    },
    {
      id: 103, type: 1, title: "Rate your soundbar", content: "Tell other members how the KV-SB300 sounds.",
      detail: "<p>How does your <b>KV-SB300</b> soundbar sound? Your review helps other members.</p>",
      sentAt: monday - 4 * DAY_MS + 11 * HOUR_MS, readAtStart: true, pillar: 31, infoId: "INFO-103",
    },
    {
      id: 201, type: 2, title: "Your vouchers are waiting", content: "Three vouchers are ready to use in store.",
      detail: "<p>You have <b>three vouchers</b> ready to use, the first ends in 3 days.</p>",
      sentAt: ago(DAY_MS), readAtStart: false, pillar: 1,
      button: { text: "VIEW VOUCHERS", url: "/myVoucherB" }, infoId: "INFO-201",
    },
    {
      id: 202, type: 2, title: "New sign-in to your account", content: "A new phone signed in to KV Hub.",
      detail: "<p>Your account was used on a new phone. If this was not you, change your PIN.</p>",
      sentAt: monday - 2 * DAY_MS + 20 * HOUR_MS, readAtStart: true, pillarIcon: false, infoId: "INFO-202",
    },
    {
      id: REFERRAL_NOTI_ID, type: 2, title: "Invite friends, earn K-Coin", content: "Share your code and both of you earn 50 K-Coin.",
      detail: "<p>Share your referral code with friends.</p>",
      sentAt: monday - 6 * DAY_MS + 9 * HOUR_MS, readAtStart: false, pillar: 12,
      button: { text: "INVITE NOW", url: "/shareReferralNotification1" }, infoId: "INFO-203",
    },
    {
      id: MEGA_SALE_ID, type: 3, title: MEGA_SALE_TITLE, content: "Up to 40% off kitchen appliances until 31 December.",
      detail: "<p><b>Year End Mega Sale</b>: up to 40% off kitchen appliances, air fryers and blenders until 31 December.</p>"
        + "<p>Redeem your K-Coin for extra savings in the rewards shop.</p>",
      sentAt: ago(5 * HOUR_MS), readAtStart: false, pillar: 12,
      button: { text: "REDEEM NOW", url: "/eredemptionOrder" }, infoId: "INFO-301",
    },
    {
      id: 302, type: 3, title: "<b>K-Games</b> weekend", content: "Double stars on every game this weekend.",
      detail: "<p>Play K-Games this weekend and every star counts twice.</p>",
      sentAt: monday - 3 * DAY_MS + 10 * HOUR_MS, readAtStart: true, pillar: 31,
      button: { text: "PLAY NOW", url: "/kgamesLobby" }, infoId: "INFO-302",
    },
    {
      id: 303, type: 3, title: "55-inch TVs from RM1,999", content: "This week only at every Korvane store.",
      detail: "<p>55-inch 4K TVs from <b>RM1,999</b>, this week only.</p>",
      sentAt: monday - 5 * DAY_MS + 14 * HOUR_MS, readAtStart: false, pillar: 1, infoId: "INFO-303",
    },
  ];
}

/** Many unread messages in tabs 1 and 3, an hour apart, for the tab badges' caps. */
function fullItems(clock: StandInClock): DemoNotiItem[] {
  const now = clock.millis();
  // Message `i` is `i + 1` hours old, so the newest comes first, and its pillar cycles through 1,
  // 12 and 31. Ids count up from `first`.
  const many = (type: 1 | 3, count: number, first: number): DemoNotiItem[] =>
    Array.from({ length: count }, (_, i) => ({
      id: first + i, type, title: `${type === 1 ? "Order update" : "Deal"} ${i + 1}`, content: `Message ${i + 1} of ${count}.`,
      detail: `<p>Message ${i + 1} of ${count}.</p>`, sentAt: now - (i + 1) * HOUR_MS, readAtStart: false,
      pillar: [1, 12, 31][i % 3], infoId: `INFO-${first + i}`,
    }));
  // The ids run from 1000 to 1098 and from 3000 to 3119, so the two runs can't collide; raising a
  // count must keep them apart. Tab 2 gets no messages.
  return [...many(1, 99, 1000), ...many(3, 120, 3000)];
}

export function inboxItems(traits: Readonly<ScenarioTraits>, clock: StandInClock): DemoNotiItem[] {
  // Checked first, so `emptyLists` wins when `fullInbox` is set as well.
  if (traits.emptyLists) return [];
  // The items are built anew on each call, so their times follow the clock at that moment.
  return traits.fullInbox ? fullItems(clock) : demoItems(clock);
}
