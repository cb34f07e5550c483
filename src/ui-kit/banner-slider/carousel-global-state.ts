// One sliding-box section of the login page: reveals three more cards after every finished scroll and reports
// scrolls and taps as "Sliding Box" events.
import { unawaited } from "../../platform/async";
import { PageState } from "../../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../../platform/reader";
import { ports } from "../../core/ports/ports";

export interface CarouselGlobalProps {
  /** The section's `BG_IMG`: absent or empty gives the plain header. */
  bgImg?: string;
  title: string;
  /** The section's position in the login page's list. */
  index: number;
  titleUrl?: string;
  /** The header icon (`PATH`). */
  path?: string;
  /** The cards (`CONTENT`). */
  content: unknown;
  /** `CATEGORY`; the number 41 selects the tall title-only card. */
  category?: unknown;
  from: string;
}

const FIRST_SHOWN = 3;
const MORE_PER_SCROLL = 3;
const TALL_CARD_CATEGORY = 41;

/** A card text: the first key that is present, as it comes (absent gives the empty text). */
export function cardText(card: unknown, key: string, fallbackKey?: string): string {
  const value = raw(card, key);
  if ((value === undefined || value === null) && fallbackKey !== undefined) return text(card, fallbackKey);
  return text(card, key);
}

export function isTallCategory(category: unknown): boolean {
  return category === TALL_CARD_CATEGORY;
}

export class CarouselGlobalState extends PageState<CarouselGlobalProps> {
  /** Taken when the section is first built; a later list from the caller does not change it. */
  readonly items: readonly JsonMap[];
  /** Cards shown, by section number written as decimal text. */
  readonly shownCount: Record<string, number> = {};

  constructor(widget: CarouselGlobalProps) {
    super(widget);
    this.items = list({ content: widget.content }, "content").map(asMap);
  }

  get shown(): number {
    return this.shownCount[String(this.widget.index)] ?? FIRST_SHOWN;
  }

  /** Whether a card is drawn: its item's first position in the list is below the shown count. */
  isShown(item: JsonMap): boolean {
    return this.items.indexOf(item) < this.shown;
  }

  /** A scroll of the row has come to rest. */
  onScrollEnd(): void {
    this.#report("", "", "scrolled");
    this.setState(() => {
      const key = String(this.widget.index);
      const stored = this.shownCount[key];
      this.shownCount[key] = stored === undefined ? FIRST_SHOWN + MORE_PER_SCROLL : stored + MORE_PER_SCROLL;
    });
  }

  /** A tap on a card is only reported; it opens nothing. */
  onCardTap(item: JsonMap): void {
    this.#report(text(item, "TITLE"), text(item, "URL"), "clicked");
  }

  #report(slidingName: string, slidingURL: string, method: string): void {
    unawaited(
      ports.analytics.sendAnalyticsV4("Sliding Box", {
        slidingCategory: this.widget.title,
        slidingName,
        slidingURL,
        channel: "login_page",
        method,
      }),
      "Sliding Box event",
    );
  }
}
