// The stand-in servers' one clock. For tests it stands still until a test sets or advances it, so replies repeat
// run after run; for `npm start` it runs with the machine's clock, so countdowns and dates read as a member expects.
export const DEFAULT_NOW = new Date("2026-12-21T10:00:00+08:00");

export class StandInClock {
  #now: number;
  /** While the clock runs: the machine's time at which it read `#now`. */
  #since: number | undefined;

  /** `running`: the clock moves on with the machine's clock from `start`. */
  constructor(start: Date = DEFAULT_NOW, running = false) {
    this.#now = start.getTime();
    this.#since = running ? Date.now() : undefined;
  }

  /** A clock that runs with the machine's, from `start` or from the machine's time now. */
  static machine(start?: Date): StandInClock {
    return new StandInClock(start ?? new Date(), true);
  }

  get running(): boolean {
    return this.#since !== undefined;
  }

  now(): Date {
    return new Date(this.millis());
  }

  /** Milliseconds since the epoch, for comparisons. */
  millis(): number {
    return this.#since === undefined ? this.#now : this.#now + (Date.now() - this.#since);
  }

  /** A running clock runs on from the time set. */
  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new RangeError("not a date");
    this.#now = at.getTime();
    if (this.#since !== undefined) this.#since = Date.now();
  }

  advance(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) throw new RangeError("the clock only moves forward");
    this.#now += ms;
  }

  /** "2026-12-21 10:00:00", the servers' date-time text, in Malaysian time. */
  stamp(at: Date = this.now()): string {
    const local = new Date(at.getTime() + 8 * 3_600_000);
    return local.toISOString().slice(0, 19).replace("T", " ");
  }

  /** "2026-12-21", the servers' date text, in Malaysian time. */
  date(at: Date = this.now()): string {
    return this.stamp(at).slice(0, 10);
  }
}

export const DAY_MS = 86_400_000;

/** How `npm start` runs the clock: with the machine's clock, or fixed at `STAND_IN_NOW` (ISO 8601) when that is set. */
export type ClockSetting = { machine: true } | { machine: false; now: Date };

export function clockSetting(standInNow: string | undefined): ClockSetting {
  if (standInNow === undefined || standInNow.trim() === "") return { machine: true };
  const now = new Date(standInNow.trim());
  if (Number.isNaN(now.getTime())) throw new RangeError(`STAND_IN_NOW must be an ISO 8601 date-time, not ${JSON.stringify(standInNow)}`);
  return { machine: false, now };
}
