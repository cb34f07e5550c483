// Pages side by side that snap into place: a swipe tells the tab controller where it settled (on "scrollend",
// so a swipe still moving asks nothing), and a tab the controller animates to scrolls into view.
import { useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { useNotifier } from "../../platform/registry-react";
import type { TabController } from "../../platform/tab-controller";
import styles from "./snap-pager.module.css";

export interface SnapPagerProps {
  controller: TabController;
  /** One element per tab; `undefined` leaves a page empty (pages far from the selected one). */
  pages: readonly ReactNode[];
  label?: string;
}

export function SnapPager(props: SnapPagerProps): ReactElement {
  const { controller } = props;
  useNotifier(controller);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const settled = (): void => {
      const width = element.clientWidth;
      if (width > 0) controller.settle(Math.round(element.scrollLeft / width));
    };
    element.addEventListener("scrollend", settled);
    return () => element.removeEventListener("scrollend", settled);
  }, [controller]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // a new controller starts where it says, without an animation
    element.scrollLeft = controller.index * element.clientWidth;
    const follow = (): void => {
      if (!controller.indexIsChanging) return;
      const left = controller.index * element.clientWidth;
      // No scroll to make (or no scroll events where this runs): the change ends at once.
      if (Math.abs(element.scrollLeft - left) < 1 || typeof element.scrollTo !== "function" || !("onscrollend" in element)) {
        controller.settle(controller.index);
        return;
      }
      element.scrollTo({ left, behavior: "smooth" });
    };
    controller.addListener(follow);
    follow();
    return () => controller.removeListener(follow);
  }, [controller]);

  return (
    <div ref={box} className={`kv-snap-pager ${styles.pager}`} aria-label={props.label}>
      {props.pages.map((page, index) => (
        // eslint-disable-next-line kv/no-index-key -- pages are the tabs' places: their position is their identity
        <section key={index} className={styles.page} aria-hidden={index !== controller.index} data-page={index}>
          {page}
        </section>
      ))}
    </div>
  );
}
