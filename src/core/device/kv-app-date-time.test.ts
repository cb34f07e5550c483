/*
 * Checks that a date maps to the Monday and the Sunday of its own week with the time of day kept,
 * for a Monday, a Wednesday, both ends of a Sunday and a week that crosses the new year.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { KvAppDateTime } from "./kv-app-date-time";

// The unit project runs with TZ=Asia/Kuala_Lumpur (UTC+8, no daylight saving); the dates below are local times.
beforeAll(() => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe("Asia/Kuala_Lumpur");
});

/**
 * The explicit offset matches the zone asserted above, so each label is also the local time that
 * the weekday is read from.
 */
const at = (iso: string): Date => new Date(`${iso}+08:00`);

describe("KvAppDateTime", () => {
  // Sunday counts as day 7: 2024-05-19 goes back six days to 05-13 and forward none.
  it.each([
    ["Monday 10:00", "2024-05-13T10:00:00", "2024-05-13T10:00:00", "2024-05-19T10:00:00"],
    ["Wednesday 10:00", "2024-05-15T10:00:00", "2024-05-13T10:00:00", "2024-05-19T10:00:00"],
    ["Sunday 23:30", "2024-05-19T23:30:00", "2024-05-13T23:30:00", "2024-05-19T23:30:00"],
    ["Sunday 00:15", "2024-05-19T00:15:00", "2024-05-13T00:15:00", "2024-05-19T00:15:00"],
    ["a week across the new year", "2025-01-01T08:00:00", "2024-12-30T08:00:00", "2025-01-05T08:00:00"],
  ])("%s: Monday %s, Sunday %s", (_label, date, first, last) => {
    const helper = new KvAppDateTime();
    expect(helper.findFirstDateOfTheWeek(at(date))).toEqual(at(first));
    expect(helper.findLastDateOfTheWeek(at(date))).toEqual(at(last));
  });
});
