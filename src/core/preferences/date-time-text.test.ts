import { describe, expect, it } from "vitest";
import { dateTimeText, parseDateTimeText } from "./date-time-text";

// The unit project runs in Asia/Kuala_Lumpur (UTC+8); the dates below are local times.
describe("dateTimeText", () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 123), 6, "2024-03-05 14:07:09.123000"],
    [new Date(2024, 2, 5, 14, 7, 9, 123), 3, "2024-03-05 14:07:09.123"],
    [new Date(2025, 0, 1, 0, 0, 0, 7), 3, "2025-01-01 00:00:00.007"],
    [new Date(2024, 11, 31, 23, 59, 59, 0), 6, "2024-12-31 23:59:59.000000"],
  ] as const)("%s with %i fraction digits is %s", (date, digits, text) => {
    expect(dateTimeText(date, digits)).toBe(text);
  });
});

describe("parseDateTimeText", () => {
  it.each([
    ["2024-03-05 14:07:09.123456", new Date(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-03-05 14:07:09.123", new Date(2024, 2, 5, 14, 7, 9, 123)],
    ["2024-03-05T14:07", new Date(2024, 2, 5, 14, 7)],
    ["2024-03-05 06:07:09Z", new Date(Date.UTC(2024, 2, 5, 6, 7, 9))],
    // Offsets move the moment, not the fields: 00:30 in Kuala Lumpur is the evening before in UTC.
    ["2024-03-01 00:30:00+08:00", new Date(Date.UTC(2024, 1, 29, 16, 30))],
    ["2024-03-05T06:07:09.5-0530", new Date(Date.UTC(2024, 2, 5, 11, 37, 9, 500))],
  ])("%s is %s", (text, date) => {
    expect(parseDateTimeText(text)).toStrictEqual(date);
  });

  it.each(["2024-02-30 10:00:00", "2024-03-05 25:00:00", "2024-03-05 10:60", "2024-02-30 10:00:00+08:00", "2024-03-05 10:00:00+24:00", "yesterday", ""])("%j is not a date", (text) => {
    expect(parseDateTimeText(text)).toBeNull();
  });
});
