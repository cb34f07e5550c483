// The refer-a-friend page's decisions from the settings and the leaderboard, as pure functions.
import { raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";

/** A settings key counts as present when it is neither absent nor the empty text. */
export function present(settings: JsonMap | undefined, key: string): boolean {
  const value = raw(settings, key);
  return value !== undefined && value !== null && value !== "";
}

export function settingText(settings: unknown, key: string): string {
  const value = raw(settings, key);
  return value === undefined || value === null ? "" : valueText(value);
}

export interface RewardBlocks {
  congratulation: boolean;
  redeemPanel: boolean;
}

/** The congratulation picture and the redeem panel show only with a reward to redeem. */
export function rewardBlocks(settings: JsonMap | undefined, voucherStatus: boolean): RewardBlocks {
  return {
    congratulation: voucherStatus && present(settings, "CORPARATE_CONGRATULATIONS"),
    redeemPanel: voucherStatus && present(settings, "REDEEM_TEXT") && present(settings, "REDEEM_BUTTON"),
  };
}

interface LeaderboardRow {
  entry: JsonMap;
  highlighted: boolean;
}

export type LeaderboardView =
  | { kind: "empty" }
  | { kind: "board"; first?: JsonMap; second?: JsonMap; third?: JsonMap; rows: LeaderboardRow[]; ownRow?: JsonMap };

const rankText = (entry: JsonMap): string => settingText(entry, "RANKING");

/**
 * The podium takes places 1 to 3, the rest are rows in list order; the member's own place is highlighted in the
 * list, or added as a row of its own when it is beyond 20.
 */
export function leaderboardView(rankingList: readonly JsonMap[], myRanking: JsonMap): LeaderboardView {
  if (rankingList.length === 0) return { kind: "empty" };
  const mine = raw(myRanking, "RANKING");
  const hasMine = mine !== undefined && mine !== null;
  const at = (place: string): JsonMap | undefined => rankingList.find((entry) => rankText(entry) === place);
  const rows = rankingList
    .filter((entry) => !["1", "2", "3"].includes(rankText(entry)))
    .map((entry) => ({ entry, highlighted: hasMine && raw(entry, "RANKING") === mine }));
  const ownRow = hasMine && typeof mine === "number" && mine > 20 ? myRanking : undefined;
  return { kind: "board", first: at("1"), second: at("2"), third: at("3"), rows, ownRow };
}
