/*
 * Runs `acceptableVideo` over a table of types and lengths against a 60-second limit, where 60
 * passes and 60.5 does not.
 */
import { describe, expect, it } from "vitest";
import { pickedFile } from "./file-pickers";
import { acceptableVideo } from "./media-picks";

describe("a review video pick", () => {
  it.each<[string, string, number | undefined, boolean]>([
    ["a WebM clip of 20 s", "video/webm", 20, true],
    ["exactly 60 s", "video/mp4", 60, true],
    ["over 60 s", "video/mp4", 60.5, false],
    ["a length the browser cannot read", "video/webm", undefined, false],
    ["a picture", "image/jpeg", 5, false],
    ["a file of no type", "", 5, false],
  ])("%s passes: %s", async (_name, type, seconds, passes) => {
    // The last argument stands in for the real length reader, so no video element is needed.
    const ok = await acceptableVideo(pickedFile("clip", 4, type), 60, () => Promise.resolve(seconds));
    expect(ok).toBe(passes);
  });
});
