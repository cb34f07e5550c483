// One voucher: its countdown (one step a second while time is left, one reload when it ends), the referral
// pop-up for countdown vouchers, and the bottom button that opens the voucher's target or redeems it first.
import type { EventKey } from "../core/ports/event-key";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { delay, Timer, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, list, map, parseJson, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { showRefDialog } from "../ui-kit/dialogs/ref-dialog";
import { VoucherProvider } from "./voucher-provider";
import { bottomArea, countdownEnd, showsReferralPopup, voucherValidity, type BottomArea } from "./voucher-rules";

export type VoucherDetailsProps = PageMap["VoucherDetails"];

/** Shown when a redeem got no reply, or the page has no voucher to redeem. */
export const REDEEM_FAILED = "Internal server error, please try again later.";

/** What the member reads while a redeem's outcome is not known, and once the list read again has told it. */
export const REDEEM_UNSETTLED = {
  checking: "We could not confirm your redeem. We are checking your vouchers now; please wait a moment.",
  pending: "Your last redeem is still being checked. Please wait a moment before trying again.",
  notApplied: "Your voucher was not redeemed. Please try again.",
} as const;

export class VoucherDetailsState extends PageState<VoucherDetailsProps> {
  readonly scaffoldKey = {};
  readonly #dialogs = new DialogGlobal();
  readonly popped = this.#dialogs.popped;
  /** While on, the bottom area ignores taps (a redeem is running). */
  locked = false;
  details: JsonMap;
  remainingMs = 0;
  #end = Number.NEGATIVE_INFINITY;
  #timer: Timer | undefined;
  referralSuccess: JsonMap = {};
  referralCount = 0;

  constructor(widget: VoucherDetailsProps) {
    super(widget);
    this.details = widget.detail;
  }

  get area(): BottomArea {
    return bottomArea(this.details, this.remainingMs);
  }

  get #id(): string {
    return this.widget.voucherPushId;
  }

  override initState(): void {
    this.#event("Page Viewed", { pageName: `voucher_details_${text(this.details, "DETAIL_TITLE")}`, pageContent: "" });
    if (text(this.details, "COUNT_DOWN_DATE") === "") return;
    this.#end = countdownEnd(this.details);
    this.calculateTimeRemaining();
    if (this.remainingMs > 0) this.#timer = Timer.periodic(1000, () => this.calculateTimeRemaining());
    unawaited(this.referralcodechecking(), "referral pop-up check");
  }

  override dispose(): void {
    this.#timer?.cancel();
  }

  /** One countdown step; the step that finds the date reached stops the timer and reloads once. */
  calculateTimeRemaining(): void {
    const now = Date.now();
    if (this.#end > now) {
      this.setState(() => (this.remainingMs = this.#end - now));
      return;
    }
    this.#timer?.cancel();
    this.#timer = undefined;
    this.setState(() => (this.remainingMs = 0));
    unawaited(this.refreshVoucher(), "voucher reload");
  }

  /**
   * The countdown is over: this voucher again (its own reply, not one kept from earlier), the dashboard's and the
   * list's vouchers. Without an identifier only the two lists reload; on failure the page keeps its voucher.
   */
  async refreshVoucher(): Promise<void> {
    const holder = this.context.read(VoucherProvider);
    const record = this.#id === "" ? undefined : await holder.voucherReferralDetails(this.#id);
    unawaited(ports.account.getActiveVoucher(this.context), "active vouchers");
    unawaited(holder.fetchVoucherList(), "voucher list");
    if (record === undefined) {
      debugLog("voucher reload: no voucher record, the page keeps its voucher");
      return;
    }
    this.setState(() => (this.details = asMap(list(record, "DETAIL")[0])));
  }

  /** A tap on the bottom area. */
  tap(): void {
    if (this.locked) return;
    const area = this.area;
    if (area.kind !== "button" || area.tap === "nothing") return;
    if (area.tap === "open") this.#open();
    else unawaited(this.redeem(), "redeem");
  }

  #sendOpenEvents(): void {
    this.#event("Page Viewed", { pageName: `barcode_voucher_details_${text(this.details, "DETAIL_TITLE")}`, pageContent: "" });
    this.#event("Voucher", {
      voucherName: text(this.details, "COUNT_DOWN_DATE"),
      voucherValidity: voucherValidity(this.details),
      voucherstatus: this.widget.status,
    });
  }

  #descriptor(): { URL: string; CONTENT: JsonMap; TITLE: string } {
    return { URL: text(this.details, "BUTTON_URL"), CONTENT: this.details, TITLE: text(this.details, "TITLE") };
  }

  #open(): void {
    this.#sendOpenEvents();
    unawaited(ports.links.embeddedVal(this.#descriptor(), this.context, undefined, this.scaffoldKey), "voucher target");
  }

  /** Acts on this call's own reply: a failed call (or no identifier to send) dispatches nothing. */
  async redeem(): Promise<void> {
    if (this.locked) return;
    this.setState(() => (this.locked = true));
    try {
      this.#sendOpenEvents();
      const holder = this.context.read(VoucherProvider);
      const reply = this.#id === "" ? undefined : await holder.voucherRedeems(this.#id);
      if (!this.mounted) return;
      if (reply !== undefined && text(reply, "status") === "SUCCESS") {
        this.#redeemed();
      } else if (reply === undefined && holder.redeemPending) {
        // no answer that says what happened: the button stays locked until the list read again tells
        this.#snack(holder.redeemHeldBack ? REDEEM_UNSETTLED.pending : REDEEM_UNSETTLED.checking);
        const outcome = await holder.whenRedeemSettled();
        if (!this.mounted) return;
        if (outcome === "applied") this.#redeemed();
        else if (outcome === "notApplied") this.#snack(REDEEM_UNSETTLED.notApplied);
      } else {
        this.#snack(reply === undefined ? REDEEM_FAILED : text(reply, "message"));
      }
    } finally {
      this.setState(() => (this.locked = false));
    }
  }

  #redeemed(): void {
    unawaited(
      ports.links.embeddedVal({ ...this.#descriptor(), FROM: "referralprogram" }, this.context, undefined, this.scaffoldKey),
      "redeemed voucher",
    );
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(this.#dialogs.getSnackBar(this.context, message));
  }

  async referralcodechecking(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const [code, allowed, count] = await Promise.all([
      prefs.getReferralCode("AssetRefferalCode"),
      prefs.getReferralDisplayPoput("RefDisplayPopout"),
      prefs.getReferralDisplayPoput("RefDisplayPopoutCount"),
    ]);
    this.referralCount = typeof count === "number" ? count : 0;
    if (showsReferralPopup(code, allowed, count)) await this.referralDialog();
  }

  async referralDialog(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const stored = await prefs.getReferralCode("RefDialog");
    if (stored === null) return;
    const dialog = asMap(parseJson(stored));
    const confirmation = map(dialog, "REFERRAL_COMFIRMATION_VOUCHER");
    this.referralSuccess = map(dialog, "REFERRAL_SUCCESS_VOUCHER");
    await delay(0);
    if (!this.mounted) return;
    this.referralCount += 1;
    await prefs.setReferralDisplayPoput("RefDisplayPopoutCount", this.referralCount);
    unawaited(showRefDialog(this.context, confirmation, this.referralSuccess), "referral dialog");
  }

  #event(key: EventKey, values: Record<string, string>): void {
    unawaited(ports.analytics.sendAnalyticsV4(key, values), `${key} event`);
  }
}
