/*
 * Plays sequences of start-up moments through the pure functions of the flag table, with no
 * preference store involved. The first table checks the flags a sequence leaves behind, where a
 * later moment overwrites an earlier one. The second checks which screen follows from the stored
 * flags and the redirect address.
 */
import { describe, expect, it } from "vitest";
import { firstScreen, flagsAfter, type FlagState, type StartupMoment } from "./startup-flags";

/**
 * A moment that parks a link is written as a pair with that link; the others stand alone.
 */
type Step = StartupMoment | [StartupMoment, string];
const LINK = "kvapp:///myVoucherB";

describe("the start-up flags across splash, home and replay", () => {
  it.each<[string, FlagState, Step[], FlagState]>([
    [
      "a plain run: the splash starts, the home load clears the cold-start flag, the splash decides",
      {},
      ["splashStarts", "splashFirstFrame", "homeLoadStarts", "splashDecides"],
      { appKilled1: false, splash_complete: true, openNoti: false },
    ],
    [
      "a link page opened after the home load began leaves openNoti for the splash, which resets it",
      { last_login: true },
      ["splashStarts", "splashFirstFrame", "homeLoadStarts", "linkOpened", "splashDecides"],
      { last_login: true, appKilled1: false, splash_complete: true, openNoti: true },
    ],
    [
      "the home load that starts after a link opened clears its flag again",
      {},
      ["splashStarts", "linkOpened", "homeLoadStarts"],
      { appKilled1: false, openNoti: false },
    ],
    [
      "links parked during start-up are removed by the replay",
      {},
      [["appLinkParked", LINK], "splashStarts", "splashFirstFrame", ["oneLinkParked", "a"], ["oneLinkParked", "b"], "splashDecides"],
      { initDeeplink: LINK, initialOnelink: "b", appKilled1: true, splash_complete: true },
    ],
    [
      "both replays remove their keys",
      { initDeeplink: LINK, initialOnelink: "b" },
      ["appLinkReplayed", "oneLinkReplayed"],
      { initDeeplink: undefined, initialOnelink: undefined },
    ],
    ["the walkthrough's end records last_login", {}, ["walkthroughDone"], { last_login: true }],
    ["the splash standing aside resets openNoti", { openNoti: true }, ["splashStandsAside"], { openNoti: false }],
  ])("%s", (_case, start, moments, expected) => {
    // toEqual treats a key set to undefined like a missing one, so a removed link matches either
    // way. In the parked-links case "b" replaces "a", and appKilled1 stays true because no home
    // load follows.
    expect(flagsAfter(start, moments)).toEqual(expected);
  });
});

describe("the splash's first screen", () => {
  // The order of the checks matters: without a last_login of true the walkthrough wins even over
  // an open link page, and openNoti in turn wins over a redirect. A null openNoti counts as not
  // open, so [true, null, ""] gives home.
  it.each<[boolean | null, boolean | null, string, ReturnType<typeof firstScreen>]>([
    [null, null, "/promotion", { kind: "onBoarding" }],
    [false, true, "", { kind: "onBoarding" }],
    [true, true, "/promotion", { kind: "none" }],
    [true, false, "", { kind: "home" }],
    [true, null, "", { kind: "home" }],
    [true, false, "/promotion", { kind: "redirect", url: "/promotion" }],
  ])("last_login %s, openNoti %s, redirect %j", (lastLogin, openNoti, redirect, expected) => {
    expect(firstScreen(lastLogin, openNoti, redirect)).toEqual(expected);
  });
});
