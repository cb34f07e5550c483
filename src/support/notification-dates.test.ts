/*
 * Checks the short date and the parser under it with a fixed present time, so the expected
 * weekdays do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { inboxDateText, parseSendDate } from "./notification-dates";

// The zone is fixed by the test set-up (Asia/Kuala_Lumpur); 23 December 2026 is a Wednesday.
const WEDNESDAY_1500 = new Date(2026, 11, 23, 15, 0);
const MONDAY_1000 = new Date(2026, 11, 21, 10, 0);

describe("the inbox's short date", () => {
  // At Wednesday 15:00 the bounds are Monday the 21st and Sunday the 27th, both at 15:00 and both
  // excluded: Sunday 14:59 shows "Sun", 15:00 shows "27 Sun". The row ending in Z is 15:30 local
  // time, just inside.
  it.each([
    [WEDNESDAY_1500, "2026-12-21 16:00:00", "Mon"],
    [WEDNESDAY_1500, "2026-12-21 09:00:00", "21 Mon"],
    [WEDNESDAY_1500, "2026-12-20 23:00:00", "20 Sun"],
    [WEDNESDAY_1500, "2026-12-27 14:59:00", "Sun"],
    [WEDNESDAY_1500, "2026-12-27 15:00:00", "27 Sun"],
    [WEDNESDAY_1500, "2026-12-05 10:00:00", "5 Sat"],
    [MONDAY_1000, "2026-12-21 08:00:00", "21 Mon"],
    [MONDAY_1000, "2026-12-21 10:00:01", "Mon"],
    [WEDNESDAY_1500, "2026-12-22T11:30:00", "Tue"],
    [WEDNESDAY_1500, "2026-12-21T07:30:00Z", "Mon"],
  ])("at %s, %s shows %j", (now, sent, shown) => {
    expect(inboxDateText(sent, now)).toBe(shown);
  });

  it.each(["", "yesterday", "2026-13-01 10:00:00", "21/12/2026"])("%j is no date and shows nothing", (sent) => {
    expect(inboxDateText(sent, WEDNESDAY_1500)).toBeUndefined();
  });

  it("reads a date without an offset as local time", () => {
    expect(parseSendDate("2026-12-21 08:00:00")?.getHours()).toBe(8);
  });
});
