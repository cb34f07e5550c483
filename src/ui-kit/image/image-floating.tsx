// The home page's draggable floating icon: rotates through the server's home menu and opens the entry tapped.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from "react";
import { usePageState } from "../../platform/navigator-view";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { text } from "../../platform/reader";
import { colours } from "../../core/global/colours";
import { MaterialIcon } from "../icons/material-icon";
import { imageVal } from "./image-val";
import { clampDrag, floatingBounds, settleCorner, type Corner } from "./floating-position";
import { ImageFloatingState, type ImageFloatingWidget } from "./image-floating-state";
import styles from "./image-floating.module.css";

/** Movement beyond this many points makes a press a drag rather than a tap. */
const DRAG_SLOP = 4;

/**
 * One press of the icon, from pointer down until a click handler consumes it through wasDrag. It
 * is kept in a ref, so updating it causes no render.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * The icon's left and top within its parent at the moment of the press; a move adds the
   * pointer's total travel to these.
   */
  originX: number;
  originY: number;
  moved: boolean;
}

/**
 * Sets exactly one horizontal and one vertical edge: "bottomRight" gives right: b.side and bottom:
 * b.bottom and leaves left and top out, so opposite edges do not compete.
 */
function cornerStyle(corner: Corner, width: number, height: number): CSSProperties {
  const b = floatingBounds(width, height);
  const horizontal = corner === "topLeft" || corner === "bottomLeft" ? { left: b.side } : { right: b.side };
  const vertical = corner === "topLeft" || corner === "topRight" ? { top: b.top } : { bottom: b.bottom };
  return { ...horizontal, ...vertical, transition: "left 200ms, right 200ms, top 200ms, bottom 200ms" };
}

export function ImageFloating(props: ImageFloatingWidget): ReactElement | null {
  const state = usePageState((w: ImageFloatingWidget) => new ImageFloatingState(w), props);
  useNotifier(screen);
  const [corner, setCorner] = useState<Corner>("bottomRight");
  const [dragAt, setDragAt] = useState<{ x: number; y: number } | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const entry = state.current;
  // The hooks all sit above this return, so their order stays the same whether or not there is an
  // entry to show.
  if (!entry) return null;
  const { width, height } = screen.size;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    const el = box.current;
    const parent = el?.parentElement?.getBoundingClientRect();
    if (!el || !parent) return;
    const rect = el.getBoundingClientRect();
    // Client coordinates minus the parent's corner give offsets usable as left and top: an icon at
    // 310 in a parent starting at 10 has originX 300.
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      originX: rect.left - parent.left,
      originY: rect.top - parent.top,
      moved: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const el = box.current;
    if (!d || !el || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    // Travel of (2, 3) is about 3.6 and still a tap; (3, 3) is about 4.2 and starts a drag. Once
    // moved is set, coming back near the start does not turn the press into a tap again.
    if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    // Capture waits for the threshold, so a plain tap's events still go to the buttons; afterwards
    // moves reach the box even when the pointer leaves it.
    if (!d.moved) el.setPointerCapture?.(event.pointerId);
    d.moved = true;
    setDragAt(clampDrag(d.originX + dx, d.originY + dy, { width: el.offsetWidth, height: el.offsetHeight }, { width, height }));
  };
  // Leaves drag.current in place, because a click that follows the release needs its moved flag.
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const el = box.current;
    if (!d || d.pointerId !== event.pointerId) return;
    if (d.moved && dragAt && el) {
      // The icon's centre decides the corner, not its top left: x 200 with a width of 60 gives
      // 230.
      setCorner(settleCorner(dragAt.x + el.offsetWidth / 2, dragAt.y + el.offsetHeight / 2, width, height));
      setDragAt(undefined);
    }
  };
  // Reads and clears the press in one go, so call it once per click. With no press recorded, as
  // for a keyboard activation, it returns false and the button acts.
  const wasDrag = (): boolean => {
    const moved = drag.current?.moved ?? false;
    drag.current = undefined;
    return moved;
  };

  const title = text(entry, "TITLE");
  const position: CSSProperties = dragAt ? { left: dragAt.x, top: dragAt.y } : cornerStyle(corner, width, height);
  return (
    // A layer over the host page that does not scroll with it; only the icon itself takes touches.
    <div className={`kv-floating-layer ${styles.layer}`}>
      <div
        ref={box}
        className={`kv-floating-icon ${styles.icon}`}
        data-corner={dragAt ? "dragging" : corner}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDragAt(undefined)}
        // The corner or the drag point is worked out in script.
        style={position}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => {
            if (!wasDrag()) state.onClose();
          }}
          className={styles.close}
        >
          <MaterialIcon name="close" size={15} color={colours.white} />
        </button>
        <button
          type="button"
          aria-label={title === "" ? "Floating icon" : title}
          data-entry={state.index}
          onClick={() => {
            if (!wasDrag()) state.onTap();
          }}
          className={styles.picture}
        >
          {imageVal(text(entry, "PATH"), { transparent: true })}
        </button>
      </div>
    </div>
  );
}
