// The app's light theme: Poppins text, the brand red as primary and a swatch built from it.
import { colours } from "./global/colours";

export const swatchKeys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type SwatchKey = (typeof swatchKeys)[number];

export interface ColourSwatch {
  /** The colour the swatch was built from. */
  readonly value: number;
  readonly shades: Readonly<Record<SwatchKey, number>>;
}

/** Rounds a/1000 to the nearest whole number, halves away from zero, without floating-point error. */
function roundThousandths(a: number): number {
  const magnitude = Math.floor((Math.abs(a) + 500) / 1000);
  return a < 0 ? -magnitude : magnitude;
}

/** Shades lighter (below 500) and darker (above) than `colour`; shade 500 is the colour at full opacity. */
export function someThemeSwatch(colour: number): ColourSwatch {
  const argb = colour >>> 0;
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const shades = {} as Record<SwatchKey, number>;
  for (const key of swatchKeys) {
    // The strength in thousandths is the key itself (0.05 → 50); d = 0.5 − strength.
    const d = 500 - key;
    const [r, g, b] = channels.map((c) => c + roundThousandths((d < 0 ? c : 255 - c) * d));
    shades[key] = ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value: argb, shades };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** A 0xAARRGGBB number as CSS: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const alpha = v >>> 24;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

export interface AppTheme {
  readonly fontFamily: string;
  readonly primaryColor: number;
  readonly primarySwatch: ColourSwatch;
  readonly colorScheme: {
    readonly primary: number;
    readonly secondary: number;
    readonly surface: number;
    readonly background: number;
    readonly error: number;
  };
  /** Theme changes animate over this many milliseconds. */
  readonly animationMs: number;
  /** The colour of the app in the task switcher. */
  readonly appColor: number;
}

export function appTheme(): AppTheme {
  const primarySwatch = someThemeSwatch(colours.brandRed);
  return {
    fontFamily: "Poppins",
    primaryColor: colours.brandRed,
    primarySwatch,
    colorScheme: {
      primary: primarySwatch.value,
      secondary: colours.darkRed,
      surface: colours.white,
      background: primarySwatch.shades[200],
      error: colours.errorRed,
    },
    animationMs: 200,
    appColor: colours.brandRed,
  };
}

/** The theme as CSS custom properties, for the root element. */
function themeCssVariables(theme: AppTheme = appTheme()): Record<string, string> {
  const vars: Record<string, string> = {
    "--kv-font-family": `${theme.fontFamily}, system-ui, sans-serif`,
    "--kv-primary": cssColor(theme.colorScheme.primary),
    "--kv-secondary": cssColor(theme.colorScheme.secondary),
    "--kv-surface": cssColor(theme.colorScheme.surface),
    "--kv-background": cssColor(theme.colorScheme.background),
    "--kv-error": cssColor(theme.colorScheme.error),
    "--kv-theme-animation": `${theme.animationMs}ms`,
  };
  for (const key of swatchKeys) vars[`--kv-primary-${key}`] = cssColor(theme.primarySwatch.shades[key]);
  return vars;
}

/** Puts the theme on the page: the custom properties on the root element and the task-switcher colour. */
export function applyTheme(doc: Document, theme: AppTheme = appTheme()): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.fontFamily = "var(--kv-font-family)";
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement("meta");
    meta.name = "theme-color";
    doc.head.appendChild(meta);
  }
  meta.content = cssColor(theme.appColor);
}
