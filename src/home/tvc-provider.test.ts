/*
 * Exercises the provider through its real request path against a test server, then checks the two
 * address helpers as plain functions. The provider tests follow one sequence: a fetch fills the
 * full list and draws its first part, load-more extends that part, and a pull starts it over. The
 * address tables show that finding an identifier and allowing the player are separate decisions
 * with different host rules.
 */
import { describe, expect, it } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { DEMO_COMMERCIALS, tvcForms } from "../../server/routes/tvc";
import { TVCProvider } from "./tvc-provider";
import { convertUrlToId, isYouTubeAddress } from "./youtube-video";

describe("TVCProvider over the stand-in server", () => {
  const bed = setUpApiTestBed();

  it("posts only the device keys and shows the first four at once, then the last two", async () => {
    const tvc = new TVCProvider();
    await tvc.fetchData();
    // Compares the order of the keys as well as their names; with no recorded request the fallback
    // gives an empty list and the expectation fails.
    expect(Object.keys(tvcForms(bed.h.server.state())[0] ?? {})).toEqual(["device_id", "advertise_id", "platform", "version"]);
    expect(tvc.allCommercials).toHaveLength(DEMO_COMMERCIALS.length);
    expect(tvc.shownCommercials).toHaveLength(4);
    tvc.loadMore();
    // The second slice asks for positions 4 to 7 and gets the two that exist, so nextIndex follows
    // the drawn length, 6, and not 8.
    expect([tvc.shownCommercials.length, tvc.nextIndex]).toEqual([6, 6]);
    // With 6 of 6 drawn this call leaves the list as it is.
    tvc.loadMore();
    expect(tvc.shownCommercials).toHaveLength(6);
    expect(tvc.loading).toBe(false);
  });

  it("starts the drawn list again after a pull", async () => {
    const tvc = new TVCProvider();
    await tvc.fetchData();
    tvc.loadMore();
    // The new reply empties the drawn list and sets nextIndex to 0 before loading more, so 6 drawn
    // cards go back to 4.
    await tvc.refreshFetchData();
    expect([tvc.shownCommercials.length, tvc.nextIndex]).toEqual([4, 4]);
  });

  it("keeps a server failure for the retry page and clears loading", async () => {
    bed.h.server.setSwitch("app", "/tvc", { status: 500, body: { message: "down" } });
    const tvc = new TVCProvider();
    // Resolves despite the 500: fetchData keeps a CustomException in failure instead of throwing
    // it.
    await tvc.fetchData();
    expect(tvc.failure).toBeDefined();
    expect(tvc.loading).toBe(false);
  });
});

describe("YouTube addresses", () => {
  // A bare identifier is returned before any address parsing. The host ending in ".evil.example"
  // fails the suffix check although it contains YouTube's name, and "not a link" makes the URL
  // constructor throw, which gives the empty text.
  it.each([
    ["aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["https://www.youtube.com/watch?v=aqz-KE-bpKQ", "aqz-KE-bpKQ"],
    ["https://youtu.be/ScMzIvxBSi4", "ScMzIvxBSi4"],
    ["https://www.youtube.com/embed/LXb3EKWsInQ", "LXb3EKWsInQ"],
    ["https://www.youtube.com/shorts/jNQXAC9IVRw", "jNQXAC9IVRw"],
    ["https://www.youtube.com.evil.example/watch?v=aqz-KE-bpKQ", ""],
    ["https://vimeo.com/76979871", ""],
    ["not a link", ""],
  ])("%s gives %j", (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // Stricter than the table above: the m. and music. hosts pass the suffix check of convertUrlToId
  // but not this exact comparison. A YouTube address inside a query string does not count, because
  // only the parsed host is read.
  it.each([
    ["https://www.youtube.com/watch?v=aqz-KE-bpKQ", true],
    ["https://youtube.com/watch?v=aqz-KE-bpKQ", true],
    ["https://WWW.YouTube.com/embed/LXb3EKWsInQ", true],
    ["https://m.youtube.com/watch?v=aqz-KE-bpKQ", false],
    ["https://youtu.be/ScMzIvxBSi4", false],
    ["https://music.youtube.com/watch?v=aqz-KE-bpKQ", false],
    ["https://www.youtube.com.evil.example/watch?v=x", false],
    ["https://evil.example/?u=https://www.youtube.com/watch?v=x", false],
    ["https://vimeo.com/1", false],
    ["aqz-KE-bpKQ", false],
  ])("the player for %s: %s (YouTube's main web host only)", (url, player) => {
    expect(isYouTubeAddress(url)).toBe(player);
  });
});
