// The bottom bar's rules as data: its five tabs, the badge text and what a tap on each tab asks for.
import { tryParseInt } from "../platform/text-forms";
import type { TabsBarProps } from "../core/pages/page-map";

export interface TabItem {
  label: string;
  highlighted: string;
  plain: string;
}

const SUPPORT_TITLE_DEFAULT = "Contact Us";

export function tabItems(supportTitle: string | undefined): readonly TabItem[] {
  return [
    { label: "Home", highlighted: "assets/icon/01footer-icon-home.png", plain: "assets/icon/02footer-icon-home.png" },
    { label: "Notification", highlighted: "assets/icon/01footer-icon-feed.png", plain: "assets/icon/02footer-icon-feed.png" },
    { label: "Cart", highlighted: "assets/icon/01footer-icon-cart.png", plain: "assets/icon/02footer-icon-cart.png" },
    { label: supportTitle ?? SUPPORT_TITLE_DEFAULT, highlighted: "assets/icon/icon-support \u2013 2.png", plain: "assets/icon/icon-support.png" },
    { label: "Profile", highlighted: "assets/icon/01footer-icon-profile.png", plain: "assets/icon/02footer-icon-profile.png" },
  ];
}

export type Badge = { kind: "none" } | { kind: "box"; text: "99+" } | { kind: "circle"; text: string };

/** The unread badge: none while signed out, for "0" or a text that is not a whole number; "99+" from 100. */
export function unreadBadge(loggedIn: boolean, unread: string): Badge {
  if (!loggedIn || unread === "0") return { kind: "none" };
  const count = tryParseInt(unread);
  if (count === undefined) return { kind: "none" };
  return count >= 100 ? { kind: "box", text: "99+" } : { kind: "circle", text: unread };
}

export type TabTap = "nothing" | "home" | "notification" | "cart" | "support" | "profile";

/** What a tap on tab `index` asks for; a tab of the page itself (or a disabled one) asks for nothing. */
export function tabTap(index: number, props: Pick<TabsBarProps, "tabIndex" | "homeEnabled" | "supportEnabled">): TabTap {
  switch (index) {
    case 0:
      return props.homeEnabled === false ? "nothing" : "home";
    case 1:
      return props.tabIndex === 1 ? "nothing" : "notification";
    case 2:
      return props.tabIndex === 2 ? "nothing" : "cart";
    case 3:
      return props.supportEnabled === false ? "nothing" : "support";
    case 4:
      return props.tabIndex === 4 ? "nothing" : "profile";
    default:
      return "nothing";
  }
}

/** The "Footer Icon" event's icon name for each routed tap. */
export const FOOTER_ICON_NAMES: Readonly<Record<Exclude<TabTap, "nothing">, string>> = {
  home: "Home", notification: "Notification", cart: "Cart", support: "Support", profile: "Profile",
};
