/*
 * Pins the Base64 form in both directions, and the refusal of near misses.
 */
import { describe, expect, it } from "vitest";
import { fromBase64, isBase64, toBase64 } from "./base64";

describe("standard Base64", () => {
  // `fb ff` splits into the six-bit values 62, 63 and 60, giving `+/8=`: both characters that
  // differ in the URL-safe alphabet.
  it.each([
    [[], ""],
    [[0xfb, 0xff], "+/8="],
    [[0xfb], "+w=="],
    [[1, 2, 3], "AQID"],
  ])("%j ↔ %s", (bytes, text) => {
    expect(toBase64(new Uint8Array(bytes))).toBe(text);
    expect([...fromBase64(text)]).toEqual(bytes);
  });

  it.each([
    ["missing padding", "+w"],
    ["the URL-safe alphabet", "-_8="],
    ["a line break", "AQID\nAQID"],
    ["padding in the middle", "+w==AQID"],
    ["a length that is not a multiple of four", "AQIDA"],
  ])("refuses %s", (_case, text) => {
    expect(isBase64(text)).toBe(false);
    expect(() => fromBase64(text)).toThrow(SyntaxError);
  });
});
