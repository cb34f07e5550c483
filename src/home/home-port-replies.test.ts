/*
 * Pins how a campaign reply is decoded: first where CONTENT is found, then what the fields become
 * when a key is missing or has another type.
 */
import { describe, expect, it } from "vitest";
import { campaignDetails } from "./home-port-replies";

describe("the campaign details decoder", () => {
  // An undefined title here means that the decoder answered undefined for the whole campaign; a
  // null reply must do so without throwing.
  it.each<[string, unknown, string | undefined]>([
    ["Body.CONTENT", { Body: { CONTENT: { TITLE: "A", BUTTON_OPTION: 1 } } }, "A"],
    ["a list of one", { Body: [{ CONTENT: { TITLE: "B" } }] }, "B"],
    ["no CONTENT", { Body: [{ TITLE: "C" }] }, undefined],
    ["no reply", null, undefined],
  ])("reads the campaign from %s", (_name, reply, title) => {
    expect(campaignDetails(reply)?.title).toBe(title);
  });

  // Types are treated unevenly: the number 7 is read as the text "7", but the text "2" is not
  // accepted as a button option, and a map is not wrapped into a list.
  it.each([
    ["a full content", { TITLE: "Raya", FULL_DESC: "<p>d</p>", TNC: "t", BUTTON_OPTION: 2, BUTTON_TITLE: "Join", BUTTON_SUBTITLE: "s", BUTTON_DATA: [{ URL: "/x" }] },
      { title: "Raya", fullDesc: "<p>d</p>", tnc: "t", buttonOption: 2, buttonTitle: "Join", buttonSubtitle: "s", buttonData: [{ URL: "/x" }] }],
    ["an empty content", {},
      { title: "", fullDesc: "", tnc: "", buttonOption: undefined, buttonTitle: "", buttonSubtitle: "", buttonData: [] }],
    ["mistyped keys", { TITLE: 7, BUTTON_OPTION: "2", BUTTON_DATA: { URL: "/x" }, TNC: null },
      { title: "7", fullDesc: "", tnc: "", buttonOption: undefined, buttonTitle: "", buttonSubtitle: "", buttonData: [] }],
  ])("%s gets the defaults where a key is missing or mistyped", (_, content, details) => {
    expect(campaignDetails({ Body: { CONTENT: content } })).toEqual(details);
  });
});
