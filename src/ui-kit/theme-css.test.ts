/*
 * Keeps the CSS files in step with the colours, screen units and text styles defined in
 * TypeScript. The style sheets are read as plain text and searched with regular expressions, then
 * compared with what the code computes. Two helpers carry most checks: one finds a custom property
 * in the theme, the other collects a text-style class's declarations and resolves its variables
 * through the first. The patterns rely on how the CSS is laid out, so a change of formatting alone
 * can fail a test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { colours, greySwatch } from "../core/global/colours";
import { appTheme, cssColor } from "../core/theme";
import { screen, screenUnitVariables } from "../platform/screen";
import { sp } from "./responsive";
import { paletteColours, TextStyleGlobal, type TextStyle } from "./text-style-global";

const css = readFileSync(new URL("../core/theme.css", import.meta.url), "utf8");

/** The value of a custom property in the theme file (the first declaration). */
function declared(name: string): string | undefined {
  // The colon must follow the name directly, so a search for --kv-grey-50 does not stop at
  // --kv-grey-500, and uses inside var() are passed over. A name that is not declared gives
  // undefined.
  const match = new RegExp(`${name}:\\s*([^;]+);`).exec(css);
  return match?.[1].trim();
}

/**
 * Puts a hyphen where a lower-case letter meets a capital or a digit: blueGrey600 becomes
 * blue-grey-600, and black50 becomes black-50, which the colour test below glues together again.
 */
const kebab = (name: string): string => name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();

describe("the theme file", () => {
  it.each(Object.entries(colours))("declares Global's %s", (name, argb) => {
    // grey40 and black50 keep their number glued to the name
    const variable = `--kv-${kebab(name).replace(/-(40|50)$/, "$1")}`;
    expect(declared(variable), variable).toBe(cssColor(argb));
  });

  it("declares the grey swatch, the text palette and the theme's scheme", () => {
    for (const [key, argb] of Object.entries(greySwatch)) expect(declared(`--kv-grey-${key}`)).toBe(cssColor(argb));
    expect(declared("--kv-blue-grey-600")).toBe(cssColor(paletteColours.blueGrey600));
    expect(declared("--kv-red-500")).toBe(cssColor(paletteColours.red500));
    expect(declared("--kv-red-600")).toBe(cssColor(paletteColours.red600));
    expect(declared("--kv-blue-500")).toBe(cssColor(paletteColours.blue500));
    expect(declared("--kv-black54")).toBe(cssColor(paletteColours.black54));
    const scheme = appTheme().colorScheme;
    expect(declared("--kv-primary")).toBe(cssColor(scheme.primary));
    expect(declared("--kv-secondary")).toBe(cssColor(scheme.secondary));
    expect(declared("--kv-surface")).toBe(cssColor(scheme.surface));
    expect(declared("--kv-error")).toBe(cssColor(scheme.error));
  });

  it("ships only the font weights the text styles use", () => {
    const weights = [...css.matchAll(/@import "@fontsource\/poppins\/latin-([0-9a-z-]+)\.css";/g)].map((m) => m[1]);
    // The comparison includes order, so the imports must stay in this sequence. A text style with
    // a new weight needs its import in the theme and an entry here.
    expect(weights).toEqual(["400", "400-italic", "700", "900"]);
  });
});

describe("the modules' colours", () => {
  const src = new URL("../", import.meta.url);
  // The paths come back relative to the source folder, so each can be resolved against it again
  // for reading.
  const modules = readdirSync(src, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".module.css"))
    .map((file) => [file, readFileSync(new URL(file, src), "utf8")] as const);

  it.each(modules)("%s reads only theme variables that the theme declares", (_file, text) => {
    // a var() with a fallback reads a value the component may set inline
    const read = [...text.matchAll(/var\((--kv-[a-z0-9-]+)\)/g)].map((m) => m[1]);
    // Filtering for undeclared names, rather than counting them, makes a failure print the
    // variables at fault.
    expect(read.filter((name) => declared(name) === undefined)).toEqual([]);
  });
});

describe("screen units as CSS variables", () => {
  const original = screen.size;
  afterEach(() => screen.update(original));

  /** Evaluates calc(n * n * quad + n * lin) from the variables as the browser would. */
  function scaled(vars: Record<string, string>, n: number): number {
    // parseFloat takes the leading number and ignores a unit behind it.
    return n * n * parseFloat(vars["--kv-sp-quad"]) + n * parseFloat(vars["--kv-sp-lin"]);
  }

  it.each([
    [{ width: 360, height: 800, devicePixelRatio: 3 }],
    [{ width: 390, height: 844, devicePixelRatio: 1 }],
    [{ width: 430, height: 932, devicePixelRatio: 2 }],
  ])("give the text styles' scaled points and percentages for %o", (size) => {
    // sp reads the shared screen while screenUnitVariables takes the size as an argument, so both
    // must get the same view before they are compared.
    screen.update(size);
    const vars = screenUnitVariables(size);
    for (const n of [4, 8, 13, 16, 17]) expect(scaled(vars, n)).toBeCloseTo(sp(n), 6);
    expect(parseFloat(vars["--kv-vw"])).toBeCloseTo(size.width / 100, 9);
    expect(parseFloat(vars["--kv-vh"])).toBeCloseTo(size.height / 100, 9);
  });

  it("default to a 390x844 view at pixel ratio 3 until the frame measures itself", () => {
    const vars = screenUnitVariables({ width: 390, height: 844, devicePixelRatio: 3 });
    for (const name of ["--kv-vw", "--kv-vh", "--kv-sp-quad", "--kv-sp-lin"]) {
      // A variable missing from the theme becomes NaN, which is close to no number, so the check
      // fails instead of passing unnoticed.
      expect(parseFloat(declared(name) ?? "NaN"), name).toBeCloseTo(parseFloat(vars[name]), 6);
    }
    // These are the sizes the theme must offer as ready variables. The square is written out
    // beforehand: 13 gives calc(169 * var(--kv-sp-quad) + 13 * var(--kv-sp-lin)).
    for (const n of [...Array.from({ length: 30 }, (_, i) => i + 1), 35, 40, 45, 50]) {
      expect(declared(`--kv-sp-${n}`)).toBe(`calc(${n * n} * var(--kv-sp-quad) + ${n} * var(--kv-sp-lin))`);
    }
  });
});

describe("the text-style classes", () => {
  const classes = readFileSync(new URL("./text-styles.module.css", import.meta.url), "utf8");
  const palette = new TextStyleGlobal();

  /** The declarations of `.name { ... }` with var() colours and weights looked up in the theme file. */
  function rule(name: string): Record<string, string> {
    // The space and brace after the name keep black12 from matching black12Bold. A missing class
    // gives an empty body, and the font-size check then fails.
    const body = new RegExp(`\\.${name} \\{([^}]*)\\}`).exec(classes)?.[1] ?? "";
    const out: Record<string, string> = {};
    for (const [, prop, value] of body.matchAll(/([a-z-]+):\s*([^;]+);/g)) {
      const variable = /^var\((--kv-[a-z0-9-]+)\)$/.exec(value.trim());
      // Colours and weights are replaced by their theme values, and an undeclared one becomes "?",
      // which matches no style. Scaled sizes keep their var() text, because the method test
      // compares the variable's name.
      out[prop] = variable && !variable[1].startsWith("--kv-sp-") ? (declared(variable[1]) ?? "?") : value.trim();
    }
    return out;
  }

  // Object.keys yields the fixed styles only, since methods live on the prototype; the table below
  // covers those.
  it.each(Object.keys(palette))("%s matches TextStyleGlobal", (name) => {
    const style = palette[name as keyof TextStyleGlobal] as TextStyle;
    // Inside the test this name hides the theme text above and holds one class's declarations.
    const css = rule(name);
    expect(css["font-size"]).toBe(`${String(style.fontSize)}px`);
    expect(css.color).toBe(style.color);
    expect(css["font-weight"]).toBe(style.fontWeight === undefined ? undefined : String(style.fontWeight));
    expect(css["font-style"]).toBe(style.fontStyle);
    expect(css["text-decoration-line"]).toBe(style.textDecorationLine);
  });

  // Lists the methods that take no arguments; the others get their colour from the caller. The
  // last column is the size in the code, not the one in the name: cRedRes16 uses 15.
  it.each([
    ["cFBoldRes19", () => palette.cFBoldRes19(), 16],
    ["cWhiteRes14", () => palette.cWhiteRes14(), 14],
    ["cWhiteRes16", () => palette.cWhiteRes16(), 16],
    ["cWhiteFBoldRes13", () => palette.cWhiteFBoldRes13(), 13],
    ["cBlackRes13", () => palette.cBlackRes13(), 13],
    ["cRedRes16", () => palette.cRedRes16(), 15],
    ["cRed600FBoldRes13", () => palette.cRed600FBoldRes13(), 13],
    ["fBoldRes18", () => palette.fBoldRes18(), 16],
    ["titleRes16", () => palette.titleRes16(), 16],
    ["splashTitleRes19", () => palette.splashTitleRes19(), 17],
  ])("%s is the method's colour and weight at %d scaled points", (name, make, n) => {
    const style = make();
    const css = rule(name);
    expect(css["font-size"]).toBe(`var(--kv-sp-${n})`);
    expect(css.color).toBe(style.color);
    expect(css["font-weight"]).toBe(style.fontWeight === undefined ? undefined : String(style.fontWeight));
  });
});
