// A full-width page carousel: endless in both directions, snapping pages, timed advance (see its state).
import { useEffect, useRef, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { usePageState } from "../../platform/navigator-view";
import { PageCarouselState, wrapIndex, type PageCarouselWidget } from "./page-carousel-state";
import styles from "./banner-sliders.module.css";

/**
 * The item count is left out because the carousel takes it from the list itself, so the two can't
 * disagree.
 */
export interface PageCarouselProps<T> extends Omit<PageCarouselWidget, "itemCount"> {
  items: readonly T[];
  /** Width to height. */
  aspectRatio: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Laid over the bottom centre (the position marks). */
  overlay?: ReactNode;
  label?: string;
}

const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

export function PageCarousel<T>(props: PageCarouselProps<T>): ReactElement {
  const { items } = props;
  const state = usePageState<PageCarouselWidget, PageCarouselState>((w) => new PageCarouselState(w), {
    itemCount: items.length,
    autoPlay: props.autoPlay,
    swipe: props.swipe,
    onPageChanged: props.onPageChanged,
  });
  const box = useRef<HTMLDivElement>(null);
  // Runs again when the autoplay setting or the number of items changes, for example when a list
  // that was empty at first gets its items. Repeating the call is harmless: a timed advance
  // already running is kept, not restarted.
  useEffect(() => state.syncAutoPlay(), [state, props.autoPlay, items.length]);

  const count = items.length;
  // Only the shown page and its two neighbours are drawn. With 3 items at page 0 these are pages
  // -1, 0 and 1, showing items 2, 0 and 1. An empty list draws no page, so `renderItem` isn't
  // called without an item.
  const pages = count === 0 ? [] : [state.page - 1, state.page, state.page + 1];
  const moving = state.sliding !== 0;
  // A slide forward moves the track to -100%. When it lands, the page number goes up and the track
  // returns to 0 without a transition, so the picture stays where it was. A drag has no transition
  // either and follows the finger directly.
  const track: CSSProperties = {
    transform: `translateX(calc(${-state.sliding * 100}% + ${state.dragOffset}px))`,
    transition: moving ? `transform ${state.slideMs}ms ${FAST_OUT_SLOW_IN}` : "none",
    touchAction: props.swipe ? "pan-y" : "auto",
  };
  const width = (): number => box.current?.getBoundingClientRect().width ?? 0;

  return (
    <div
      ref={box}
      className={`kv-page-carousel ${styles.carousel}`}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      data-index={state.index}
      style={{ aspectRatio: String(props.aspectRatio) }}
      onPointerDown={(event) => state.touchStart(event.clientX)}
      onPointerMove={(event) => {
        // The move goes first because it is what marks the touch as a swipe, which the capture
        // below depends on.
        state.touchMove(event.clientX);
        // Capture only a real swipe, so that a tap still reaches the banner under the finger.
        const target = event.currentTarget;
        if (state.dragged && !target.hasPointerCapture?.(event.pointerId)) target.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={() => state.touchEnd(width())}
      onPointerCancel={() => state.touchEnd(width())}
      onPointerLeave={(event) => {
        // Without capture, no release may arrive once the pointer is outside, so leaving ends the
        // touch and lets the timed advance resume. A mouse that merely passes over changes
        // nothing, since no touch was begun.
        if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) state.touchEnd(width());
      }}
      // A banner image's own drag-and-drop would cancel the swipe.
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // The click that follows a swipe is stopped on its way down, before the banner's own
        // handler sees it. The mark stays set until the next touch starts.
        if (state.dragged) event.stopPropagation();
      }}
    >
      <div className={styles.track} style={track}>
        {pages.map((page) => {
          const index = wrapIndex(page, count);
          return (
            <div
              key={page}
              aria-hidden={page !== state.page}
              data-item={index}
              className={`kv-carousel-page ${styles.page}`}
              style={{ left: `${(page - state.page) * 100}%` }}
            >
              {props.renderItem(items[index], index)}
            </div>
          );
        })}
      </div>
      {props.overlay}
    </div>
  );
}
