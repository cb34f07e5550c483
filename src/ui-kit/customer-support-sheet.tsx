// The contact channels in a bottom sheet that can be opened from anywhere; they are fetched afresh each time.
import { useRef, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { Route } from "../platform/navigator";
import { ports } from "../core/ports/ports";
import type { SupportChannels } from "../core/ports/support-port";
import { pageElement } from "../core/pages/open-page";
import { TopBorderGlobal } from "./container/top-border-global";
import { useDrag } from "./gestures/use-drag";
import { sp } from "./responsive";
import { showFailureSnackBar } from "./dialog/failure-snack-bar";
import "./customer-support-sheet.css";

/** How far a downward drag must go to close the sheet. */
const DISMISS_DRAG = 60;

/** The sheet's scrolling box (the sheet body the navigator puts it in). */
function scroller(sheet: HTMLElement): HTMLElement | null {
  return sheet.parentElement;
}

/** The support sheet frame: the grip above and a downward drag that closes it. */
export function SupportSheet(props: { close: () => void; children: ReactNode }): ReactElement {
  const drag = useRef<{ y: number; atTop: boolean; sheet: HTMLElement } | undefined>(undefined);
  const gap = sp(10);
  // Fingers and the mouse alike (see `useDrag`): a finger's drag goes on while the browser scrolls the sheet.
  const area = useDrag({
    start: (point, sheet) => {
      drag.current = { y: point.y, atTop: (scroller(sheet)?.scrollTop ?? 0) <= 0, sheet };
      return true;
    },
    // A downward drag closes the sheet only when its content was and is scrolled to the top; otherwise it scrolls.
    end: (point) => {
      const start = drag.current;
      drag.current = undefined;
      if (start?.atTop && (scroller(start.sheet)?.scrollTop ?? 0) <= 0 && point.y - start.y > DISMISS_DRAG) props.close();
    },
    cancel: () => (drag.current = undefined),
  });
  return (
    <div ref={area} className="kv-support-sheet" role="dialog" aria-label="Customer support">
      <div className="kv-support-sheet-grip">
        <TopBorderGlobal left={0} top={gap} right={0} bottom={gap} />
      </div>
      {props.children}
    </div>
  );
}

export const CustomerSupportUtil = {
  /**
   * Fetches the channels, shows the sheet and completes when it is closed; at once, with the failure snack bar,
   * when the fetch fails (the member tapped Help, so the tap says why nothing opens; the next tap asks again).
   */
  async showCustomBottomSheet(context: BuildContext): Promise<void> {
    let channels: SupportChannels | undefined;
    try {
      channels = await ports.support.getPillarList();
    } catch (error) {
      debugLog(`support channels unavailable: ${String(error)}`);
      showFailureSnackBar(context);
      return;
    }
    if (!channels) {
      debugLog("support channels: reply without a Body");
      showFailureSnackBar(context);
      return;
    }
    const { result, supportTitle } = channels;
    const navigator = context.navigator;
    const route = Route.bottomSheet(
      () => (
        <SupportSheet close={() => navigator.removeRoute(route)}>
          {pageElement("PillarList", { result, supportTitle })}
        </SupportSheet>
      ),
      { name: "customer-support-sheet" },
    );
    await navigator.push(route);
  },
};
