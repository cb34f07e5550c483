// The back-to-exit rule of top-level pages and of the dialogs that guard the back key.

/** A second press at most this long after the previous one (inclusive) ends the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackPressDecision = { exit: true } | { exit: false; lastBackPress: number };

/**
 * `lastBackPress` is null until the first press: a press right after a page or dialog appears asks once more
 * instead of closing the app on a stray tap.
 */
export function backPressDecision(lastBackPress: number | null, now: number): BackPressDecision {
  if (lastBackPress !== null && now - lastBackPress >= 0 && now - lastBackPress <= EXIT_WINDOW_MS) return { exit: true };
  return { exit: false, lastBackPress: now };
}
