// The inbox's short date: the weekday alone for a date inside the current week's bounds, else the day and weekday.
import { KvAppDateTime } from "../core/device/kv-app-date-time";

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** An ISO 8601 date-time ("2026-12-21 08:00:00", with a space or a "T"); local time without an offset. */
export function parseSendDate(sendDate: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(sendDate.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "0", zone] = match;
  // no rolling over: 13/01 or 24:00 is not a date the server meant
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > daysIn(Number(y), Number(mo)) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return undefined;
  }
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  const date = zone === undefined
    ? new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
    : new Date(`${y}-${mo}-${d}T${h.padStart(2, "0")}:${mi}:${s}.${String(ms).padStart(3, "0")}${zone === "Z" ? "Z" : zone.replace(/^([+-]\d{2})(\d{2})$/, "$1:$2")}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * "Mon" when the date lies strictly between this week's bounds (Monday and Sunday at the present time of day),
 * else "5 Tue"; undefined for a text that is no date-time.
 */
export function inboxDateText(sendDate: string, now: Date): string | undefined {
  const sent = parseSendDate(sendDate);
  if (!sent) return undefined;
  const week = new KvAppDateTime();
  const first = week.findFirstDateOfTheWeek(now).getTime();
  const last = week.findLastDateOfTheWeek(now).getTime();
  const weekday = WEEKDAYS[sent.getDay()];
  return sent.getTime() > first && sent.getTime() < last ? weekday : `${sent.getDate()} ${weekday}`;
}
