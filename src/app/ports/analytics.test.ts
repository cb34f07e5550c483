/*
 * Exercises the analytics port against recorded SDK doubles, with the start hold on, lapsing and
 * absent. Definitions are written to the test bed's preferences first, the port is then called as
 * the app would call it, and the recorder's call list shows what reached each SDK and in which
 * order. The hold is shared by all the tests here, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../../test/api-test-bed";
import { setUpSdkDoubles } from "../../test/record-sdks";
import { eventDefinitions } from "../../../server/routes/analytics-definitions";
import { holdForStart, releaseStartHold, resetStartHold, startHeld } from "../../analytics/start-hold";
import type { EventKey } from "../../core/ports/event-key";
import { built } from "./analytics";

const bed = setUpApiTestBed();
const sdks = setUpSdkDoubles();
// Two tests set a hold of 60 seconds, and the last never releases its own; without the reset it
// would carry over into whatever runs next.
afterEach(() => resetStartHold());

/**
 * Keeps the recorder's order and takes the first argument of each call, the event name, so one
 * array comparison checks both content and sequence.
 */
const firebaseEvents = (): unknown[] => sdks.recorder.calls.filter((c) => c.sdk === "firebase" && c.method === "logEvent").map((c) => c.args[0]);
const appierCalls = (): string[] => sdks.recorder.calls.filter((c) => c.sdk === "appier").map((c) => c.method);

/** The event name the stand-in's definition gives a key. */
const eventName = (key: string): unknown =>
  (eventDefinitions().find((d) => d.EVENTLOG_ADDRESS === key) as { DEFAULT_EVENTLOG: { EVENTLOG: unknown } }).DEFAULT_EVENTLOG.EVENTLOG;

/**
 * Stores each definition as JSON under its own address, the same key `eventName` looks up, so
 * expected and sent names come from one source.
 */
async function storeServerDefinitions(): Promise<void> {
  for (const item of eventDefinitions()) await bed.prefs.set(item.EVENTLOG_ADDRESS as string, JSON.stringify(item));
}

/** A few turns of the event loop: what a start without a hold would have sent by then. */
const turns = async (): Promise<void> => {
  // Imports the analytics module first, so a slow import cannot be mistaken for a working hold;
  // the five zero-delay timers then give an unheld event time to go out.
  await import("../../analytics/analytics");
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * "Page Viewed" appears twice, at the first and third places, so a dropped, merged or reordered
 * event changes the expected list of four names.
 */
const RAISED: [EventKey, Record<string, unknown>][] = [
  ["Page Viewed", { pageName: "splashscreen", pageContent: "" }],
  ["Footer Icon", { iconName: "Home" }],
  ["Page Viewed", { pageName: "Homepage", pageContent: "" }],
  ["Side Menu", { menuName: "Settings", pageclicked: "" }],
];

describe("the analytics port during the start", () => {
  it("keeps events raised before the home's first content, then sends every one in order", async () => {
    await storeServerDefinitions();
    holdForStart(60_000);
    // Awaiting here does not deadlock: while the hold is on, the port resolves to its caller at
    // once and leaves the event in line.
    for (const [key, values] of RAISED) await built.sendAnalyticsV4(key, values);
    await turns();
    expect(firebaseEvents()).toEqual([]);

    releaseStartHold();
    await expect.poll(firebaseEvents).toEqual(RAISED.map(([key]) => eventName(key)));
    // later events queue behind them
    await built.sendAnalyticsV4("Logout", undefined);
    await expect.poll(firebaseEvents).toEqual([...RAISED.map(([key]) => eventName(key)), eventName("Logout")]);
  });

  it("lets held events through after the grace period when the home never shows", async () => {
    await storeServerDefinitions();
    // Nothing releases this hold by hand; its 30 milliseconds run out while the poll below is
    // waiting.
    holdForStart(30);
    await built.sendAnalyticsV4("Footer Icon", { iconName: "Cart" });
    await expect.poll(firebaseEvents).toEqual([eventName("Footer Icon")]);
    expect(startHeld()).toBe(false);
  });

  it("sends at once, and lets its caller wait for the hand-off, when nothing holds", async () => {
    await storeServerDefinitions();
    // No poll is needed after this: without a hold the port returns the sending promise itself, so
    // the event is recorded by the time the await ends.
    await built.sendAnalyticsV4("Footer Icon", { iconName: "Cart" });
    expect(firebaseEvents()).toEqual([eventName("Footer Icon")]);
  });

  it("configures the marketing SDK only after the hold, unless a recommendation is asked for, and then first", async () => {
    holdForStart(60_000);
    // Kept as a promise and not awaited, because it settles only once the marketing SDK loads,
    // which the hold is delaying.
    const configured = built.kvAppierConfig();
    await turns();
    expect(appierCalls()).toEqual([]);

    sdks.marketing.answers.set("getRecommendation", JSON.stringify({ items: [] }));
    // Asks for the load at once despite the hold. The earlier configure call is already in line,
    // so it runs first, giving "configure" and then "getRecommendation".
    await built.getRecommendation("home-pillar", { num: 4 });
    await configured;
    expect(appierCalls()).toEqual(["configure", "getRecommendation"]);
  });
});
