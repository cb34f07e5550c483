// The campaign and contest pages' side drawer (page index 1): their app bars have a back arrow in its place, so it
// opens by a swipe in from the left edge.
import { useRef, type ReactElement, type ReactNode } from "react";
import { unawaited } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import { openNavDrawer } from "../shell/nav-drawer";

const EDGE = 20;
const SWIPE = 60;

/** A rightward swipe from the left edge, mostly sideways. */
export function isDrawerSwipe(start: { x: number; y: number; left: number }, end: { x: number; y: number }): boolean {
  const dx = end.x - start.x;
  return start.x - start.left <= EDGE && dx >= SWIPE && dx > 2 * Math.abs(end.y - start.y);
}

export function DrawerEdge(props: { className?: string; testId?: string; route?: string; children: ReactNode }): ReactElement {
  const context = useBuildContext();
  const start = useRef<{ x: number; y: number; left: number } | undefined>(undefined);
  return (
    <div
      className={props.className}
      data-testid={props.testId}
      data-route={props.route}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY, left: e.currentTarget.getBoundingClientRect().left })}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = undefined;
        if (from && isDrawerSwipe(from, { x: e.clientX, y: e.clientY })) unawaited(openNavDrawer(context, 1), "campaign drawer");
      }}
    >
      {props.children}
    </div>
  );
}
