// The home tab's two clocks, one object for the whole run: the interstitial-ad buffer countdown (while it runs
// a further start is ignored) and the moment the app last went to the background.
import { Timer } from "../../platform/async";
import { GetSharedPreferences } from "../../core/preferences/get-shared-preferences";
import { removePreference } from "../../core/preferences/preference-access";

const BACKGROUND_TIMER_KEY = "backgroundTimer";

export class CountdownTimer {
  static #instance: CountdownTimer | undefined;

  /** The running periodic timer; absent until the first start. */
  countdownTimer: Timer | undefined;
  secondsLeft = 0;
  idle = true;
  /** Set by `getTimer` once the app has been away for at least the limit. */
  backgroundElapsed = false;

  /** Every construction answers the one instance of the run. */
  constructor() {
    if (CountdownTimer.#instance) return CountdownTimer.#instance;
    CountdownTimer.#instance = this;
  }

  /** Test seam: forgets the instance (and stops its countdown) so the next construction makes a fresh one. */
  static resetInstance(): void {
    CountdownTimer.#instance?.countdownTimer?.cancel();
    CountdownTimer.#instance = undefined;
  }

  /** Starts the ad-buffer countdown unless one runs; a running countdown is never restarted or extended. */
  startTimer(seconds: number): void {
    if (!this.idle) return;
    this.secondsLeft = seconds;
    this.idle = false;
    this.countdownTimer = Timer.periodic(1000, (timer) => {
      this.secondsLeft -= 1;
      if (this.secondsLeft < 1) {
        timer.cancel();
        this.idle = true;
      }
    });
  }

  /** Stops the countdown; the seconds left keep their value. */
  resetTimer(): void {
    if (!this.countdownTimer) return;
    this.countdownTimer.cancel();
    this.idle = true;
  }

  /** Records the moment of going to the background. */
  async storeTImer(): Promise<void> {
    await new GetSharedPreferences().setTimerBackground(Date.now());
    this.backgroundElapsed = false;
  }

  /** Forgets the moment of going to the background. */
  async resetTimerBackground(): Promise<void> {
    this.backgroundElapsed = false;
    // The removal is issued before this call's first wait, so a `storeTImer` started right after lands last.
    await removePreference(BACKGROUND_TIMER_KEY);
  }

  /** Sets `backgroundElapsed` when at least `limitSeconds` whole seconds have passed since the recorded moment. */
  async getTimer(limitSeconds: number): Promise<void> {
    const stored = await new GetSharedPreferences().getTimerBackground();
    // Nothing recorded counts as the epoch, so the time away is always long enough.
    const moment = typeof stored === "number" ? stored : 0;
    const elapsed = Math.trunc((Date.now() - moment) / 1000);
    if (elapsed >= limitSeconds) this.backgroundElapsed = true;
  }
}
