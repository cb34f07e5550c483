// The app's colours as 32-bit ARGB numbers (0xAARRGGBB); `cssColor` in ../theme turns one into CSS.

/** The standard Material Design grey swatch; its primary value is shade 500. */
export const greySwatch = {
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
} as const;

export const colours = {
  /** Buttons, highlights, the app's primary colour. */
  brandRed: 0xffe12d2e,
  /** Pill buttons of dialogs and the server-error page. */
  deepRed: 0xffcf0304,
  darkRed: 0xffb22727,
  red: 0xffd00406,
  nearBlack: 0xff212121,
  /** The success dialog's tick. */
  tickGreen: 0xff47a142,
  green: 0xff00984a,
  brightGreen: 0xff00a65d,
  teal: 0xff7ac4c4,
  yellow: 0xffffcd16,
  /** The standard grey shade 100. */
  lightGrey: 0xfff5f5f5,
  /** Grey at 40 % opacity. */
  grey40: 0x66808080,
  /** Black at 50 % opacity. */
  black50: 0x80000000,
  /** The standard grey, shade 500 of `greySwatch`. */
  grey: greySwatch[500],
  /** The standard Material red (tab indicators). */
  materialRed: 0xfff44336,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

export type ColourName = keyof typeof colours;
