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
  /** The theme's error colour. */
  errorRed: 0xffd32f2f,
  /** The campaign terms' ticked box. */
  termsRed: 0xffec1d24,
  yellow700: 0xfffbc02d,
  amber: 0xffffc107,
  reviewGreen: 0xff33c27d,
  blueGrey800: 0xff37474f,
  /** An unrated star: black at 38 % opacity. */
  unratedStar: 0x61000000,
  /** The dialog barrier: black at 70 % opacity. */
  black70: 0xb3000000,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;


/** Material palette values the text styles use beyond the app's own colours. */
export const paletteColours = {
  black: colours.black,
  white: colours.white,
  grey500: greySwatch[500],
  grey600: greySwatch[600],
  blueGrey600: 0xff546e7a,
  red500: colours.materialRed,
  red600: 0xffe53935,
  blue500: 0xff2196f3,
  black54: 0x8a000000,
  black50: colours.black50,
} as const;
