// The e-Contest list: the listing's sections of cards; "VIEW >" opens a contest's intro page (signed in) or hands
// a promotion's link to the dispatcher.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { PromotionApi } from "./promotion-api";

export type PromotionCampaignProps = PageMap["PromotionCampaign"];

/** A section shows only with `CONTENT` (null counts as none). */
export function hasContent(section: unknown): boolean {
  // Only absence and null are ruled out: an empty `CONTENT` list still counts as content.
  const content = raw(section, "CONTENT");
  return content !== undefined && content !== null;
}

/** The listing's sections: `Body` must be a list. */
export function sectionsOf(reply: unknown): JsonMap[] {
  const body = raw(reply, "Body");
  if (!Array.isArray(body)) throw new Error("the listing has no Body list");
  // An entry that is not a map becomes an empty one instead of failing the whole listing. It keeps
  // its place and, having no `CONTENT`, draws no row.
  return body.map((section) => (isMap(section) ? section : {}));
}

export class PromotionCampaignState extends PageState<PromotionCampaignProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  sections: JsonMap[] = [];
  /**
   * True when at least one section has content. Without it the page shows its "No e-Contest."
   * text.
   */
  contentFlag = false;
  isLoading = false;
  isFailure = false;

  override initState(): void {
    unawaited(this.getPromoList(), "e-Contest list");
  }

  readonly getPromoList = async (): Promise<void> => {
    unawaited(ports.analytics.sendAnalyticsV4("Icon", { iconName: "E-Contest" }), "Icon event");
    this.setState(() => {
      this.isLoading = true;
      this.isFailure = false;
    });
    try {
      const sections = sectionsOf(await new PromotionApi().getPromotionList());
      // Both fields change in one `setState`, so no render pairs the new sections with the old
      // flag.
      this.setState(() => {
        this.sections = sections;
        this.contentFlag = sections.some(hasContent);
      });
    } catch (error) {
      debugLog(`e-Contest list: ${String(error)}`);
      this.setState(() => {
        this.isLoading = false;
        this.isFailure = true;
      });
    }
    this.setState(() => (this.isLoading = false));
  };

  readonly retry = (): void => unawaited(this.getPromoList(), "e-Contest retry");

  /**
   * The item's `CONTEST_ID` picks the route. An empty one makes it a link, dispatched without a
   * login check; "C301" asks for the login and then opens the intro page.
   */
  async tapView(item: JsonMap, section: JsonMap): Promise<void> {
    const contestId = text(item, "CONTEST_ID");
    if (contestId === "") {
      dispatchDescriptor({ URL: text(item, "URL"), TITLE: text(item, "TITLE") }, this.context, "e-Contest link");
      return;
    }
    // Anything but an exact true ends the tap here, so the intro page opens only after a confirmed
    // login.
    if ((await new LoginVal().loginVal(this.context)) !== true) return;
    // `second` carries the section's title because the intro page loads the listing anew and finds
    // its item by section title and contest id.
    const args = { bar: this.widget.bar, title: text(item, "TITLE"), contestId, second: text(section, "TITLE") };
    unawaited(openPage(this.context, "PromoIntro", args), "contest intro");
  }
}
