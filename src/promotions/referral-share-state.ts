// The refer-a-friend page: loads the settings, entitlement and leaderboard at each opening, pull-down and retry;
// "Share Now" shares through the programme's holder, the redeem button opens the member's vouchers.
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { AssetProvider } from "../shell/asset-provider";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { ReferralProgrammeProvider } from "./referral-programme-provider";
import { present } from "./referral-rules";

export type ReferralShareProps = PageMap["ReferralShare"];

/**
 * Stands in when the page is opened without a title.
 */
const REFERRAL_TITLE = "Refer a Friend";

/**
 * Keeps no programme data of its own: the handlers read the holders at the moment of the tap, so
 * they act on the latest reply. They are arrow properties, which lets the view pass them as
 * callbacks without losing `this`.
 */
export class ReferralShareState extends PageState<ReferralShareProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;

  override initState(): void {
    // Not awaited, yet the holder's isLoading is already true when this returns, since fetchData
    // raises it before its first await.
    unawaited(this.getUserInviteLink(), "refer-a-friend load");
  }

  /**
   * Only a missing title falls back: undefined gives "Refer a Friend", while an empty text is kept
   * as it is.
   */
  get title(): string {
    return this.widget.title ?? REFERRAL_TITLE;
  }

  /** Starts the four loads side by side; completes once the pending referrer records are discarded. */
  async getUserInviteLink(): Promise<void> {
    const assets = this.context.read(AssetProvider);
    const referral = this.context.read(ReferralProgrammeProvider);
    unawaited(assets.fetchData(), "referral assets");
    unawaited(assets.fetchDetails(1), "referral terms");
    // This load and fetchData share the holder's failure field, and both clear it before their
    // first await. Started together like this, neither wipes out a failure the other has already
    // reported.
    unawaited(referral.fetchLeaderBoard(), "leaderboard");
    unawaited(referral.fetchData(), "referral settings");
    const prefs = new GetSharedPreferences();
    // The empty text is the form postReferrerData takes as "no record": it then returns undefined
    // without sending a request.
    await prefs.setReferrer("");
    await prefs.setRisingStar("");
  }

  /**
   * A pull also raises isLoading through fetchData, so Body swaps the content for the loading view
   * until the reply is in.
   */
  readonly refresh = (): Promise<void> => this.getUserInviteLink();

  /** The failure page's retry: this page closes, and the holders are refreshed for the next opening. */
  readonly retry = (): void => {
    const context = this.context;
    context.navigator.pop();
    unawaited(this.getUserInviteLink(), "refer-a-friend retry");
  };

  /**
   * Reports the label held in the settings, not the one drawn. With SHARE_LINK_BTN absent the
   * button reads "Share Now", but clicked is sent as undefined.
   */
  #moduleEvent(labelKey: "SHARE_LINK_BTN" | "REDEEM_BUTTON"): void {
    const settings = this.context.read(AssetProvider).referToFriendPage;
    const clicked = present(settings, labelKey) ? text(settings, labelKey) : undefined;
    unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "Referral Module", status: "Done", clicked }), "Module event");
  }

  readonly tapShare = (): void => {
    this.#moduleEvent("SHARE_LINK_BTN");
    const referral = this.context.read(ReferralProgrammeProvider);
    // Entitlement has to be tested here, because generateReferralLinkSideMenu shares whatever its
    // value. The event above goes out first, so taps by members who are not entitled are counted
    // too.
    if (referral.isEntitled) {
      unawaited(referral.generateReferralLinkSideMenu(this.context), "referral share");
      return;
    }
    const dialog = referral.notEntitledDialog;
    // The dialog needs all four texts. If just URL is empty, or the entitlement reply brought no
    // dialog map, the tap ends here with only the event sent.
    if (!["TITLE", "MESSAGE", "BUTTON", "URL"].every((key) => present(dialog, key))) return;
    unawaited(
      new DialogGlobal().globalDialog(this.context, text(dialog, "TITLE"), text(dialog, "MESSAGE"), text(dialog, "BUTTON"), text(dialog, "URL")),
      "not-entitled dialog",
    );
  };

  /**
   * The redeem panel is drawn only when REDEEM_BUTTON is present in the same settings, so this
   * event normally carries a label.
   */
  readonly tapRedeem = (): void => {
    this.#moduleEvent("REDEEM_BUTTON");
    dispatchDescriptor({ URL: "/myVoucherB" }, this.context, "referral redeem");
  };

  readonly openTerms = (): void => {
    // Takes the terms as the holder has them at the tap; getUserInviteLink does not wait for its
    // terms load, so an early tap passes on the value held until then.
    const tnc = this.context.read(AssetProvider).referralTnc;
    unawaited(openPage(this.context, "ReferralTNC", { tnc, bar: this.widget.bar }, { name: "/html" }), "referral terms");
  };
}
