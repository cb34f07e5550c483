// The renewal page's state: the renewal information, loaded once, and the renewal order with its result dialog.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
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

export class RenewMembershipState extends PageState {
  ticked = false;
  /** `Body` of the renewal information; undefined while it loads (and when it never arrives). */
  renewInfo: JsonMap | undefined;
  /** Nothing on this page fills it, so the terms link opens nothing. */
  readonly tncAddress: string | undefined = undefined;
  /** An order is on its way; the button ignores presses meanwhile. */
  ordering = false;
  readonly backRule = new DialogGlobal();

  override initState(): void {
    unawaited(this.getRenewInfo(), "renewal information");
  }

  async getRenewInfo(): Promise<void> {
    let reply: unknown;
    try {
      reply = await new MembershipApi().postmemberRenewInfo();
    } catch (error) {
      // no message of its own: the loading view stays, and the back key closes the page
      debugLog(`renewal information failed: ${String(error)}`);
      return;
    }
    const body = isMap(reply) ? reply.Body : undefined;
    if (isMap(body)) this.setState(() => (this.renewInfo = body));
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
    let reply: unknown;
    try {
      reply = await new MembershipApi().postmemberRenewPayment(text(this.renewInfo, "VALIDITY"));
    } catch (error) {
      debugLog(`renewal order failed: ${String(error)}`);
      this.setState(() => (this.ordering = false));
      ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, RENEW_FAILED));
      return;
    }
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
}
