// Where the draggable floating icon may go and which corner it settles in.

export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

export interface FloatingBounds {
  /** Horizontal spacing from each side: one fiftieth of the screen width. */
  side: number;
  top: number;
  /** Lowest the icon's bottom edge may go, measured from the screen's bottom: one eighth of its height. */
  bottom: number;
}

export function floatingBounds(width: number, height: number): FloatingBounds {
  return { side: width / 50, top: 10, bottom: height / 8 };
}

/** The corner of the screen quarter that holds the icon's centre when it is let go. */
export function settleCorner(centreX: number, centreY: number, width: number, height: number): Corner {
  const left = centreX < width / 2;
  const top = centreY < height / 2;
  if (top) return left ? "topLeft" : "topRight";
  return left ? "bottomLeft" : "bottomRight";
}

/** Keeps a dragged box of the given size inside the allowed area. */
export function clampDrag(
  x: number,
  y: number,
  box: { width: number; height: number },
  screen: { width: number; height: number },
): { x: number; y: number } {
  const b = floatingBounds(screen.width, screen.height);
  const maxX = Math.max(b.side, screen.width - b.side - box.width);
  const maxY = Math.max(b.top, screen.height - b.bottom - box.height);
  return { x: Math.min(Math.max(x, b.side), maxX), y: Math.min(Math.max(y, b.top), maxY) };
}
