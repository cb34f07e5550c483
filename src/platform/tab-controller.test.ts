/*
 * Drives one controller through a tap, a swipe and repeated calls, recording the index and the
 * in-progress flag at each notification.
 */
import { describe, expect, it } from "vitest";
import { TabController } from "./tab-controller";

describe("tab controller", () => {
  it("a tap moves the index at once and ends its change when the pages settle; a swipe sets it on settling", () => {
    const tabs = new TabController(4);
    const heard: [number, boolean][] = [];
    tabs.addListener(() => heard.push([tabs.index, tabs.indexIsChanging]));
    tabs.animateTo(2);
    // Ends the tap's change but keeps index 2; the next settle finds no change in progress and
    // counts as a swipe to 3.
    tabs.settle(1);
    tabs.settle(3);
    tabs.settle(3);
    tabs.animateTo(3);
    expect(heard).toEqual([[2, true], [2, false], [3, false]]);
  });
});
