// A contest's intro page: finds its section and item again in the listing, shows the contest banner, and
// "NEXT" opens the contest-form list.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, list, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { PromotionApi } from "./promotion-api";
import { hasContent, sectionsOf } from "./promotion-campaign-state";

export type PromoIntroProps = PageMap["PromoIntro"];

/**
 * The items of the first section titled `sectionTitle` whose `CONTEST_ID` is the contest's; a section that is
 * missing or has no `CONTENT`, or no such item, is a failed load.
 */
export function matchingItems(sections: readonly JsonMap[], sectionTitle: string, contestId: string): JsonMap[] {
  // Only the first section with this title is looked at. If it has no content the load fails, even
  // when a later section has the same title.
  const section = sections.find((s) => raw(s, "TITLE") === sectionTitle);
  if (!section || !hasContent(section)) throw new Error(`no section "${sectionTitle}" with content`);
  // Both sides are compared strictly and without conversion, so a numeric `CONTEST_ID` of 301 does
  // not match the string "301".
  const items = list(section, "CONTENT").map(asMap).filter((item) => raw(item, "CONTEST_ID") === contestId);
  if (items.length === 0) throw new Error(`no item for contest ${contestId}`);
  return items;
}

export class PromoIntroState extends PageState<PromoIntroProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  isLoading = false;
  isFailure = false;
  /**
   * Set only from `matchingItems`, which throws rather than return an empty list, so after a
   * successful load `items[0]` exists.
   */
  items: JsonMap[] = [];

  override initState(): void {
    unawaited(this.getPromoList(), "contest intro");
  }

  /**
   * Serves both the first load and the retry, so each attempt sends the event again.
   */
  readonly getPromoList = async (): Promise<void> => {
    const values = { iconName: `E-Contest ${this.widget.title ?? ""}`, channel: "Home", backendIcon: "", iconType: "round" };
    unawaited(ports.analytics.sendAnalyticsV4("Icon Homepage", values), "Icon Homepage event");
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const sections = sectionsOf(await new PromotionApi().getPromotionList());
      // A missing section title is looked up as "", which normally matches no section and so ends
      // in the failure branch.
      const items = matchingItems(sections, this.widget.second ?? "", this.widget.contestId);
      this.setState(() => (this.items = items));
    } catch (error) {
      debugLog(`contest intro: ${String(error)}`);
      this.setState(() => (this.isFailure = true));
    }
    // Lowered last on both paths, after `items` or `isFailure` is set, so the page goes from the
    // spinner straight to its result.
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getPromoList(), "contest intro retry");

  /**
   * The order matters: `items[0]` is read only once neither loading nor failure applies.
   */
  get appBarTitle(): string {
    if (this.isLoading) return "";
    if (this.isFailure) return "e-Contest";
    return text(this.items[0], "TITLE");
  }

  /**
   * Relies on a loaded item. The page draws the button only in its loaded branch.
   */
  readonly next = (): void => {
    const args = { bar: this.widget.bar, title: text(this.items[0], "TITLE"), promoID: this.widget.contestId };
    unawaited(openPage(this.context, "ContestForm", args), "contest forms");
  };
}
