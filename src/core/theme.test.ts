/*
 * Pins the colour arithmetic of the theme to exact values: the ten shades derived from one colour,
 * and the CSS text of a packed colour number. Both functions are pure, so the cases need no set-up
 * and no order.
 */
import { describe, expect, it } from "vitest";
import { cssColor, someThemeSwatch, swatchKeys } from "./theme";

describe("someThemeSwatch", () => {
  const brand = someThemeSwatch(0xffe12d2e);

  // Shade 50 shows the light side: d is 450, so red gains 30 × 0.45 = 13.5, rounded to 14, and 225
  // + 14 = 239 is 0xef.
  it.each([
    [50, 0xffef8c8c],
    [100, 0xffed8182],
    [400, 0xffe44243],
    [500, 0xffe12d2e],
    // 225 × 0.1 = 22.5 must round to 23; floating point gives 22.499… and a wrong red channel.
    [600, 0xffca2829],
    [900, 0xff871b1c],
  ] as const)("shade %i of the brand red is %s", (key, expected) => {
    expect(brand.shades[key].toString(16)).toBe(expected.toString(16));
  });

  it("keeps the given colour as its own value and has the ten keys", () => {
    expect(brand.value).toBe(0xffe12d2e);
    expect(Object.keys(brand.shades).map(Number)).toEqual([...swatchKeys]);
  });

  it("makes every shade opaque while the value keeps the colour's alpha", () => {
    const swatch = someThemeSwatch(0x80e12d2e);
    expect(swatch.value).toBe(0x80e12d2e);
    expect(swatch.shades[500]).toBe(0xffe12d2e);
    // The unsigned shift leaves the alpha byte alone; a signed one would give -1 for 0xff.
    for (const key of swatchKeys) expect(swatch.shades[key] >>> 24).toBe(0xff);
  });

  it.each([
    ["white stays white on the light side", 0xffffffff, 50, 0xffffffff],
    ["black stays black on the dark side", 0xff000000, 900, 0xff000000],
    ["black lightens by 45 % at 50", 0xff000000, 50, 0xff737373],
  ] as const)("%s", (_label, colour, key, expected) => {
    expect(someThemeSwatch(colour).shades[key]).toBe(expected);
  });
});

// Zero channels must still take two digits each, and alpha is written last although it is the top
// byte of the number.
describe("cssColor", () => {
  it.each([
    [0xffe12d2e, "#e12d2e"],
    [0x66808080, "#80808066"],
    [0x80000000, "#00000080"],
    [0x00000000, "#00000000"],
    // The same bits as a signed 32-bit number.
    [0xffe12d2e | 0, "#e12d2e"],
  ])("%s is %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
