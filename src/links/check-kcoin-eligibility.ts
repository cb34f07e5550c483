// Whether the signed-in member may use K-Coin in web content: only the server's list of card types that are not
// entitled decides. The answer is kept as a preference that the web view reads.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

/** Exact, case-sensitive: a card type that differs from a listed one only in case is eligible. */
function isKcoinEligible(notEntitled: readonly string[], cardType: string): boolean {
  return !notEntitled.includes(cardType);
}

export class CheckKcoinEligibility {
  async check(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const notEntitled = (await prefs.getNotEntitleCard()) ?? [];
    const cardType = (await prefs.getCustCardType()) ?? "";
    await prefs.setKcoinEligibleStat(isKcoinEligible(notEntitled, cardType));
  }
}
