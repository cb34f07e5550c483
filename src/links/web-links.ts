// The web steps of the dispatcher: its own service links, the information-page forms, "::external" and web
// addresses. Each is a pure decision from the dispatch record.
import { barSwitch, optionalText } from "./command-outcomes";
import {
  REWARDS_CENTRE_TITLE, SHOW_APP_BAR, SHOW_TAB, WEB_SHOP_TITLE, serviceLinkTitle, settingValue, type DispatchRecord,
} from "./dispatch-record";
import { nothing, type DispatchOutcome, type WebPageArgs } from "./dispatch-outcome";
import { isOnSite, isRewardsCentreAddress, isTrustedAddress, isWebShopAddress } from "./link-sites";
import { webShopOutcome } from "./web-shop-rewrite";

const PARTS = "::";
/**
 * Matched against a numeric ID only; the text "831" does not count.
 */
const DIRECT_PAGE_IDS = [831, 4, 604];

/**
 * The cast turns off checking of how extra fits the web page outcome, so callers must pass only
 * fields of that kind. Being spread last, extra would also override the defaults.
 */
const pushWeb = (args: WebPageArgs, extra: Partial<DispatchOutcome> = {}): DispatchOutcome =>
  ({ kind: "webPage", how: "push", routeName: "/http", args, ...extra }) as DispatchOutcome;

/** `TITLE` as the page's title; without one the page gets none (its title bar shows the logo), never "null". */
const titleOf = (record: DispatchRecord): { title?: string } => {
  const title = optionalText(record.descriptor.TITLE);
  return title === undefined ? {} : { title };
};

/** Appends a query, putting "?" or "&" in front unless the address already ends with one. */
export function withQuery(address: string, query: string): string {
  if (address.endsWith("?") || address.endsWith("&")) return address + query;
  return `${address}${address.includes("?") ? "&" : "?"}${query}`;
}

/** `service::address::title::tab bar`; the address usually ends with its own "?" or "&". */
export function serviceLinkOutcome(record: DispatchRecord): DispatchOutcome {
  const { url, descriptor, sites } = record;
  const parts = url.split(PARTS);
  if (parts.length < 4) return nothing("service link with too few parts");
  // The title slot is skipped because serviceLinkTitle takes the title from the whole link; parts
  // after the fourth are ignored.
  const [, address, , tabBar] = parts;
  const linkTitle = serviceLinkTitle(url);
  const showAppBar = settingValue(record.settingsByTitle.get(linkTitle), SHOW_APP_BAR, true);
  // An address outside the known sites comes back without any of the query, so it loses the "from"
  // part as well as the token.
  const tokened = (query: string): string =>
    isTrustedAddress(address, sites) ? withQuery(address, `${query}${encodeURIComponent(record.linkToken)}`) : address;
  if (!isRewardsCentreAddress(address, sites)) {
    return pushWeb(
      { itemList: descriptor, url: tokened("access_token="), title: linkTitle, fromPage: optionalText(descriptor.FROM), showTabBar: tabBar, showAppBar },
      { gate: { lastlink: url } },
    );
  }
  // The query must end in "access_token=", because tokened puts the encoded token straight after
  // it.
  const query = descriptor.FROM === "search_page" ? "from=app_search_page&access_token=" : "access_token=";
  return pushWeb({
    itemList: descriptor,
    url: tokened(query),
    title: REWARDS_CENTRE_TITLE,
    fromPage: optionalText(descriptor.FROM),
    clearCache: record.clearCache,
    showTabBar: tabBar,
    showAppBar,
  });
}

/** `address::tnc::title` (or "pri", "faq", "noAccessToken"): opened as it is, without the token. */
export function informationPageOutcome(record: DispatchRecord): DispatchOutcome {
  const { url, descriptor } = record;
  const parts = url.split(PARTS);
  if (parts.length < 3) return nothing("information page with too few parts");
  const gated = descriptor.TITLE === "K-Game" || descriptor.TITLE === "K-Games";
  return pushWeb(
    {
      itemList: descriptor,
      url: parts[0],
      title: parts[2],
      fromPage: optionalText(descriptor.FROM),
      clearCache: record.clearCache,
      showTabBar: settingValue(record.descriptorSetting, SHOW_TAB),
      showAppBar: settingValue(record.descriptorSetting, SHOW_APP_BAR),
    },
    gated ? { gate: { lastlink: url } } : {},
  );
}

/** `address::external`: handed to the launcher outside the app. */
export function externalOutcome(record: DispatchRecord): DispatchOutcome {
  return { kind: "launch", url: record.url.split(PARTS)[0] };
}

/** The address with the token appended (trusted sites only), with the separator it needs. */
function tokenisedAddress(record: DispatchRecord): string {
  const { url, stored, sites } = record;
  // "p?" and "p&a=1" count as having a query, "p&uid=1&" does not. Without one the address gets no
  // token, even on a known site.
  const hasQuery = url.includes("?") || (url.includes("&") && !url.includes("uid"));
  if (!hasQuery || !isTrustedAddress(url, sites)) return url;
  // Either login flag counts as signed in. This check comes before the games check, so a guest
  // gets the bare "access_token=" on games addresses too, while a signed-in member's games address
  // stays unchanged.
  if (!stored.login && !stored.fbLogin) return withQuery(url, "access_token=");
  if (url.includes("kgames") || isOnSite(url, sites.games)) return url;
  return withQuery(url, `access_token=${encodeURIComponent(record.linkToken)}`);
}

/** A plain web address. */
export function webAddressOutcome(record: DispatchRecord): DispatchOutcome {
  const { url, descriptor, sites } = record;
  const base = { itemList: descriptor, url, ...titleOf(record), fromPage: optionalText(descriptor.FROM) };
  if (descriptor.FROM === "QR Scanner") {
    return { kind: "webPage", how: "replace", routeName: "/scan_qr", args: { ...base, clearCache: record.clearCache } };
  }
  // Built by hand because pushWeb would add the "/http" route name; this page also carries no bar
  // switches and no clearCache.
  if (descriptor.FROM === "HREF") return { kind: "webPage", how: "push", args: { itemList: descriptor, url, ...titleOf(record) } };

  const onShop = !url.includes("mpos") && isWebShopAddress(url, sites);
  // Plain substring tests on the whole address, so a word in the query counts as well. Returning
  // here keeps the token off these pages.
  if (onShop && ["terms", "privacy", "faq"].some((word) => url.includes(word))) {
    const setting = record.settingsByTitle.get(WEB_SHOP_TITLE);
    return pushWeb({
      ...base,
      clearCache: record.clearCache,
      showTabBar: settingValue(setting, SHOW_TAB),
      showAppBar: settingValue(setting, SHOW_APP_BAR),
    });
  }
  // Shop addresses end here; those containing "mpos" carry on through the steps below like other
  // sites.
  if (onShop && !["terms-of-use", "privacy-notice", "faq"].some((word) => url.includes(word))) return webShopOutcome(record);

  const titleAppBar = settingValue(record.titleSetting, SHOW_APP_BAR);
  // Must come before tokenisedAddress, so that the short link opens exactly as it was given.
  if (isOnSite(url, sites.shortener)) {
    return pushWeb(
      {
        ...base,
        showTabBar: barSwitch(descriptor.SHOW_TAB),
        clearCache: record.clearCache,
        showAppBar: settingValue(record.titleSetting, SHOW_APP_BAR, true),
      },
      { gate: { lastlink: url } },
    );
  }

  const address = tokenisedAddress(record);
  const id = descriptor.ID;
  if ((typeof id === "number" && DIRECT_PAGE_IDS.includes(id)) || isRewardsCentreAddress(url, sites)) {
    // Only an undefined SHOW_TAB falls back to the title's setting; a null one counts as given and
    // goes to barSwitch.
    const showTabBar = descriptor.SHOW_TAB === undefined ? settingValue(record.titleSetting, SHOW_TAB) : barSwitch(descriptor.SHOW_TAB);
    return pushWeb(
      { ...base, url: address, title: titleOf(record).title ?? REWARDS_CENTRE_TITLE, showTabBar, showAppBar: titleAppBar, clearCache: record.clearCache },
      { ignoreFailure: true },
    );
  }
  const page = { ...base, url: address, showTabBar: barSwitch(descriptor.SHOW_TAB), showAppBar: titleAppBar, clearCache: record.clearCache };
  if (isOnSite(address, sites.maker)) return pushWeb(page);
  // Puts back the address from before the token and overrides both bars, whatever SHOW_TAB or the
  // setting says.
  if (isOnSite(address, sites.payment)) return pushWeb({ ...page, url, showTabBar: 0, showAppBar: 1 });
  // Whatever is left passes the gate, which keeps the address without the token while the page
  // opens the one that may carry it.
  return pushWeb(page, { gate: { lastlink: url } });
}
