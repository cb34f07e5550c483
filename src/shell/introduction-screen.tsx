// The app's swipeable pager of introduction pages, with a bar of skip, position dots and next or done.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from "react";
import { usePageState } from "../platform/navigator-view";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { IntroductionScreenState, type IntroductionScreenProps, type PageController } from "./introduction-screen-state";
import styles from "./introduction-screen.module.css";

export interface PageViewModel {
  /** A stable key of the page. */
  id: string;
  content: ReactNode;
}

/**
 * The page count is left out because the screen derives it from the list, so the two cannot
 * disagree.
 */
export interface IntroductionPagerProps extends Omit<IntroductionScreenProps, "pageCount"> {
  pages: readonly PageViewModel[];
}

/** Ease-in (the toolkit's cubic 0.42, 0, 1, 1), by its bezier solved for x. */
function easeIn(t: number): number {
  // Bisects for the curve parameter whose x equals the elapsed share t. This works because x only
  // rises between 0 and 1; twenty halvings narrow the range to about a millionth.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i += 1) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) * (1 - mid) * mid * 0.42 + 3 * (1 - mid) * mid * mid + mid * mid * mid;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  // The y of the same curve at the parameter found. For example, parameter 0.5 gives x 0.6575 and
  // y 0.5: half the distance is covered only after about 66% of the time.
  return 3 * (1 - s) * s * s + s * s * s;
}

/** Scrolls the pager element to a page, on animation frames. */
function domController(element: () => HTMLElement | null): PageController {
  return {
    animateToPage: (page, durationMs) =>
      new Promise((resolve) => {
        // Looked up on each move rather than once, as the ref is filled only while the pager is in
        // the page.
        const view = element();
        if (!view || typeof requestAnimationFrame !== "function") {
          // Resolving without a move matters: the state awaits this promise, and a pending one
          // would leave isScrolling set and the next button dead.
          resolve();
          return;
        }
        const from = view.scrollLeft;
        // Pages are one view width apart, so page 2 in a 390 pixel wide view sits at 780. The
        // width is read once, at the start of the move.
        const to = page * view.clientWidth;
        const started = performance.now();
        view.dataset.animating = "true";
        const frame = (now: number): void => {
          // The lower bound of 1 avoids dividing by zero for a zero duration; the cap at 1 keeps a
          // late frame from overshooting and ends the loop.
          const t = Math.min(1, (now - started) / Math.max(1, durationMs));
          // Moving scrollLeft raises scroll events, so the screen's onScroll keeps the current
          // page and the active dot in step during the animation.
          view.scrollLeft = from + (to - from) * easeIn(t);
          if (t < 1) requestAnimationFrame(frame);
          else {
            delete view.dataset.animating;
            resolve();
          }
        };
        requestAnimationFrame(frame);
      }),
  };
}

/**
 * A hidden button stays in the DOM but leaves the tab order and the accessibility tree, so both
 * have to be switched together with the class.
 */
function IntroButton(props: { onTap: () => void; label: string; children: ReactNode; hidden?: boolean }): ReactElement {
  return (
    <button
      type="button"
      className={`${styles.button} ${props.hidden === true ? styles.hidden : ""}`}
      aria-label={props.label}
      aria-hidden={props.hidden === true ? true : undefined}
      tabIndex={props.hidden === true ? -1 : undefined}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

export function IntroductionScreen(props: IntroductionPagerProps): ReactElement {
  const { pages, ...rest } = props;
  const state = usePageState((widget: IntroductionScreenProps) => new IntroductionScreenState(widget), { ...rest, pageCount: pages.length });
  const view = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the default controller, which resolves
  // without scrolling, is replaced before a tap can reach it.
  useLayoutEffect(() => {
    state.controller = domController(() => view.current);
  }, [state]);
  const active = state.roundedPage;
  return (
    <div className={styles.screen}>
      <div
        ref={view}
        className={styles.pages}
        data-testid="intro-pages"
        onScroll={(event) => {
          const target = event.currentTarget;
          // An element without layout has width 0, and 0 / 0 would store NaN as the current page.
          // Otherwise 585 / 390 gives 1.5, which rounds to page 2.
          if (target.clientWidth > 0) state.onScroll(target.scrollLeft / target.clientWidth);
        }}
      >
        {pages.map((page) => (
          <section key={page.id} className={styles.page}>
            {page.content}
          </section>
        ))}
      </div>
      <div className={styles.bar}>
        <IntroButton onTap={state.onSkip} label="Skip" hidden={!state.skipVisible}>
          Skip
        </IntroButton>
        <div className={styles.dots}>
          {pages.map((page, index) => (
            <button
              key={page.id}
              type="button"
              aria-label={`Page ${index + 1}`}
              aria-current={index === active ? "step" : undefined}
              className={index === active ? styles.activeDot : styles.dot}
              onClick={() => state.onDot(index)}
            />
          ))}
        </div>
        {state.isLastPage ? (
          <IntroButton onTap={props.onDone} label="Done">
            <span className={styles.done}>Done</span>
          </IntroButton>
        ) : (
          <IntroButton onTap={state.onNext} label="Next">
            <MaterialIcon name="arrow_forward_rounded" size={24} />
          </IntroButton>
        )}
      </div>
    </div>
  );
}
