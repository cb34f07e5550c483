// The text form of a local date and time, "2024-03-05 14:07:09.123456": the stored form, which parses back, and
// (with milliseconds only) the error log's "request_datetime".

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** Six fraction digits by default; three for the error log, which adds microseconds only when there are any. */
export function dateTimeText(date: Date, fractionDigits: 3 | 6 = 6): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  // This clock counts milliseconds, so the microsecond digits are always zero.
  const fraction = pad(date.getMilliseconds(), 3) + (fractionDigits === 6 ? "000" : "");
  return `${day} ${time}.${fraction}`;
}

const FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Minutes east of UTC of a zone text ("Z", "+08:00", "-0530"). */
function offsetMinutes(zone: string): number | null {
  if (zone === "Z") return 0;
  const hours = Number(zone.slice(1, 3));
  const minutes = Number(zone.slice(-2));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

/** The date and time of a stored text (local unless it ends in "Z" or an offset such as "+08:00"); null when it is not one. */
export function parseDateTimeText(text: string): Date | null {
  const match = FORM.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? "0")) as [
    number, number, number, number, number, number,
  ];
  const millis = Math.floor(Number((match[7] ?? "0").padEnd(6, "0")) / 1000);
  const parts = [year, month - 1, day, hours, minutes, seconds, millis] as const;
  const offset = match[8] === undefined ? undefined : offsetMinutes(match[8]);
  if (offset === null) return null;
  const date = offset === undefined ? new Date(...parts) : new Date(Date.UTC(...parts) - offset * 60_000);
  const fields = offset === undefined ? undefined : new Date(Date.UTC(...parts));
  const sameFields = fields
    ? fields.getUTCMonth() === month - 1 && fields.getUTCDate() === day
    : date.getMonth() === month - 1 && date.getDate() === day;
  // 2024-02-30 and 25:00 roll over in Date; they are not valid texts.
  return sameFields && hours < 24 && minutes < 60 && seconds < 60 ? date : null;
}
