// The talent contest's voting page: the first load and first-visit dialog, the search, the vote sheet with its
// count, and the share or the not-entitled dialog of a member without chances.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { Timer, unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import type { Route } from "../platform/navigator";
import { PageState } from "../platform/page-state";
import { text, type JsonMap } from "../platform/reader";
import { AssetProvider } from "../shell/asset-provider";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { BackToExitGuard } from "../ui-kit/dialog/back-to-exit";
import { showRisingPopOutDialog } from "../ui-kit/dialogs/rising-pop-out-dialog";
import { RisingStarProvider } from "./rising-star-provider";

/**
 * Runs the logic of the voting page and its vote sheet, while RisingStarProvider holds the contest
 * data. The first load leads to the first-visit dialog; a tap on a talent's vote button opens the
 * sheet, and the sheet's own button calls vote, which ends in the vote count page, an error text,
 * an invite or a dialog. The sheet is a separate route, so setState redraws the page and the sheet
 * notifier redraws the sheet; the count uses both. Work that resumes after a wait checks mounted
 * before it touches the page again.
 */
export type VotingLandingProps = PageMap["VotingLanding"];

export const VOTE_NOT_SENT = "Your vote was not sent. Please try again.";
/** A vote that got no answer saying what became of it, or one held back by such a vote. */
export const VOTE_UNSETTLED = {
  checking: "We could not confirm your vote. We are checking your votes now; please wait a moment.",
  pending: "Your last vote is still being checked. Please wait a moment before voting again.",
} as const;
export const DEFAULT_CONTEST_TITLE = "K-Livestream Rising Star Contest";
export const DEFAULT_HEADING = "SEMI Finalist";

/** Blanks go from the search text only; a talent matches by name, number or brand, in lower case. */
export function filterTalents(talents: readonly JsonMap[], searchText: string, applied: boolean): JsonMap[] {
  // Typing " a 12" and searching gives "a12", which finds the number "A12".
  const wanted = searchText.replaceAll(" ", "").toLowerCase();
  // With no search applied, or only blanks typed, all talents are returned, as a new array that
  // leaves the provider's list alone.
  if (!applied || wanted === "") return [...talents];
  return talents.filter((t) => ["NAME", "TALENTS_NO", "BRAND_NAME"].some((key) => text(t, key).toLowerCase().includes(wanted)));
}

export class VotingLandingState extends PageState<VotingLandingProps> {
  readonly scaffoldKey = {};
  readonly popped = new BackToExitGuard(() => new DialogGlobal().getToastMsg()).popped;
  /** Redraws the open vote sheet, a route of its own. */
  readonly sheet = new ChangeNotifier();
  searchInput = "";
  searchText = "";
  searchApplied = false;
  firstVisit = false;
  bannerIndex = 0;
  voteCount = 1;
  notBusy = true;
  /** Shown in the sheet after a vote that did not reach the server. */
  sheetError: string | undefined = undefined;
  /** Until the first load starts the page shows the skeleton, so it never opens on an empty contest. */
  started = false;
  /**
   * The open sheet's route, kept so that a vote can remove that very route and not whichever one
   * is on top.
   */
  #sheetRoute: Route | undefined;
  /**
   * The pending pull-to-refresh timer; a new pull or dispose cancels it.
   */
  #refresh: Timer | undefined;

  get #contest(): RisingStarProvider {
    return this.context.read(RisingStarProvider);
  }

  override initState(): void {
    // Set before the load starts; from here on, the page relies on the provider's isLoading to
    // know whether to show the loader.
    this.started = true;
    unawaited(this.checkingDIalog(), "contest first load");
  }

  override dispose(): void {
    this.#refresh?.cancel();
    this.sheet.dispose();
  }

  async checkingDIalog(): Promise<void> {
    const contest = this.#contest;
    await contest.fetchData(this.context);
    // The member may have left during the load, and the lines below use the context and setState.
    if (!this.mounted) return;
    const assets = this.context.read(AssetProvider);
    // The terms are not awaited, so a slow answer does not hold up the first-visit dialog.
    unawaited(assets.fetchDetails(2), "contest terms");
    // Has to come before voteDialog, which returns at once unless firstVisit is set.
    this.setState(() => (this.firstVisit = contest.isFirstTime));
    await this.voteDialog(contest.chance);
  }

  /**
   * The chances go into the title, so 3 chances read "+3 VOTE".
   */
  async voteDialog(chance: number): Promise<void> {
    if (!this.firstVisit) return;
    await showRisingPopOutDialog(this.context, {
      title: `+${String(chance)} VOTE`,
      msg: "on first visit",
      buttonText: "GO TO VOTE",
      mode: "firstTime",
      buttonPaddingLeft: 40,
      buttonPaddingRight: 40,
    });
  }

  typed(value: string): void {
    // Typing lifts the applied filter, so the full grid returns until the next search. The field
    // shows searchInput, which keeps its blanks when search strips them from searchText.
    this.setState(() => {
      this.searchInput = value;
      this.searchText = value;
      this.searchApplied = false;
    });
  }

  search(): void {
    this.#event("Search");
    this.setState(() => {
      this.searchText = this.searchText.replaceAll(" ", "");
      this.searchApplied = true;
    });
  }

  bannerChanged(index: number): void {
    this.setState(() => (this.bannerIndex = index));
  }

  tapBanner(banner: JsonMap): void {
    this.#event(text(banner, "TITLE"));
    unawaited(ports.links.embeddedVal({ ...banner, URL: text(banner, "URL") }, this.context, undefined, this.scaffoldKey), "contest banner");
  }

  openVoteCount(talent: JsonMap, afterVote: boolean): void {
    const talentId = talent.ID;
    // An ID that is neither a number nor a string is passed as undefined, and the vote count page
    // then highlights nobody.
    const args = { title: "Vote Count", talentId: typeof talentId === "number" || typeof talentId === "string" ? talentId : undefined, afterVote };
    unawaited(openPage(this.context, "VoteCount", args, { name: "/voteCount" }), "vote count");
  }

  /**
   * The page passes in openSheet because drawing the sheet is its job; this class only keeps the
   * route that comes back. When voting is closed, the server's alert is shown and no sheet opens.
   */
  tapVoteButton(talent: JsonMap, openSheet: (talent: JsonMap) => Route): void {
    const contest = this.#contest;
    if (!contest.voteStatus) {
      const alert = contest.alertInfo;
      unawaited(
        showRisingPopOutDialog(this.context, {
          title: text(alert, "TITLE"), msg: text(alert, "MSG"), buttonText: "OK", mode: "disableVote", buttonPaddingLeft: 40, buttonPaddingRight: 40,
        }),
        "voting closed",
      );
      return;
    }
    // Clears the message of an earlier vote, which would otherwise greet the member in the new
    // sheet.
    this.sheetError = undefined;
    this.#sheetRoute = openSheet(talent);
  }

  plus(): void {
    // With 3 chances the count climbs from 1 to 3 and stops there; with none it stays at 1.
    if (this.voteCount < this.#contest.chance) this.#count(this.voteCount + 1);
  }

  minus(): void {
    if (this.voteCount > 1 && this.voteCount <= this.#contest.chance) this.#count(this.voteCount - 1);
  }

  /** The sheet's vote button: a vote with chances left, else the invite share or the not-entitled dialog. */
  async vote(talent: JsonMap): Promise<void> {
    // A second tap during a vote ends here. The flag is set before the first await, so two quick
    // taps cannot both send a vote.
    if (!this.notBusy) return;
    this.#busy(false);
    const contest = this.#contest;
    const context = this.context;
    try {
      this.#event(contest.btnText ?? "VOTE");
      if (contest.chance !== 0) {
        const result = await contest.voteTalent(context, text(talent, "ID"), String(this.voteCount));
        if (result.sent) {
          // The sheet goes first, so the vote count page opens over the voting page and not over a
          // finished sheet.
          this.#closeSheet();
          this.openVoteCount(talent, true);
        } else if (result.unsettled !== undefined) {
          // the vote button stays busy until the listing read again says what became of it
          this.#sheetError(VOTE_UNSETTLED[result.unsettled === "pending" ? "pending" : "checking"]);
          // Waits inside the try block, so the finally block frees the button only after the
          // outcome is known. An outcome other than the two handled below leaves the checking or
          // pending text in place.
          const outcome = await contest.whenVoteSettled();
          if (!this.mounted) return;
          if (outcome === "applied") {
            this.#closeSheet();
            this.openVoteCount(talent, true);
          } else if (outcome === "notApplied") this.#sheetError(VOTE_NOT_SENT);
        } else if (!result.loggedOut) {
          // Set without a notification of its own: the finally block's #busy call redraws the
          // sheet with this text. A member who was logged out gets no message here.
          this.sheetError = VOTE_NOT_SENT;
        }
      } else if (contest.entitleReferral) {
        const options = { name: text(talent, "NAME"), talentNo: text(talent, "TALENTS_NO") };
        // Neither the invite nor the dialog below is awaited, so the button is freed while they
        // are still open.
        unawaited(contest.generateReferralLinkRS(context, options), "contest invite");
      } else {
        const n = contest.notEntitleReferral;
        unawaited(
          new DialogGlobal().globalDialog(context, text(n, "TITLE"), text(n, "MESSAGE"), text(n, "BUTTON"), text(n, "URL")),
          "not entitled",
        );
      }
    } finally {
      this.#busy(true);
    }
  }

  sheetClosed(): void {
    // Runs once the sheet's route has finished. If the member closed the sheet while a vote was
    // being checked, #closeSheet then finds no route and removes nothing.
    this.#sheetRoute = undefined;
  }

  readonly retry = (): void => unawaited(this.#contest.fetchData(this.context), "contest retry");

  /** The count goes back to 1; the loads start a second later, without waiting. */
  readonly pageRefresh = (): Promise<void> => {
    this.#count(1);
    // Two pulls within a second lead to one round of loads, counted from the second pull.
    this.#refresh?.cancel();
    this.#refresh = Timer.run(1000, () => {
      if (!this.mounted) return;
      const context = this.context;
      const assets = context.read(AssetProvider);
      unawaited(this.#contest.fetchData(context), "contest refresh");
      unawaited(assets.fetchData(), "contest assets");
      unawaited(assets.fetchDetails(2), "contest terms");
    });
    return Promise.resolve();
  };

  #closeSheet(): void {
    const route = this.#sheetRoute;
    // Cleared before the removal, so a repeated call does not try to remove the same route twice.
    this.#sheetRoute = undefined;
    if (route) this.context.navigator.removeRoute(route);
  }

  #count(value: number): void {
    // The page and the sheet are drawn separately, so the new count is announced to both.
    this.setState(() => (this.voteCount = value));
    this.sheet.notifyListeners();
  }

  #sheetError(message: string): void {
    this.sheetError = message;
    this.sheet.notifyListeners();
  }

  #busy(notBusy: boolean): void {
    // Only the sheet draws from this flag, so the page itself is not redrawn.
    this.notBusy = notBusy;
    this.sheet.notifyListeners();
  }

  #event(clicked: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "Rising Star", status: "", clicked }), "contest event");
  }
}
