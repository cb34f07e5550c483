// A finger on the phone: drags go through the browser's own input protocol (the way a touch screen's events
// enter it), so the browser makes its pan and scroll decisions on them as on a device.
import type { CDPSession, Locator, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let found = sessions.get(page);
  if (!found) {
    found = page.context().newCDPSession(page);
    sessions.set(page, found);
  }
  return found;
}

/**
 * One finger from `from` to `to` in `steps` moves, then lifted. With `rest`, the finger stays still at the end for
 * a moment first (the events' own times say so), so no fling follows to swallow the next tap.
 */
export async function touchDrag(page: Page, from: Point, to: Point, options: { steps?: number; rest?: boolean } = {}): Promise<void> {
  const cdp = await session(page);
  const steps = options.steps ?? 12;
  const at = (p: Point): { touchPoints: { x: number; y: number; id: number }[] } => ({ touchPoints: [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...at(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...at(p) });
  }
  if (options.rest) {
    // seconds since the epoch, as the protocol counts: the last move and the lift come well after the drag
    const still = Date.now() / 1000 + 0.3;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...at({ x: to.x, y: to.y + 1 }), timestamp: still });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: still + 0.01 });
    return;
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A point of `area` as fractions of its box (`{ x: 0.5, y: 0 }` is its top middle), moved by `offset`. */
export async function pointIn(area: Locator, at: { x: number; y: number }, offset: Point = { x: 0, y: 0 }): Promise<Point> {
  const box = await area.boundingBox();
  if (!box) throw new Error("the area is not on screen");
  return { x: box.x + box.width * at.x + offset.x, y: box.y + box.height * at.y + offset.y };
}

/** A pull to refresh by finger: from just inside the top of `area`, down by `distance`. */
export async function touchPull(page: Page, area: Locator, distance = 200): Promise<void> {
  const from = await pointIn(area, { x: 0.5, y: 0 }, { x: 0, y: 10 });
  await touchDrag(page, from, { x: from.x, y: from.y + distance });
}

/** A sideways swipe by finger across the middle of `area`: `direction` -1 leftward (to the next tab), 1 rightward. */
export async function touchSwipe(page: Page, area: Locator, direction: -1 | 1, distance = 200): Promise<void> {
  const from = await pointIn(area, { x: 0.5, y: 0.5 }, { x: (-direction * distance) / 2, y: 0 });
  await touchDrag(page, from, { x: from.x + direction * distance, y: from.y });
}
