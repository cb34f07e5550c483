// The stand-in servers' one clock: fixed until a test sets or advances it, so replies repeat run after run.
export const DEFAULT_NOW = new Date("2026-12-21T10:00:00+08:00");

export class StandInClock {
  #now: number;

  constructor(start: Date = DEFAULT_NOW) {
    this.#now = start.getTime();
  }

  now(): Date {
    return new Date(this.#now);
  }

  /** Milliseconds since the epoch, for comparisons. */
  millis(): number {
    return this.#now;
  }

  set(at: Date): void {
    if (Number.isNaN(at.getTime())) throw new RangeError("not a date");
    this.#now = at.getTime();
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
