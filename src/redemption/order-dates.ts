// The timeline's date column: "dd MMMM" read and written back, so "5 March" reads "05 March".

const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];

/**
 * The date as the timeline shows it; "" for no date. A text that does not start with a day and a month's full
 * English name is shown as received, so a server's own wording is not lost.
 */
export function timelineDate(date: string): string {
  if (date === "") return "";
  const match = /^\s*(\d{1,2}) ([A-Za-z]+)/.exec(date);
  const month = match ? MONTHS.find((m) => m.toLowerCase() === match[2].toLowerCase()) : undefined;
  const day = match ? Number(match[1]) : 0;
  if (!match || month === undefined || day < 1 || day > 31) return date;
  return `${String(day).padStart(2, "0")} ${month}`;
}
