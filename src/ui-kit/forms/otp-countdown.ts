// The one-time-password resend countdown of the phone forms: from 30 down to 0 once a second, idle again on the
// tick after 0, so a new request is possible 31 seconds after the last one. Presses while it runs are ignored.
import { Timer } from "../../platform/async";

const COUNTDOWN_FROM = 30;

export class OtpCountdown {
  seconds = COUNTDOWN_FROM;
  /** How many countdowns were started (0: no request yet). */
  runs = 0;
  #timer: Timer | undefined;

  /** `onTick` runs after each second's change (the page rebuilds). */
  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.#timer !== undefined;
  }

  /** Starts a countdown unless one runs; answers whether it started. */
  start(): boolean {
    if (this.#timer !== undefined) return false;
    this.runs += 1;
    this.#timer = Timer.periodic(1000, (timer) => {
      if (this.seconds !== 0) {
        this.seconds -= 1;
      } else {
        timer.cancel();
        this.#timer = undefined;
        this.seconds = COUNTDOWN_FROM;
      }
      this.onTick();
    });
    return true;
  }

  cancel(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }

  /** The send button's label: "Send OTP", "29 s" … "0 s", then "Resend  OTP" (two blanks). */
  get sendLabel(): string {
    if (this.running && this.seconds < COUNTDOWN_FROM) return `${this.seconds} s`;
    return this.runs > 1 || (this.runs === 1 && !this.running) ? "Resend  OTP" : "Send OTP";
  }

  /** The resend pill's label: "Resend OTP" while the seconds stand at 30, else "29s" … "0s". */
  get resendLabel(): string {
    return this.seconds === COUNTDOWN_FROM ? "Resend OTP" : `${this.seconds}s`;
  }
}
