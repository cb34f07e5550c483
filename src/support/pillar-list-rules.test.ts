/*
 * Checks the contact list's rules as plain functions, feeding tables of inputs and comparing exact
 * outputs, so nothing is rendered and no launcher is involved. Title matching, event values,
 * opened addresses and cell placement are each tested apart; in the app a tap runs the first three
 * in that order.
 */
import { describe, expect, it } from "vitest";
import { channelAction, channelAddress, staggeredPlacement, supportEventValues } from "./pillar-list-rules";

describe("the contact list's rules", () => {
  // The last four rows are near misses: another letter case, a trailing blank and an empty title
  // must all give undefined rather than the closest channel.
  it.each([
    ["Frequently Asked Question", "faq"],
    ["Call Us", "call"],
    ["Facebook Messenger", "messenger"],
    ["Whatsapp", "whatsapp"],
    ["Quick Chat", "quickChat"],
    ["Email Us", "email"],
    ["WhatsApp", undefined],
    ["Whatsapp ", undefined],
    ["call us", undefined],
    ["", undefined],
  ])("the title %j acts as %s", (title, action) => {
    expect(channelAction(title)).toBe(action);
  });

  // A title that is not a string, such as undefined or 7, counts as empty, yet the slash and colon
  // around it stay: "Whatsapp/: Whatsapp".
  it.each([
    ["call", "How can we help you?", { iconName: "How can we help you?", methodName: "Call Us/How can we help you?: Call Us" }],
    ["email", "Contact", { iconName: "Contact", methodName: "Email Us/Contact: Email Us" }],
    ["whatsapp", undefined, { iconName: "", methodName: "Whatsapp/: Whatsapp" }],
    ["messenger", 7, { iconName: "", methodName: "Facebook Messenger/: Facebook Messenger" }],
  ] as const)("the %s event with the title %j", (action, title, values) => {
    expect(supportEventValues(action, title)).toEqual(values);
  });

  it.each([
    ["call", "+60135550142", "tel:+60135550142"],
    ["email", "care@korvane.example", "mailto:care@korvane.example"],
    ["whatsapp", "60135550142", "whatsapp://send?phone=60135550142"],
    ["whatsapp", "6013&text=pay now", "whatsapp://send?phone=6013%26text%3Dpay%20now"],
    ["messenger", "korvanemy", "https://www.messenger.com/t/korvanemy/?ref=page_internal&messaging_source=source%3Apages%3Amessage_shortlink"],
    ["messenger", "../../evil?x=1#", "https://www.messenger.com/t/..%2F..%2Fevil%3Fx%3D1%23/?ref=page_internal&messaging_source=source%3Apages%3Amessage_shortlink"],
  ] as const)("%s with %j opens %s", (action, details, address) => {
    expect(channelAddress(action, details, "https://www.messenger.com/")).toBe(address);
  });

  // URL parsing resolves bare ".." segments, but with the slashes sent as %2F the whole text stays
  // one segment after "/t/". The host is given without its final slash here, so the added slash is
  // covered too.
  it("a Messenger details text cannot leave the conversation path", () => {
    const address = new URL(channelAddress("messenger", "../../evil?x=1#", "https://www.messenger.com"));
    expect([address.host, address.pathname.startsWith("/t/")]).toEqual(["www.messenger.com", true]);
  });

  // With 120, 50, 50, 50, 50 the first four cells take columns 0 to 3, as each finds the next one
  // still at 0. The fifth sees fills of 120, 50, 50, 50 and goes to column 1 at top 50, filling it
  // to 100, so the height stays 120.
  it.each([
    ["five equal cells: a row of four and one more", [50, 50, 50, 50, 50], [0, 1, 2, 3, 0], [0, 0, 0, 0, 50], 100],
    ["a tall first cell: the fifth goes to the least filled column", [120, 50, 50, 50, 50], [0, 1, 2, 3, 1], [0, 0, 0, 0, 50], 120],
    ["no cells", [], [], [], 0],
  ])("%s", (_, heights, columns, tops, height) => {
    const placed = staggeredPlacement(heights, 4);
    expect(placed.cells.map((c) => c.column)).toEqual(columns);
    expect(placed.cells.map((c) => c.top)).toEqual(tops);
    expect(placed.height).toBe(height);
  });
});
