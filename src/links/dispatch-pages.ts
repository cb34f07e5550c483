// The page a tap would open, worked out from the target's address alone: no stored value is read and nothing is
// called, so the ways in a page draws can fetch that page's code ahead without side effects. A guess only: the tap
// itself still runs the whole dispatcher, with the member's state.
import type { PageName } from "../core/pages/page-map";
import { routes } from "../core/pages/routes";
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { isMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { stepFor } from "./dispatch-chain";
import type { DispatchOutcome } from "./dispatch-outcome";
import { isUnusableUrl, type DispatchRecord } from "./dispatch-record";
import { linkSitesFromSettings, type LinkSites } from "./link-sites";

function pageOfOutcome(outcome: DispatchOutcome): PageName | undefined {
  switch (outcome.kind) {
    case "page":
      return outcome.page;
    case "webPage":
      return "EmbeddedValidation";
    case "namedPush":
      return Object.hasOwn(routes, outcome.route) ? routes[outcome.route as keyof typeof routes].page : undefined;
    case "call":
      return outcome.then ? pageOfOutcome(outcome.then) : undefined;
    default:
      return undefined;
  }
}

/** The page the dispatcher would open for the descriptor, as a signed-in member with nothing stored. */
export function pageOfDescriptor(descriptor: ActionDescriptor, sites: LinkSites = linkSitesFromSettings()): PageName | undefined {
  if (!isMap(descriptor) || descriptor.URL === undefined || descriptor.URL === null) return undefined;
  const url = valueText(descriptor.URL);
  if (url === "" || isUnusableUrl(url)) return undefined;
  const record: DispatchRecord = {
    descriptor: { ...descriptor },
    origin: "own",
    url,
    linkToken: "",
    descriptorSetting: [],
    titleSetting: [],
    settingsByTitle: new Map(),
    trackingQuery: "",
    clearCache: false,
    stored: { login: true, fbLogin: false, onelinkParam: undefined, involveAsiaFrom: "", afterLoginMark: undefined, shopDomain: undefined, guestCart: undefined },
    sites,
    commandState: { notificationTabTitles: ["", "", ""], notificationDefaultTab: 0, refDialog: null },
  };
  try {
    return pageOfOutcome(stepFor(url).decide(record));
  } catch {
    // a row that cannot decide without the member's state opens what it opens at the tap
    return undefined;
  }
}

/** The side drawer's own commands that open a page of their own, or none (home, share, sign out). */
const SIDE_MENU_PAGES: Readonly<Record<string, PageName | null>> = {
  "/sideMenuHome": null,
  "/sideMenuProfile": "AccountDashboard",
  "/sideMenuShare": null,
  "/sideMenuShareReferral": null,
  "/sideMenuLogin": null,
  "/sideMenuShareReferralRS": null,
};

/** The pages of the targets, each once; with `sideMenu` the drawer's own commands first, as its taps run them. */
export function pagesOfTargets(targets: readonly ActionDescriptor[], sideMenu: boolean): PageName[] {
  const sites = linkSitesFromSettings();
  const pages = new Set<PageName>();
  for (const target of targets) {
    const url = valueText(target.URL);
    const own = sideMenu && Object.hasOwn(SIDE_MENU_PAGES, url) ? SIDE_MENU_PAGES[url] : undefined;
    const page = own === undefined ? pageOfDescriptor({ ...target }, sites) : own;
    if (page) pages.add(page);
  }
  return [...pages];
}
