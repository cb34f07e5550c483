// A page frame with the side drawer: a swipe in from the left (see `useEdgeSwipe`) opens `NavDrawer` with the
// page's index. Pages whose app bar has a drawer button open the same drawer from it.
import type { ComponentProps, ReactElement } from "react";
import { unawaited } from "../platform/async";
import { useBuildContext } from "../platform/navigator-view";
import { SWIPE_AREA, useEdgeSwipe } from "../ui-kit/gestures/swipe";
import { openNavDrawer } from "./nav-drawer";

export interface DrawerEdgeProps extends ComponentProps<"div"> {
  /** Handed to the drawer's menu commands: 1 on the account page itself and on most feature pages. */
  pageIndex?: number;
}

export function DrawerEdge(props: DrawerEdgeProps): ReactElement {
  const { pageIndex, className, children, ...rest } = props;
  const context = useBuildContext();
  const swipe = useEdgeSwipe(() => unawaited(openNavDrawer(context, pageIndex), "side drawer"));
  return (
    <div {...rest} ref={swipe} className={className === undefined ? SWIPE_AREA : `${className} ${SWIPE_AREA}`}>
      {children}
    </div>
  );
}
