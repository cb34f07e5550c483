// The size of the app's view, the one source of screen-relative sizes.
import { ChangeNotifier } from "./change-notifier";
import type { ScreenSize } from "./build-context";

class Screen extends ChangeNotifier {
  size: ScreenSize = { width: 390, height: 844, devicePixelRatio: 3 };

  update(size: ScreenSize): void {
    const s = this.size;
    if (s.width === size.width && s.height === size.height && s.devicePixelRatio === size.devicePixelRatio) return;
    this.size = size;
    this.notifyListeners();
  }

  /** A percentage of the view's width. */
  w(percent: number): number {
    return (this.size.width * percent) / 100;
  }

  /** A percentage of the view's height. */
  h(percent: number): number {
    return (this.size.height * percent) / 100;
  }
}

export const screen = new Screen();

/**
 * The screen units as CSS variables for the frame: 1 % of the width and height, and the two terms of the
 * scaled point, so n scaled points are calc(n * n * --kv-sp-quad + n * --kv-sp-lin).
 */
export function screenUnitVariables(size: ScreenSize): Record<string, string> {
  const { width, height, devicePixelRatio } = size;
  const aspect = height > 0 ? width / height : 0;
  return {
    "--kv-vw": `${width / 100}px`,
    "--kv-vh": `${height / 100}px`,
    "--kv-sp-quad": `${(height + width) / 20800}px`,
    "--kv-sp-lin": `${(devicePixelRatio * aspect) / 208}px`,
  };
}
