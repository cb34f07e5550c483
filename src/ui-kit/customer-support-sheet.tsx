// The contact channels in a bottom sheet that can be opened from anywhere; they are fetched afresh each time.
import { useRef, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { Route } from "../platform/navigator";
import { ports } from "../core/ports/ports";
import type { SupportChannels } from "../core/ports/support-port";
import { pageElement } from "../core/pages/open-page";
import { TopBorderGlobal } from "./container/top-border-global";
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
  const drag = useRef<{ y: number; atTop: boolean } | undefined>(undefined);
  const gap = sp(10);
  const begin = (sheet: HTMLElement, y: number): void => {
    drag.current = { y, atTop: (scroller(sheet)?.scrollTop ?? 0) <= 0 };
  };
  // A downward drag closes the sheet only when its content was and is scrolled to the top; otherwise it scrolls.
  const end = (sheet: HTMLElement, y: number): void => {
    const start = drag.current;
    drag.current = undefined;
    if (start?.atTop && (scroller(sheet)?.scrollTop ?? 0) <= 0 && y - start.y > DISMISS_DRAG) props.close();
  };
  return (
    <div
      className="kv-support-sheet"
      role="dialog"
      aria-label="Customer support"
      // Fingers come as touch events, which go on while the browser scrolls the sheet; mouse and pen as pointers.
      onTouchStart={(event) => begin(event.currentTarget, event.touches[0].clientY)}
      onTouchEnd={(event) => end(event.currentTarget, event.changedTouches[0].clientY)}
      onPointerDown={(event) => {
        if (event.pointerType !== "touch") begin(event.currentTarget, event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== "touch") end(event.currentTarget, event.clientY);
      }}
    >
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
