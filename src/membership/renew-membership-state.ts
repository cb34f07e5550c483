// The renewal page's state: the renewal information, loaded once, and the renewal order with its result dialog.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { UnsettledSpend } from "../core/spend/unsettled-spend";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, map, text, type JsonMap } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { MembershipApi } from "./membership-api";

const RENEW_ICONS = { success: "assets/icon/Success icon 2.png", fail: "assets/icon/Fail icon.png" } as const;
export const RENEW_FAILED = "Internal server error, please try again later.";

/** What the member reads while a renewal's outcome is not known, and once the information read again has told it. */
export const RENEW_UNSETTLED = {
  checking: "We could not confirm your renewal. We are checking your membership now; please wait a moment.",
  pending: "Your last renewal is still being checked. Please wait a moment before trying again.",
  applied: "Your renewal went through: your membership is up to date.",
  notApplied: "Your renewal did not go through. You can try again.",
} as const;

/** The information's expiry date: a renewal that went through moves it. */
const expiryOf = (info: JsonMap | undefined): string => text(info, "MEMBERSHIP_EXP");

export class RenewMembershipState extends PageState {
  ticked = false;
  /** `Body` of the renewal information; undefined while it loads (and when it never arrives). */
  renewInfo: JsonMap | undefined;
  /** Nothing on this page fills it, so the terms link opens nothing. */
  readonly tncAddress: string | undefined = undefined;
  /** An order is on its way; the button ignores presses meanwhile. */
  ordering = false;
  readonly backRule = new DialogGlobal();
  // An order without an answer may have been charged: the information is read again before another goes out.
  readonly #renewals = new UnsettledSpend({
    key: "membership_pending_renewal",
    reread: async (record) => {
      const info = await this.#readInfo();
      this.setState(() => (this.renewInfo = info));
      return moved(record.expiry, info);
    },
    onSettled: (outcome) => {
      if (outcome === "applied") unawaited(new GetSharedPreferences().setRenewStatus(true), "renewal flag");
    },
    onChange: () => this.setState(() => undefined),
  });

  /** An order is on its way or its outcome is not known yet. */
  get unsettled(): boolean {
    return this.#renewals.pending;
  }

  override initState(): void {
    unawaited(this.getRenewInfo(), "renewal information");
  }

  override dispose(): void {
    // a kept order stays stored for the next opening, which reads it again
    this.#renewals.clear();
  }

  async getRenewInfo(): Promise<void> {
    let body: JsonMap;
    try {
      body = await this.#readInfo();
    } catch (error) {
      // no message of its own: the loading view stays, and the back key closes the page
      debugLog(`renewal information failed: ${String(error)}`);
      return;
    }
    this.setState(() => (this.renewInfo = body));
    await this.#renewals.settleWith((record) => moved(record.expiry, body));
  }

  async #readInfo(): Promise<JsonMap> {
    const reply = await new MembershipApi().postmemberRenewInfo();
    const body = isMap(reply) ? reply.Body : undefined;
    if (!isMap(body)) throw new Error("the renewal information has no Body");
    return body;
  }

  /** Once the information shows, the back key runs the exit rule; while it loads the page may close. */
  readonly willPop = (): Promise<boolean> => (this.renewInfo === undefined ? Promise.resolve(true) : this.backRule.popped());

  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));

  readonly openTerms = (): void => {
    if (this.tncAddress === undefined) return;
    unawaited(ports.links.embeddedVal({ URL: this.tncAddress, TITLE: "Terms of Service" }, this.context), "terms page");
  };

  readonly openDashboard = (): void => {
    unawaited(openPage(this.context, "AccountDashboard", { drawer: false, bar: { tabIndex: 4 } }), "account dashboard");
  };

  readonly openVouchers = (): void => {
    unawaited(openPage(this.context, "MyVoucherB", {}), "voucher list");
  };

  /** The renewal order for the offered validity; the terms tick is not consulted. */
  async renew(): Promise<void> {
    if (this.ordering) return;
    this.setState(() => (this.ordering = true));
    const run = await this.#renewals.run({ expiry: expiryOf(this.renewInfo) }, () =>
      new MembershipApi().postmemberRenewPayment(text(this.renewInfo, "VALIDITY")));
    if (run.kind !== "answered") {
      if (run.kind !== "pending") debugLog(`renewal order failed: ${String(run.error)}`);
      this.setState(() => (this.ordering = false));
      if (run.kind === "refused") return this.#snack(RENEW_FAILED);
      // the press that sent the order tells its outcome; one held back only says it waits
      if (run.kind === "pending") return this.#snack(RENEW_UNSETTLED.pending);
      this.#snack(RENEW_UNSETTLED.checking);
      const outcome = await this.#renewals.whenSettled();
      if (this.mounted && outcome !== undefined) this.#snack(RENEW_UNSETTLED[outcome]);
      return;
    }
    const reply = run.reply;
    this.setState(() => (this.ordering = false));
    unawaited(new GetSharedPreferences().setRenewStatus(true), "renewal flag");
    const body = map(reply, "Body");
    const status = text(body, "STATUS");
    const success = status === "SUCCESS";
    unawaited(
      dialogRenew(this.context, status, success ? "Success!" : "Oh No!", text(body, "MESSAGE"), "Continue", success ? RENEW_ICONS.success : RENEW_ICONS.fail, "renew"),
      "renewal result",
    );
  }

  #snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }
}

function moved(before: unknown, info: JsonMap): boolean {
  return typeof before === "string" && before !== "" && expiryOf(info) !== "" && expiryOf(info) !== before;
}
