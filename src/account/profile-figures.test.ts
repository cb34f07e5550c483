/*
 * Checks the badge and the balance text at their edges, such as the steps from 0 to 1 and from 99
 * to 100.
 */
import { describe, expect, it } from "vitest";
import { profileNumber, unreadBadge } from "./profile-figures";

describe("profile figures", () => {
  it.each<[number, ReturnType<typeof unreadBadge>]>([
    [0, { kind: "none" }], [-3, { kind: "none" }], [1, { kind: "circle", text: "1" }], [9, { kind: "circle", text: "9" }],
    [10, { kind: "circle", text: "10" }], [99, { kind: "circle", text: "99" }], [100, { kind: "box", text: "99+" }], [250, { kind: "box", text: "99+" }],
  ])("an unread count of %i", (count, badge) => expect(unreadBadge(count)).toEqual(badge));

  // 12.7 shows that decimals are rounded, not cut. null gives "0" because it is neither a number
  // nor a text, so it becomes NaN first.
  it.each<[unknown, string]>([
    [1_234_567, "1,234,567"], [0, "0"], [999, "999"], [1000, "1,000"], [12.7, "13"], ["4550", "4,550"], [undefined, "0"], ["abc", "0"], [null, "0"],
  ])("the balance %j shows as %s", (value, shown) => expect(profileNumber(value)).toBe(shown));
});
