// Takes the home record (item 0 of the home reply's `Body`) apart into the home holder's fields and the
// preference writes that go with them. Pure: the holder applies the result.
import { parseDateTimeText } from "../core/preferences/date-time-text";
import { isMap, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

type HomeListField =
  | "topBanner"
  | "kcoinModule"
  | "serModule"
  | "serviceRow1"
  | "serviceRow2"
  | "serMoreModule"
  | "serviceGroups"
  | "serComingModule"
  | "keystarAddedBenefit"
  | "shockingSalesModule"
  | "kvliveModule"
  | "advertiseModule"
  | "advertiseModule2"
  | "advertise3Module"
  | "brandEventModule"
  | "categoryModule"
  | "mostPopularModule"
  | "mostPopularItemModule"
  | "featureProductModule"
  | "exclusiveModule"
  | "bannerOfferModule"
  | "tellAFriendModule"
  | "dynamicModule"
  | "viewquilModuleNew"
  | "searchBarModule"
  | "abCarousel"
  | "kcoinBannerServiceIcon"
  | "pillarTabs";

type HomeTextField =
  | "searchBarLink"
  | "shockingSalesDate"
  | "shockingMore"
  | "shockingSalesPath"
  | "kvliveMore"
  | "categoryMore"
  | "mostPopularMore"
  | "featureProductMore"
  | "exclusiveMore"
  | "bannerOfferMore"
  | "viewquilModule"
  | "cartModule"
  | "pwaTitle"
  | "pwaDomain";


type HomeFields = Record<HomeListField, unknown[]> &
  Record<HomeTextField, string> & {
    shockingEndTime: number;
    kcoinBanner: JsonMap;
    kcoinBannerContent: JsonMap;
    isKcoinBannerShow: boolean;
  };

/** A preference write of the home fetch, in the order it is made. */
export type HomePreferenceWrite =
  | { key: "kCoinPath" | "afterloginUrl" | "appSearchLink" | "cart_module" | "quil_module"; value: string }
  | { key: "postData"; value: string | null | undefined }
  | { key: "tellAFriend"; value: unknown[] }
  | { key: "webview_auto_reload"; value: boolean };

export interface HomeRecordReading {
  /** Only the fields this reading replaces; the other phase's fields are left out. */
  fields: Partial<HomeFields>;
  writes: HomePreferenceWrite[];
  /** Required entries that were missing or of another shape; they were read as empty. */
  missing: string[];
}

/** Phase 2 and above use the nested-scroll layout's entries; below 2 the list layout's. */
function isNestedPhase(phase: number): boolean {
  return phase > 1;
}

/** The layout the home tab draws for a phase; phase 0 and below draw the list so the home is never blank. */
export function homeLayoutOf(phase: number): "list" | "nested" {
  return isNestedPhase(phase) ? "nested" : "list";
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Milliseconds since the epoch of a sale's end; 0 for an empty or unreadable text. */
export function shockingEndTimeOf(date: string): number {
  if (date === "") return 0;
  return parseDateTimeText(date)?.getTime() ?? 0;
}

export function readHomeRecord(record: JsonMap, phase: number, previousSearchBarLink: string): HomeRecordReading {
  const fields: Partial<HomeFields> = {};
  const writes: HomePreferenceWrite[] = [];
  const missing: string[] = [];
  const nested = isNestedPhase(phase);
  const list = (key: string): unknown[] => listOf(record[key]);
  const txt = (key: string): string => textOf(record[key]);
  const requiredMap = (from: JsonMap, key: string, name = key): JsonMap => {
    const value = from[key];
    if (isMap(value)) return value;
    missing.push(name);
    return {};
  };

  fields.topBanner = list("TOP_BANNER");
  fields.kcoinModule = list("Kcoin_Module");
  const firstKcoin: unknown = fields.kcoinModule[0];
  if (firstKcoin !== undefined) writes.push({ key: "kCoinPath", value: valueText(isMap(firstKcoin) ? firstKcoin.PATH : undefined) });
  const pwaTitle: unknown = record.PWA_TITLE;
  // The post data takes the raw entry: none or empty gives the default, a value of another kind writes nothing.
  if (pwaTitle === undefined || pwaTitle === null || typeof pwaTitle === "string") writes.push({ key: "postData", value: pwaTitle });
  fields.serModule = list("SER_MODULE");
  if (nested) {
    if (!Array.isArray(record.SERVICE_ICON)) missing.push("SERVICE_ICON");
    const groups = list("SERVICE_ICON");
    const untitled = groups.find((group) => valueText(isMap(group) ? group.TITLE : undefined) === "");
    fields.serviceRow1 = listOf(isMap(untitled) ? untitled.CONTENT : undefined);
    fields.serviceRow2 = listOf(isMap(untitled) ? untitled.CONTENT2 : undefined);
    fields.serviceGroups = groups.filter((group) => valueText(isMap(group) ? group.TITLE : undefined) !== "");
    fields.searchBarModule = list("SEARCHBAR_MODULE");
  } else {
    fields.searchBarLink = txt("SEARCHBAR_MODULE");
  }
  fields.dynamicModule = list("DYNAMIC_MODULE");
  fields.pwaTitle = txt("PWA_TITLE");
  fields.viewquilModuleNew = list("VIEWQUIL_MODULE_NEW");
  fields.abCarousel = list("AB_COROUSEL");
  const kcoinBanner = requiredMap(record, "KCOIN_BANNER");
  fields.kcoinBanner = kcoinBanner;
  fields.kcoinBannerContent = requiredMap(kcoinBanner, "BANNER_CONTENT", "KCOIN_BANNER.BANNER_CONTENT");
  const serviceIcons: unknown = kcoinBanner.KCOIN_BANNER_SERVICE_ICON;
  if (!Array.isArray(serviceIcons)) missing.push("KCOIN_BANNER.KCOIN_BANNER_SERVICE_ICON");
  fields.kcoinBannerServiceIcon = listOf(serviceIcons);
  const isShow: unknown = kcoinBanner.IS_KCOIN_BANNER_SHOW;
  if (typeof isShow !== "boolean") missing.push("KCOIN_BANNER.IS_KCOIN_BANNER_SHOW");
  fields.isKcoinBannerShow = isShow === true;
  fields.pwaDomain = textOf(requiredMap(record, "PWA_SETTING").PWA_DOMAIN);
  writes.push({ key: "afterloginUrl", value: fields.pwaDomain });
  if (!nested) fields.serMoreModule = list("SER_MORE_MODULE");
  fields.serComingModule = list("SER_COMING_MODULE");
  fields.keystarAddedBenefit = list("KEYSTAR_ADDED_BENEFIT");
  fields.shockingSalesDate = txt("SHOCKING_SALES_DATE");
  fields.shockingEndTime = shockingEndTimeOf(fields.shockingSalesDate);
  fields.shockingSalesModule = list("SHOCKING_SALES_MODULE");
  fields.shockingMore = txt("SHOCKING_MORE");
  fields.shockingSalesPath = txt("SHOCKING_SALES_PATH");
  fields.kvliveModule = list("KVLIVE_MODULE");
  fields.kvliveMore = txt("KVLIVE_MORE");
  fields.advertiseModule = list("ADVERTISE_MODULE");
  fields.advertiseModule2 = list("ADVERTISE_MODULE2");
  fields.advertise3Module = list("ADVERTISE3_MODULE");
  fields.brandEventModule = list("BRAND_EVENT_MODULE");
  fields.categoryModule = list("CATEGORY_MODULE");
  fields.categoryMore = txt("CATEGORY_MORE");
  fields.mostPopularModule = list("MOST_POPULAR_MODULE");
  fields.mostPopularItemModule = list("MOST_POPULAR_ITEM_MODULE");
  fields.mostPopularMore = txt("MOST_POPULAR_MORE");
  fields.featureProductModule = list("FEATURE_PRODUCT_MODULE");
  fields.featureProductMore = txt("FEATURE_PRODUCT_MORE");
  fields.exclusiveModule = list("EXCLUSIVE_MODULE");
  fields.exclusiveMore = txt("EXCLUSIVE_MORE");
  fields.bannerOfferModule = list("BANNER_OFFER_MODULE");
  fields.bannerOfferMore = txt("BANNER_OFFER_MORE");
  fields.tellAFriendModule = list("TELLAFRIEND_MODULE");
  fields.viewquilModule = txt("VIEWQUIL_MODULE");
  fields.cartModule = txt("CART_MODULE");
  fields.pillarTabs = list("LAZY_LOAD");
  // In phase 2 and above the search link is the one an earlier list-layout fetch left.
  writes.push({ key: "appSearchLink", value: fields.searchBarLink ?? previousSearchBarLink });
  writes.push({ key: "tellAFriend", value: fields.tellAFriendModule });
  writes.push({ key: "cart_module", value: fields.cartModule });
  writes.push({ key: "quil_module", value: fields.viewquilModule });
  writes.push({ key: "webview_auto_reload", value: record.AUTO_RELOAD_WEBVIEW === 1 });
  return { fields, writes, missing };
}
