// The app's palette of text styles: fixed sizes in logical pixels, and methods whose sizes follow the screen.
import type { CSSProperties } from "react";
import { paletteColours } from "../core/global/colours";
import { cssColor } from "../core/theme";
import { hPercent, sp } from "./responsive";

export { paletteColours } from "../core/global/colours";

/**
 * Readonly stops writes at compile time; the freeze in style() stops them at run time.
 */
export type TextStyle = Readonly<CSSProperties>;
type Weight = CSSProperties["fontWeight"];
type FontStyle = CSSProperties["fontStyle"];

const BOLD = 700;
const NORMAL = 400;

/**
 * Only the size is required. It is a finished pixel number, so callers scale it before passing it
 * in.
 */
interface StyleParts {
  colour?: number;
  size: number;
  weight?: Weight;
  fontStyle?: FontStyle;
  decoration?: CSSProperties["textDecorationLine"];
}

/** A style value; absent parts stay absent so they inherit from the surrounding text. */
function style(parts: StyleParts): TextStyle {
  const s: CSSProperties = { fontSize: parts.size };
  // Compares with undefined rather than testing for truth, so that colour 0, fully transparent
  // black, is still written.
  if (parts.colour !== undefined) s.color = cssColor(parts.colour);
  if (parts.weight !== undefined) s.fontWeight = parts.weight;
  if (parts.fontStyle !== undefined) s.fontStyle = parts.fontStyle;
  if (parts.decoration !== undefined) s.textDecorationLine = parts.decoration;
  // One style object may be handed to many elements, so a change made for one would show in the
  // others. To vary a style, spread it into a new object.
  return Object.freeze(s);
}

const c = paletteColours;
/**
 * The extra parts are spread last and win over the earlier arguments. The presets below carry a
 * single key each, so they leave colour, size and weight alone.
 */
const fixed = (colour: number | undefined, size: number, weight?: Weight, extra: Partial<StyleParts> = {}): TextStyle =>
  style({ colour, size, weight, ...extra });
const italic = { fontStyle: "italic" } as const;
const underline = { decoration: "underline" } as const;
const strike = { decoration: "line-through" } as const;

/**
 * Fields hold styles that never depend on the view; they are built once, with the instance.
 * Anything sized from the screen has to be a method, since a field would keep the size of the view
 * at construction. The fields are also what Object.keys lists, and the theme test expects a CSS
 * class of the same name, with equal values, for each one.
 */
export class TextStyleGlobal {
  readonly black9Bold = fixed(c.black, 9, BOLD);
  readonly black11 = fixed(c.black, 11);
  readonly black11Italic = fixed(c.black, 11, undefined, italic);
  readonly black12 = fixed(c.black, 12);
  readonly black12Italic = fixed(c.black, 12, undefined, italic);
  readonly black12Bold = fixed(c.black, 12, BOLD);
  readonly black12BoldUnderline = fixed(c.black, 12, BOLD, underline);
  readonly black13 = fixed(c.black, 13);
  readonly black13Bold = fixed(c.black, 13, BOLD);
  readonly black15 = fixed(c.black, 15);
  readonly black15Bold = fixed(c.black, 15, BOLD);
  readonly black17Bold = fixed(c.black, 17, BOLD);
  readonly black25Bold = fixed(c.black, 25, BOLD);
  readonly mutedBlack12 = fixed(c.black54, 12);
  readonly mutedBlack12Bold = fixed(c.black54, 12, BOLD);
  readonly halfBlack10 = fixed(c.black50, 10);
  readonly halfBlack12 = fixed(c.black50, 12);
  readonly halfBlack12Bold = fixed(c.black50, 12, BOLD);
  readonly grey11 = fixed(c.grey500, 11);
  readonly grey12 = fixed(c.grey500, 12);
  readonly grey12Bold = fixed(c.grey500, 12, BOLD);
  readonly grey13 = fixed(c.grey500, 13);
  readonly grey15 = fixed(c.grey500, 15);
  readonly grey15Bold = fixed(c.grey500, 15, BOLD);
  readonly darkGrey12 = fixed(c.grey600, 12);
  readonly darkGrey12Bold = fixed(c.grey600, 12, BOLD);
  readonly darkGrey15 = fixed(c.grey600, 15);
  readonly darkGrey15Bold = fixed(c.grey600, 15, BOLD);
  readonly blueGrey11Bold = fixed(c.blueGrey600, 11, BOLD);
  readonly red11 = fixed(c.red500, 11);
  readonly red12 = fixed(c.red500, 12);
  readonly red12Bold = fixed(c.red500, 12, BOLD);
  readonly blue17 = fixed(c.blue500, 17);
  readonly white10Bold = fixed(c.white, 10, BOLD);
  readonly white11Bold = fixed(c.white, 11, BOLD);
  readonly white12Bold = fixed(c.white, 12, BOLD);
  readonly white12Normal = fixed(c.white, 12, NORMAL);
  readonly white14Bold = fixed(c.white, 14, BOLD);
  readonly white14Normal = fixed(c.white, 14, NORMAL);
  readonly white15Bold = fixed(c.white, 15, BOLD);
  /**
   * The plain styles pass no colour, so the text keeps that of its surroundings.
   */
  readonly plain11 = fixed(undefined, 11);
  readonly plain11Bold = fixed(undefined, 11, BOLD);
  readonly plain12 = fixed(undefined, 12);
  readonly plain12Bold = fixed(undefined, 12, BOLD);
  readonly plain12BoldStrike = fixed(undefined, 12, BOLD, strike);
  readonly plain15Bold = fixed(undefined, 15, BOLD);

  /** n + 3 scaled pixels. */
  cResponsive(n: number, colour?: number, weight?: Weight, fontStyle?: FontStyle): TextStyle {
    // An n of 12 gives sp(15). The size is worked out at each call, so a style kept from an
    // earlier render does not follow a resized view.
    return style({ colour, size: sp(n + 3), weight, fontStyle });
  }

  /** 0.1 × n + 0.3 percent of the view height. */
  cResponsive4(n: number, colour?: number, weight?: Weight): TextStyle {
    // An n of 12 gives 1.2 + 0.3 = 1.5 percent, which is 12 pixels on a view 800 high.
    return style({ colour, size: hPercent(0.1 * n + 0.3), weight });
  }

  /** x percent of the view height. */
  cBlackRes162(x: number, colour?: number, weight?: Weight): TextStyle {
    // Despite the name, black is not a default: without a colour the text inherits one.
    return style({ colour, size: hPercent(x), weight });
  }

  cDUnderlineRes14(colour?: number): TextStyle {
    return style({ colour, size: sp(14), ...underline });
  }

  cfdRes14(colour?: number): TextStyle {
    // Sets an upright face outright, so that italic surroundings do not carry over;
    // cDUnderlineRes14 would inherit them.
    return style({ colour, size: sp(14), fontStyle: "normal", ...underline });
  }

  cFBoldRes16(colour?: number): TextStyle {
    return style({ colour, size: sp(16), weight: BOLD });
  }

  cFBoldRes17(colour?: number): TextStyle {
    // The size is 15, not the 17 in the name, and the tests pin it.
    return style({ colour, size: sp(15), weight: BOLD });
  }

  cFBoldRes19(): TextStyle {
    // The one style with weight 900; the theme's 900 font import serves it.
    return style({ colour: c.black, size: sp(16), weight: 900 });
  }

  cWhiteRes14(): TextStyle {
    return style({ colour: c.white, size: sp(14) });
  }

  cWhiteRes16(): TextStyle {
    return style({ colour: c.white, size: sp(16) });
  }

  cWhiteFBoldRes13(): TextStyle {
    return style({ colour: c.white, size: sp(13), weight: BOLD });
  }

  cBlackRes13(): TextStyle {
    return style({ colour: c.black, size: sp(13) });
  }

  cRedRes16(): TextStyle {
    return style({ colour: c.red500, size: sp(15) });
  }

  cRed600FBoldRes13(): TextStyle {
    return style({ colour: c.red600, size: sp(13), weight: BOLD });
  }

  fBoldRes18(): TextStyle {
    // No colour is passed, so this heading takes that of its surroundings.
    return style({ size: sp(16), weight: BOLD });
  }

  titleRes16(): TextStyle {
    return style({ colour: c.black, size: sp(16) });
  }

  splashTitleRes19(): TextStyle {
    return style({ colour: c.black, size: sp(17), weight: BOLD });
  }
}

let shared: TextStyleGlobal | undefined;

/** The palette holds only constants, so one shared instance serves every page; it is made at its first use. */
export const textStyleGlobal: TextStyleGlobal = new Proxy({} as TextStyleGlobal, {
  // Only reads are trapped. Listing the keys of this proxy shows its empty target, so code that
  // walks the palette needs a real TextStyleGlobal.
  get: (_target, key) => {
    shared ??= new TextStyleGlobal();
    const value: unknown = Reflect.get(shared, key);
    // Methods are bound to the real instance, so they also work when detached from the proxy. Each
    // read of a method gives a new function, so do not compare them by identity.
    return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(shared) : value;
  },
});
