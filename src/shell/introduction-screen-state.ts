// The intro pager's state: the fractional current page, and the next, skip and dot-tap moves, each animated
// by the page controller. A move asked for while an animation runs is ignored by the next button only.
import { PageState } from "../platform/page-state";

/** Animates the page view; completes when the animation has ended. */
export interface PageController {
  animateToPage(page: number, durationMs: number): Promise<void>;
}

export interface IntroductionScreenProps {
  pageCount: number;
  onDone: () => void;
  /** The page shown first. */
  initialPage?: number;
  /** Milliseconds of each animated move. */
  animationDuration?: number;
}

export class IntroductionScreenState extends PageState<IntroductionScreenProps> {
  currentPage: number;
  isSkipProgress = false;
  isScrolling = false;
  controller: PageController = { animateToPage: () => Promise.resolve() };

  constructor(widget: IntroductionScreenProps) {
    super(widget);
    const start = widget.pageCount > 0 ? (widget.initialPage ?? 0) : widget.pageCount - 1;
    this.currentPage = start;
  }

  get roundedPage(): number {
    return Math.round(this.currentPage);
  }

  get isLastPage(): boolean {
    return this.roundedPage === this.widget.pageCount - 1;
  }

  get skipVisible(): boolean {
    return !this.isSkipProgress && !this.isLastPage;
  }

  /** Follows the scroll position (in pages). */
  onScroll(page: number): void {
    this.setState(() => {
      this.currentPage = page;
    });
  }

  async animateScroll(page: number): Promise<void> {
    this.setState(() => {
      this.isScrolling = true;
    });
    await this.controller.animateToPage(page, this.widget.animationDuration ?? 350);
    if (this.mounted) {
      this.setState(() => {
        this.isScrolling = false;
        // Where the animation ended, also when the view reported no scroll on the way.
        this.currentPage = page;
      });
    }
  }

  readonly next = (): void => {
    void this.animateScroll(Math.min(this.roundedPage + 1, this.widget.pageCount - 1));
  };

  /** The next button: nothing while a scroll animation runs. */
  readonly onNext = (): void => {
    if (this.isScrolling) return;
    this.next();
  };

  async skipToEnd(): Promise<void> {
    this.setState(() => {
      this.isSkipProgress = true;
    });
    await this.animateScroll(this.widget.pageCount - 1);
    if (this.mounted) {
      this.setState(() => {
        this.isSkipProgress = false;
      });
    }
  }

  readonly onSkip = (): void => {
    if (!this.skipVisible) return;
    void this.skipToEnd();
  };

  /** A tapped dot: its position cut to a whole page. */
  readonly onDot = (position: number): void => {
    void this.animateScroll(Math.trunc(position));
  };
}
