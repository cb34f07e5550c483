// Where the app bar's back button leads, decided from the origin a page was opened with.
import type { PageMap, TabsBarProps } from "../core/pages/page-map";
import type { RouteName } from "../core/pages/routes";

/** A page of a later feature that the back button pushes on top of the current page. */
type BackPushPage = "ContestForm" | "OpeningPromoProductListPage" | "OpeningPromoListPage";

/** Open a page on top; `tabBar` asks for a bottom bar on the tab stream with no tab index. */
export type BackPush = { [P in BackPushPage]: { kind: "push"; page: P; args: PageMap[P]; tabBar: boolean } }[BackPushPage];

export type BackStep =
  /** Replace the current page with a named route; the pages beneath stay. */
  | { kind: "replace"; route: RouteName }
  /** Close the current page. */
  | { kind: "pop" }
  /** Nothing beneath to go back to: the home page becomes the only page. */
  | { kind: "resetToHome" }
  | BackPush
  /** Remove every page and leave the notification inbox, on the Notification tab, as the only one. */
  | { kind: "onlyNotification"; initialTab: number };

export interface BackOutcome {
  step: BackStep;
  /** Start the community lists' reload (not awaited) before the step. */
  reloadReviews: boolean;
}

/** What the store-opening pages hand their back button: their bar and title, and their record's keys. */
export type PromoBackData = {
  BTM_WIDGET?: TabsBarProps;
  TITLE?: string;
  /** As the record has it: a text or a number. */
  BRANCH_ID?: string | number;
  TYPE_ID?: unknown;
  NAME?: unknown;
  ORDER_DONE_MESSAGE?: unknown;
};

export interface BackInput {
  from?: string;
  promoTitle?: string;
  promoID?: string;
  data?: PromoBackData;
  /** The stored "appKilled1": no home-content load has started since the splash screen. */
  appKilled: boolean;
  /** Whether a page lies beneath the current one. */
  canPop: boolean;
}

const replaceWith: Readonly<Record<string, RouteName>> = {
  promotion: "/promotion",
  home: "/home",
  onelink: "/home",
  my_profile: "/accountDashBoard",
  "update picture": "/accountDashBoard",
  setting: "/accountDashBoard",
  "e-redeem": "/home",
  storeLocator: "/storeLocator",
  my_profile1: "/myProfile",
  "public review": "/publicReview",
  "e-Contest1": "/promotion",
  noti: "/home",
  risingStar: "/home",
  voteCount: "/risingStar",
  myReview: "/publicReview",
};

const notificationTabs: Readonly<Record<string, number>> = {
  noti_details_Tab1: 0,
  noti_details_Tab2: 1,
  noti_details_Tab3: 2,
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function copied(data: PromoBackData, key: keyof PromoBackData): unknown {
  return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null;
}

/** Pops, or, on the only page left, opens home instead of leaving an empty navigator. */
function popOrHome(canPop: boolean): BackStep {
  return canPop ? { kind: "pop" } : { kind: "resetToHome" };
}

/** The navigation step for a tap on the back button. Origins compare exactly and case-sensitively. */
export function backByOrigin(input: BackInput): BackOutcome {
  const outcome = (step: BackStep, reloadReviews = false): BackOutcome => ({ step, reloadReviews });
  if (input.appKilled) return outcome({ kind: "replace", route: "/home" });
  const from = input.from ?? "";
  const data = input.data ?? {};

  const route = own(replaceWith, from);
  if (route !== undefined) return outcome({ kind: "replace", route });
  const inboxTab = own(notificationTabs, from);
  if (inboxTab !== undefined) return outcome({ kind: "onlyNotification", initialTab: inboxTab });

  switch (from) {
    case "thank you":
      return outcome({
        kind: "push",
        page: "ContestForm",
        args: { title: input.promoTitle, promoID: input.promoID },
        tabBar: true,
      });
    case "grand_opening_details":
      return outcome({
        kind: "push",
        page: "OpeningPromoProductListPage",
        args: {
          bottom: data.BTM_WIDGET,
          title: data.TITLE,
          data: {
            ORDER_DONE_MESSAGE: copied(data, "ORDER_DONE_MESSAGE"),
            BRANCH_ID: copied(data, "BRANCH_ID"),
            TYPE_ID: copied(data, "TYPE_ID"),
            NAME: copied(data, "NAME"),
          },
        },
        tabBar: false,
      });
    case "grand_opening_prodList":
      return outcome({
        kind: "push",
        page: "OpeningPromoListPage",
        args: { bottom: data.BTM_WIDGET, title: data.TITLE, branchId: data.BRANCH_ID },
        tabBar: false,
      });
    case "reviewPost":
      return outcome(popOrHome(input.canPop), true);
    default:
      // "webView", "KPaycredit" (whose route does not exist), unknown, empty and absent origins close the page.
      return outcome(popOrHome(input.canPop));
  }
}
