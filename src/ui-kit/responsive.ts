// Screen-relative sizes in logical pixels, all read from the one recorded view size.
import { screen } from "../platform/screen";

/** n percent of the view height. */
export function hPercent(n: number): number {
  return screen.h(n);
}

/** n percent of the view width. */
export function wPercent(n: number): number {
  return screen.w(n);
}

/**
 * n scaled pixels: n × (n % of height + n % of width + pixel ratio × aspect) ÷ 2.08 ÷ 100.
 * The unit grows with the square of n, so large sizes grow faster than small ones on big screens.
 */
export function sp(n: number): number {
  const { width, height, devicePixelRatio } = screen.size;
  const aspect = height > 0 ? width / height : 0;
  return (n * (screen.h(n) + screen.w(n) + devicePixelRatio * aspect)) / 2.08 / 100;
}
