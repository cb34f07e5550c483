// The numbers that the countdown views show, worked out from a remaining time.

export interface VoucherClock {
  hours: string;
  minutes: string;
  seconds: string;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** The voucher bar's clock: all whole hours left (never wrapped at a day), then minutes and seconds in two digits. */
export function voucherClock(remainingMs: number): VoucherClock {
  // A voucher that has just run out must not show negative numbers.
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  return {
    hours: String(Math.floor(total / 3600)),
    minutes: twoDigits(Math.floor(total / 60) % 60),
    seconds: twoDigits(total % 60),
  };
}

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole days, hours, minutes and seconds until `endTime`; undefined once less than one second is left. */
export function timeLeft(endTime: number, now: number): TimeLeft | undefined {
  const total = Math.floor((endTime - now) / 1000);
  if (total < 1) return undefined;
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** What a time box shows: 0 without a value; the hours box adds the whole days as 24 hours each. */
export function timeBoxNumber(value: number | undefined, days?: number): number {
  if (value === undefined) return 0;
  return days === undefined ? value : value + 24 * days;
}

/** The rating a star row shows: the text read as a decimal number within 0 to 5; 0 for anything else. */
export function ratingValue(rating: string): number {
  const trimmed = rating.trim();
  const value = trimmed === "" ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  return Math.min(5, Math.max(0, value));
}

/** How much of each of the five stars is filled (0 to 1). */
export function starFills(rating: number): number[] {
  return [0, 1, 2, 3, 4].map((star) => Math.min(1, Math.max(0, rating - star)));
}
