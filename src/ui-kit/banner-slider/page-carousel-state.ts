// The banner carousel's timing and paging: full-width pages without end in both directions, a timed
// advance every 5 s that rests while the carousel is touched or covered by another route, and skips its turn
// while the page scrolls or is hidden.
import { Timer } from "../../platform/async";
import { PageState } from "../../platform/page-state";
import { pageScrollActivity, type ScrollActivity } from "../../platform/scroll-activity";

const AUTO_PLAY_INTERVAL_MS = 5000;
/** The timed advance's slide. */
const SLIDE_MS = 800;
/** The snap after a swipe is let go. */
const SNAP_MS = 300;
/** Share of the width a swipe must travel to turn the page. */
const TURN_FRACTION = 0.2;
/** Travel in pixels below which a touch still counts as a tap. */
const TAP_SLOP = 8;

export interface PageCarouselWidget {
  itemCount: number;
  autoPlay: boolean;
  swipe: boolean;
  /** The item index (0 to count - 1) of the page now shown. */
  onPageChanged?: (index: number) => void;
}

export function wrapIndex(page: number, count: number): number {
  return count === 0 ? 0 : ((page % count) + count) % count;
}

export class PageCarouselState extends PageState<PageCarouselWidget> {
  /** The page shown, counted without end; its item is `index`. */
  page = 0;
  /** The direction of the slide in progress (0 when none). */
  sliding: -1 | 0 | 1 = 0;
  /** How long the slide in progress takes. */
  slideMs = SLIDE_MS;
  /** The finger's travel while a swipe is held, in pixels. */
  dragOffset = 0;
  touched = false;
  /** Whether the last touch travelled far enough to be a swipe rather than a tap. */
  dragged = false;
  /** What tells the timed advance that the page is scrolling or hidden. */
  activity: ScrollActivity = pageScrollActivity();
  #dragStart: number | undefined;
  #autoPlay: Timer | undefined;
  #settle: Timer | undefined;

  get index(): number {
    return wrapIndex(this.page, this.widget.itemCount);
  }

  get autoPlaying(): boolean {
    return this.#autoPlay?.isActive ?? false;
  }

  override initState(): void {
    this.syncAutoPlay();
  }

  override dispose(): void {
    this.#stopAutoPlay();
    this.#settle?.cancel();
    this.#settle = undefined;
  }

  /** Starts or stops the timed advance when the widget's settings or item count change. */
  syncAutoPlay(): void {
    const wanted = this.mounted && this.widget.autoPlay && this.widget.itemCount > 0 && !this.touched;
    if (wanted && !this.autoPlaying) {
      this.activity.watch();
      this.#autoPlay = Timer.periodic(AUTO_PLAY_INTERVAL_MS, () => this.#tick());
    } else if (!wanted) {
      this.#stopAutoPlay();
    }
  }

  next(durationMs = SLIDE_MS): void {
    this.#slide(1, durationMs);
  }

  previous(durationMs = SLIDE_MS): void {
    this.#slide(-1, durationMs);
  }

  touchStart(x: number): void {
    this.touched = true;
    this.dragged = false;
    this.#stopAutoPlay();
    if (this.widget.swipe && this.widget.itemCount > 0) {
      this.#finishSlide();
      this.#dragStart = x;
    }
  }

  touchMove(x: number): void {
    if (this.#dragStart === undefined) return;
    this.setState(() => {
      this.dragOffset = x - (this.#dragStart ?? x);
      if (Math.abs(this.dragOffset) > TAP_SLOP) this.dragged = true;
    });
  }

  /** Ends a touch; `width` is the carousel's width, which decides whether the swipe turns the page. */
  touchEnd(width: number): void {
    if (!this.touched) return;
    this.touched = false;
    const offset = this.dragOffset;
    this.#dragStart = undefined;
    if (Math.abs(offset) > width * TURN_FRACTION) {
      this.#slide(offset < 0 ? 1 : -1, SNAP_MS);
    } else if (offset !== 0) {
      this.setState(() => {
        this.dragOffset = 0;
      });
    }
    // The next timed advance comes a full interval after the touch ends.
    this.syncAutoPlay();
  }

  #tick(): void {
    const route = this.context.route;
    if (this.touched || (route !== undefined && !route.isCurrent) || this.activity.busy()) return;
    this.next();
  }

  #slide(direction: -1 | 1, durationMs: number): void {
    if (this.widget.itemCount === 0) return;
    this.#finishSlide();
    this.setState(() => {
      this.sliding = direction;
      this.slideMs = durationMs;
    });
    this.widget.onPageChanged?.(wrapIndex(this.page + direction, this.widget.itemCount));
    this.#settle = Timer.run(durationMs, () => this.#finishSlide());
  }

  /** Lands a slide in progress at once (a new move never starts from half-way). */
  #finishSlide(): void {
    this.#settle?.cancel();
    this.#settle = undefined;
    if (this.sliding === 0 && this.dragOffset === 0) return;
    const direction = this.sliding;
    this.setState(() => {
      this.page += direction;
      this.sliding = 0;
      this.dragOffset = 0;
    });
  }

  #stopAutoPlay(): void {
    this.#autoPlay?.cancel();
    this.#autoPlay = undefined;
  }
}
