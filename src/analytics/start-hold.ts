// The start draws first: the analytics fan-out and the marketing SDK with its web bridge load once the home has
// shown its first content. Until then their callers wait here in call order; a start that never reaches the home
// (a first run's walkthrough, an app link) lets them through after a grace period.
import { sharedLoad } from "../platform/async";

/** How long a start holds those loads back when the home does not show its content. */
export const START_HOLD_MS = 5000;

let held: Promise<void> | undefined;
let release: (() => void) | undefined;

/** Begins the start's hold (once per run): loads made by `loadAfterStart` wait for `releaseStartHold`. */
export function holdForStart(graceMs = START_HOLD_MS): void {
  if (held) return;
  held = new Promise((resolve) => {
    release = resolve;
  });
  const grace = setTimeout(releaseStartHold, graceMs);
  void held.then(() => clearTimeout(grace));
}

/** The home has shown its first content (or the grace period is over): held loads go ahead. */
export function releaseStartHold(): void {
  const go = release;
  release = undefined;
  go?.();
}

/** Settles once the start's hold is over (at once when nothing holds). */
export function afterStartHold(): Promise<void> {
  return held ?? Promise.resolve();
}

/** Whether the start still holds loads back. */
export function startHeld(): boolean {
  return release !== undefined;
}

/**
 * One load shared by its callers, made once the start's hold is over (at once when nothing holds); `now` makes
 * it without waiting. Callers resume in call order; a failed load is tried again by the next call.
 */
export function loadAfterStart<T>(load: () => Promise<T>): (now?: boolean) => Promise<T> {
  let goNow: (() => void) | undefined;
  const shared = sharedLoad(() => {
    const go = new Promise<void>((resolve) => {
      goNow = resolve;
      void (held ?? Promise.resolve()).then(() => resolve());
    });
    return go.then(load);
  });
  return (now = false) => {
    const loading = shared();
    if (now) goNow?.();
    return loading;
  };
}

/** Test seam: a run with no hold, as before the start began one. */
export function resetStartHold(): void {
  releaseStartHold();
  held = undefined;
}
