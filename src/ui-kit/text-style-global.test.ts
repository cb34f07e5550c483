/*
 * Pins the numbers behind the text styles on a known view. Sizes that follow the screen depend on
 * the shared screen object, so each test starts from the same 360x800 view and the original size
 * is restored afterwards. Fixed styles are compared as whole objects, since they do not depend on
 * the view.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screen } from "../platform/screen";
import { hPercent, sp, wPercent } from "./responsive";
import { TextStyleGlobal } from "./text-style-global";

const styles = new TextStyleGlobal();
const original = screen.size;

beforeEach(() => screen.update({ width: 360, height: 800, devicePixelRatio: 3 }));
afterEach(() => screen.update(original));

describe("scaled pixels on a 360x800 view at pixel ratio 3", () => {
  // Sizes grow faster than n: from 13 to 17 n rises by about 31 percent, the result by about 71
  // percent.
  it.each([
    [13, 9.51],
    [15, 12.65],
    [17, 16.23],
  ])("%d sp is about %d logical pixels", (n, expected) => {
    expect(sp(n)).toBeCloseTo(expected, 2);
  });

  it("follows the view's pixel ratio and aspect", () => {
    // Only the pixel ratio differs from the usual view. It moves the result from about 9.51 to
    // 9.453, hence the check to three decimals.
    screen.update({ width: 360, height: 800, devicePixelRatio: 1 });
    // 13 × (104 + 46.8 + 0.45) ÷ 208
    expect(sp(13)).toBeCloseTo(9.453, 3);
  });

  it("measures percentages of height and width", () => {
    // 1.5 × 800 ÷ 100 = 12, and below 50 × 360 ÷ 100 = 180.
    expect(hPercent(1.5)).toBe(12);
    expect(wPercent(50)).toBe(180);
  });
});

describe("style methods", () => {
  it("cResponsive(12) is 15 sp with the given colour, weight and font style", () => {
    expect(styles.cResponsive(12).fontSize).toBeCloseTo(12.65, 2);
    expect(styles.cResponsive(12, 0xff2196f3, 700, "italic")).toEqual({
      fontSize: sp(15),
      color: "#2196f3",
      fontWeight: 700,
      fontStyle: "italic",
    });
  });

  it("cResponsive4(12) is 1.5 percent of the view height", () => {
    // 0.1 × 12 + 0.3 = 1.5 percent of 800 is 12; the comparison is close, not exact, because 0.1
    // has no exact binary form.
    expect(styles.cResponsive4(12, 0xff000000).fontSize).toBeCloseTo(12, 10);
  });

  it("cBlackRes162 is a plain percentage of the height", () => {
    expect(styles.cBlackRes162(2).fontSize).toBe(16);
  });

  // The table holds functions, not styles, because it is built before beforeEach runs; a style
  // made here would be measured on the wrong view.
  it.each([
    ["cFBoldRes17", () => styles.cFBoldRes17(), 15],
    ["cRedRes16", () => styles.cRedRes16(), 15],
    ["fBoldRes18", () => styles.fBoldRes18(), 16],
    ["cFBoldRes19", () => styles.cFBoldRes19(), 16],
    ["splashTitleRes19", () => styles.splashTitleRes19(), 17],
    ["cBlackRes13", () => styles.cBlackRes13(), 13],
  ])("%s is %d sp, not the number in its name", (_name, make, n) => {
    expect(make().fontSize).toBeCloseTo(sp(n), 10);
  });

  it("a fixed style stays in logical pixels while its method namesake scales", () => {
    expect(styles.black13.fontSize).toBe(13);
    expect(styles.cBlackRes13().fontSize).toBeCloseTo(9.51, 2);
  });

  it("cfdRes14 sets an upright underlined face; fBoldRes18 inherits its colour", () => {
    expect(styles.cfdRes14(0xff000000)).toMatchObject({ fontStyle: "normal", textDecorationLine: "underline" });
    // Checks that the key itself is absent, as a colour key would stop the text from inheriting.
    expect(styles.fBoldRes18()).not.toHaveProperty("color");
  });
});

describe("fixed styles", () => {
  // Colours go in as alpha-first numbers and come out as CSS hex with alpha last; opaque ones drop
  // the alpha digits.
  it.each([
    ["mutedBlack12", styles.mutedBlack12, { color: "#0000008a", fontSize: 12 }],
    ["halfBlack10", styles.halfBlack10, { color: "#00000080", fontSize: 10 }],
    ["blueGrey11Bold", styles.blueGrey11Bold, { color: "#546e7a", fontSize: 11, fontWeight: 700 }],
    ["white12Normal", styles.white12Normal, { color: "#ffffff", fontSize: 12, fontWeight: 400 }],
    ["black11Italic", styles.black11Italic, { color: "#000000", fontSize: 11, fontStyle: "italic" }],
    ["plain12BoldStrike", styles.plain12BoldStrike, { fontSize: 12, fontWeight: 700, textDecorationLine: "line-through" }],
  ])("%s", (_name, style, expected) => {
    expect(style).toEqual(expected);
  });

  it("shares one immutable palette", () => {
    expect(Object.isFrozen(styles.black12Bold)).toBe(true);
  });
});
