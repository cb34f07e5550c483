// Reading the app-asset reply into its holder: loaded beside the asset call, which the home makes after its
// first content, so the start's road carries none of it.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { isMap, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import type { AssetProvider } from "./asset-provider";

const DEFAULT_HOME_MENU_TIMER = 5;

/** A reply whose lists or timers have the wrong shape: the holder keeps what it read before it. */
export class AssetShapeError extends Error {}

function listOr(value: unknown, fallback: unknown[] = []): unknown[] {
  if (value === undefined || value === null) return fallback;
  if (!Array.isArray(value)) throw new AssetShapeError("an asset list is not a list");
  return value as unknown[];
}

function intOrNone(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isSafeInteger(value)) throw new AssetShapeError("an asset timer is not a whole number");
  return value as number;
}

function entries(list: readonly unknown[]): JsonMap[] {
  return list.filter(isMap);
}

/** Sets the holder's fields from the reply, in order; throws at the first part of the wrong shape. Answers the `ASSET` map. */
export function applyAssetReply(holder: AssetProvider, reply: unknown): JsonMap | undefined {
  const body = raw(reply, "Body");
  const got = raw(body, "ASSET");
  const asset = isMap(got) ? got : undefined;
  holder.asset = asset;
  holder.referToFriendPage = isMap(asset?.REFER_TO_FRIEND_PAGE) ? asset.REFER_TO_FRIEND_PAGE : undefined;
  const sideMenu = asset?.SIDE_MENU;
  if (!Array.isArray(sideMenu)) throw new AssetShapeError("the asset reply has no SIDE_MENU list");
  holder.sideMenu = entries(sideMenu as unknown[]);
  holder.homePopMenu = listOr(asset?.HOME_POP_MENU);
  holder.risingStarBannerTnc = listOr(asset?.RISING_STAR_BANNER_TNC);
  for (const item of holder.sideMenu) {
    if (!valueText(item.URL).includes("/referralPage")) continue;
    if (typeof item.MESSAGE !== "string") throw new AssetShapeError("the referral entry's MESSAGE is not a text");
    unawaited(new GetSharedPreferences().setReferralCode("AssetRefferalCode", item.MESSAGE), "AssetRefferalCode");
    holder.referralCode = item.MESSAGE;
  }
  const first: unknown = holder.risingStarBannerTnc[0];
  if (isMap(first)) holder.risingStarBannerPath = typeof first.PATH === "string" ? first.PATH : undefined;
  holder.homeMenu = entries(listOr(asset?.HOME_MENU));
  if (holder.homeMenu.length >= 2) {
    for (const item of holder.homeMenu) {
      if (item.URL !== "/risingStar") continue;
      holder.risingStarTitle = typeof item.TITLE === "string" ? item.TITLE : undefined;
      holder.risingStarMessage = typeof item.MESSAGE === "string" ? item.MESSAGE : undefined;
    }
  }
  holder.homeMenuTimer = intOrNone(asset?.HOME_MENU_TIMER) ?? DEFAULT_HOME_MENU_TIMER;
  holder.isPopTurn = intOrNone(asset?.IS_POP_TURN);
  holder.bufferSeconds = intOrNone(asset?.BUFFER_SECONDS);
  holder.timerAdsInterval = intOrNone(raw(body, "TIMER_ADS_INTERVAL"));
  return asset;
}
