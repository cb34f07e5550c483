// The week around a date, for date labels: Monday to Sunday at the given date's time of day.

const DAY_MS = 24 * 60 * 60 * 1000;

/** 1 for Monday to 7 for Sunday, in local time. */
function weekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

export class KvAppDateTime {
  /** The Monday of the week: steps of 24 hours back. */
  findFirstDateOfTheWeek(dateTime: Date): Date {
    return new Date(dateTime.getTime() - (weekday(dateTime) - 1) * DAY_MS);
  }

  /** The Sunday of the week: steps of 24 hours forward. */
  findLastDateOfTheWeek(dateTime: Date): Date {
    return new Date(dateTime.getTime() + (7 - weekday(dateTime)) * DAY_MS);
  }
}
