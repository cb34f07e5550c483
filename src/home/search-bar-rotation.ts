// The search-bar rotation that the home tab and the more-services page share: one step advances "SearchTurn"
// by one over the rotation list, wrapping after its last entry; a changed list length starts again at 0.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";

/** `searchbarlist`: answers the first-pick flag after the step (cleared once it advanced the turn). */
export async function searchbarlist(listLength: number, firstPick: boolean, prefs = new GetSharedPreferences()): Promise<boolean> {
  const turn = await prefs.getSearcbarTurn();
  const length = await prefs.getSearcbarLen();
  if (turn === null || length !== listLength) {
    await prefs.setSearcbarTurn(0);
    await prefs.setSearcbarLen(listLength);
  }
  if (listLength === 0) {
    await prefs.setSearcbarTurn(0);
    return firstPick;
  }
  let pick = firstPick;
  for (let i = 0; i < listLength; i += 1) {
    const current = await prefs.getSearcbarTurn();
    if (current !== null && pick && current === i) {
      await prefs.setSearcbarTurn(i === listLength - 1 ? 0 : current + 1);
      pick = false;
    }
  }
  return pick;
}
