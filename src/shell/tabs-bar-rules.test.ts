import { describe, expect, it } from "vitest";
import { tabItems, tabTap, unreadBadge } from "./tabs-bar-rules";

describe("the tab bar's rules", () => {
  it.each<[boolean, string, unknown]>([
    [true, "100", { kind: "box", text: "99+" }],
    [true, "250", { kind: "box", text: "99+" }],
    [true, "99", { kind: "circle", text: "99" }],
    [true, "1", { kind: "circle", text: "1" }],
    [true, "0", { kind: "none" }],
    [true, "abc", { kind: "none" }],
    [true, "", { kind: "none" }],
    [false, "12", { kind: "none" }],
  ])("signed in %s, unread %j", (loggedIn, unread, badge) => {
    expect(unreadBadge(loggedIn, unread)).toEqual(badge);
  });

  it.each<[number, object, string]>([
    [0, { homeEnabled: false }, "nothing"],
    [0, { tabIndex: 0 }, "home"],
    [1, { tabIndex: 1 }, "nothing"],
    [1, { tabIndex: 0 }, "notification"],
    [2, { tabIndex: 2 }, "nothing"],
    [2, {}, "cart"],
    [3, { supportEnabled: false }, "nothing"],
    [3, { tabIndex: 3 }, "support"],
    [4, { tabIndex: 4 }, "nothing"],
    [4, { tabIndex: 2 }, "profile"],
  ])("tab %i on a bar %j: %s", (index, props, tap) => {
    expect(tabTap(index, props)).toBe(tap);
  });

  it("labels the support tab by the server, else Contact Us", () => {
    expect(tabItems(undefined).map((t) => t.label)).toEqual(["Home", "Notification", "Cart", "Contact Us", "Profile"]);
    expect(tabItems("Help")[3]).toEqual({ label: "Help", highlighted: "assets/icon/icon-support \u2013 2.png", plain: "assets/icon/icon-support.png" });
  });
});
