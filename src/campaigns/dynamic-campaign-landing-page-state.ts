// The dynamic campaign's landing page: its load and landing pop-up, the terms tick and sheet, the join button,
// the winners carousel, the view-all link and the share.
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { FlagGuard } from "../platform/flag-guard";
import { PageState } from "../platform/page-state";
import { map, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { showCampaignPopUp } from "./campaign-pop-up";
import { shareCampaign, snackBar } from "./campaign-share";
import { DynamicCampaignProvider } from "./dynamic-campaign-provider";

export type DynamicCampaignLandingPageProps = PageMap["DynamicCampaignLandingPage"];

/**
 * Shown as a snack bar by tapJoin when the terms row is on the page but not ticked.
 */
export const MUST_AGREE = "You must agree to our terms and conditions.";
/**
 * Used whole when the reply's BUTTON_DATA is missing or is not an object.
 */
const DEFAULT_WINNER_LIST = { URL: "/dynamicCampaignWinnerList::Only RM 1" };

/**
 * Callers name only the values they have; #event fills in the rest.
 */
type CampaignValues = Partial<Record<"campaignName" | "campaignPage" | "checkComplete" | "campaignShare" | "campaignURL" | "clicked", string>>;

/**
 * Keeps what belongs to this visit (the tick, the share texts, the pop-up and the carousel
 * position), while the campaign itself lives in the holder. The page's widgets call these methods,
 * and those that change what is drawn go through setState.
 */
export class DynamicCampaignLandingPageState extends PageState<DynamicCampaignLandingPageProps> {
  readonly scaffoldKey = {};
  readonly #guard = new BackToExitGuard(() => new DialogGlobal().getToastMsg());
  isPopLanding = false;
  popLandingImage: JsonMap | undefined = undefined;
  shareSubject: string | undefined = undefined;
  shareMessage: string | undefined = undefined;
  isTncTicked = false;
  winnerIndex = 0;
  /** Where the terms sheet was scrolled to, kept between openings. */
  termsScrollTop = 0;

  get campaignName(): string {
    return this.widget.campaign;
  }

  get #holder(): DynamicCampaignProvider {
    return this.context.read(DynamicCampaignProvider);
  }

  override initState(): void {
    this.#event({ campaignName: this.campaignName, campaignPage: this.campaignName });
    unawaited(this.initLandingPage(false), "campaign landing load");
  }

  /** The system back key closes the page over the content, and is the double-back exit otherwise. */
  readonly popped = (): Promise<boolean> => {
    const holder = this.#holder;
    return holder.isLoading || holder.failure !== undefined ? this.#guard.popped() : Promise.resolve(true);
  };

  /** Completes when the reply is taken and any pop-up shown, which ends a pull-to-refresh. */
  readonly initLandingPage = async (refresh: boolean): Promise<void> => {
    const holder = this.#holder;
    // Started without waiting, so a slow winner load does not hold back the campaign reply or the
    // end of a pull-to-refresh.
    unawaited(holder.getWinnerList(), "campaign winners");
    const reply = await holder.fetchData(refresh);
    // The load answers nothing when it fails, and the page may have closed during the wait; in
    // both cases there is no state to set and no pop-up to show.
    if (!reply || !this.mounted) return;
    const body = map(reply, "Body");
    this.setState(() => {
      const msg = raw(map(body, "FIRST"), "MSG");
      this.shareMessage = typeof msg === "string" ? msg : undefined;
      // Only a real true counts; the text "true" or the number 1 leaves the pop-up off.
      this.isPopLanding = body.IS_POP_LANDING === true;
      const pop = raw(body, "POP_LANDING_IMG");
      // The null test is needed because typeof null is "object", and the array test because an
      // array passes as an object too.
      this.popLandingImage = pop !== null && typeof pop === "object" && !Array.isArray(pop) ? (pop as JsonMap) : undefined;
    });
    // Must follow the setState above, which sets the flag and picture it reads. It runs after a
    // refresh too, so a pull can show the pop-up again.
    this.landingPagePopUp();
  };

  landingPagePopUp(): void {
    if (!this.isPopLanding) return;
    // A flagged pop-up without picture data is still shown, with its texts read from an empty map.
    const pop = this.popLandingImage ?? {};
    const campaignPage = `${this.campaignName} landing ${text(pop, "TITLE")}`;
    this.#event({ campaignName: this.campaignName, campaignPage });
    // The page's own context is kept for the link, because the tap closes the dialog before the
    // link opens; the dialog's context serves only to close it.
    const context = this.context;
    const onTap = (dialogContext: BuildContext): void => {
      this.#event({ campaignName: this.campaignName, campaignPage, campaignURL: text(pop, "URL"), clicked: text(pop, "BUTTON_TITLE") });
      closeDialog(dialogContext);
      unawaited(ports.links.embeddedVal({ URL: text(pop, "URL") }, context), "landing pop-up link");
    };
    unawaited(showCampaignPopUp(context, text(pop, "PATH"), onTap, true), "landing pop-up");
  }

  /** The content's build takes the share text afresh, so a link put in by a share does not stay in it. */
  takeContent(holder: DynamicCampaignProvider): void {
    // Set without setState, since this is called while the content is being rendered.
    const msg = raw(holder.sectionFirst, "MSG");
    this.shareMessage = typeof msg === "string" ? msg : undefined;
  }

  toggleTick(value?: boolean): void {
    // A given value wins, even false; only a call without one flips the tick.
    this.setState(() => (this.isTncTicked = value ?? !this.isTncTicked));
  }

  termsOpened(): void {
    this.#event({ campaignName: `${this.campaignName} T&C`, campaignPage: this.campaignName, clicked: "T&C" });
  }

  /**
   * The checks run in order: button clickable, terms ticked, no join under way. Only a tap that
   * passes all three is reported and opens the link.
   */
  tapJoin(): void {
    const holder = this.#holder;
    if (!holder.isButtonClickable) return;
    const first = holder.sectionFirst;
    // A campaign without a terms row has nothing to tick.
    const termsShown = text(first, "FULL_DESC") !== "";
    if (termsShown && !this.isTncTicked) {
      snackBar(this.context, MUST_AGREE);
      return;
    }
    // Tested before the event is sent, so a second tap during a join is not reported as another
    // one.
    if (this.#joinGuard.held) return;
    const url = text(first, "URL");
    this.#event({ campaignName: this.campaignName, campaignPage: this.campaignName, campaignURL: url, clicked: text(first, "BUTTON_TITLE") });
    this.#joinGuard.run(() => ports.links.embeddedVal({ URL: url, TITLE: this.campaignName }, this.context, undefined, this.scaffoldKey), "campaign join");
  }

  /** The join's link raises the holder's flag only once it reaches the join: a second tap before that is the same. */
  readonly #joinGuard = new FlagGuard(() => this.#holder, () => this.#holder.isJoining);

  /**
   * The guard's callbacks reach the holder through this state's context, so it is released before
   * the base class disposes.
   */
  override dispose(): void {
    this.#joinGuard.release();
    super.dispose();
  }

  /**
   * The index picks the active dot under the carousel.
   */
  winnerChanged(index: number): void {
    this.setState(() => (this.winnerIndex = index));
  }

  tapViewAll(): void {
    const bottom = this.#holder.sectionThirdBottom;
    // The key is spelled with a space before the underscore, and the page reads the link's label
    // from the same key; the two must stay alike.
    this.#event({ campaignName: text(bottom, "TITLE"), campaignPage: this.campaignName, clicked: text(bottom, "BUTTON _TITLE") });
    const data = raw(bottom, "BUTTON_DATA");
    const descriptor = data !== null && typeof data === "object" && !Array.isArray(data) ? (data as JsonMap) : DEFAULT_WINNER_LIST;
    // URL comes after the spread so that its text form replaces the raw value, while the
    // descriptor's other keys pass through unchanged.
    unawaited(ports.links.embeddedVal({ ...descriptor, URL: text(descriptor, "URL") }, this.context), "winner list link");
  }

  /**
   * The event is sent only after the share gives an answer. The returned message is kept until the
   * next render of the content puts the campaign's own text back.
   */
  readonly share = async (): Promise<void> => {
    if (this.shareMessage === undefined) return;
    const shared = await shareCampaign(this.context, "dynamicCampaignLanding", this.campaignName, this.shareMessage);
    if (!shared) return;
    this.shareMessage = shared.message;
    this.shareSubject = shared.subject;
    this.#event({ campaignName: this.campaignName, campaignPage: this.campaignName, clicked: "Share" });
  };

  close(): void {
    this.context.navigator.pop();
  }

  #event(values: CampaignValues): void {
    // The given values are spread last and replace the empty ones, so the event carries each of
    // the six keys: a call with only campaignName sends "" for the other five.
    const all = { campaignName: "", campaignPage: "", checkComplete: "", campaignShare: "", campaignURL: "", clicked: "", ...values };
    unawaited(ports.analytics.sendAnalyticsV4("Campaign", all), "campaign event");
  }
}
