// The PIN reset: a first page takes the new PIN, a confirmation page takes it again and sends it as a
// "forgot_pin" update. A new PIN is set only for a member who has just verified a one-time password; any
// other arrival (an app link, a push, a web page) is sent through the one-time-password step first, whose code
// goes out only when the member taps for it.
import { openPage, type OpenedPage } from "../core/pages/open-page";
import { endPinReset, hasPinResetPass } from "../core/pin-reset/pin-reset-pass";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { map, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import type { Route } from "../platform/navigator";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { pinCodeCheck } from "../ui-kit/forms/code-checks";
import { showPageSnackBar } from "./page-snack-bar";
import { ATTENTION_ICON, NO_PHONE_ON_RECORD } from "./pin-verification-state";

export const SUCCESS_ICON = "assets/icon/Success icon 2.png";

export interface ResetPinProps {
  firstPin?: string;
}

/** What the page shows: the form, the offer of a code (and its request), or the server-error page. */
export type ResetPinView = "form" | "proving" | "serverError";

export class ResetPinState extends PageState<ResetPinProps> {
  pin = "";
  busy = false;
  serverError = false;
  /** True while the member has no verified code: the page offers to text one. */
  proving = false;
  /** The last digits of the phone on record, as the offer names it. */
  phoneEnding = "";
  /** True while the code request runs. */
  sending = false;
  readonly dialogGlobal = new DialogGlobal();

  get confirming(): boolean {
    return this.widget.firstPin !== undefined;
  }

  get view(): ResetPinView {
    if (this.serverError) return "serverError";
    return this.proving ? "proving" : "form";
  }

  override initState(): void {
    unawaited(this.checkPass(), "PIN reset pass");
  }

  private async idMapping(): Promise<string> {
    return (await new GetSharedPreferences().getIDMapping()) ?? "";
  }

  /** Without a verified code for this member, the page offers the code step first; nothing is sent yet. */
  async checkPass(): Promise<void> {
    if (hasPinResetPass(await this.idMapping())) return;
    const phone = (await new GetSharedPreferences().getCustPhone()) ?? "";
    this.setState(() => {
      this.proving = true;
      this.phoneEnding = phone.slice(-4);
    });
  }

  /** SEND CODE: a code to the phone on record, then the code step takes this page's place. */
  readonly sendCode = async (): Promise<void> => {
    if (this.sending) return;
    const phone = (await new GetSharedPreferences().getCustPhone()) ?? "";
    if (phone === "") return showPageSnackBar(this.context, NO_PHONE_ON_RECORD);
    this.setState(() => (this.sending = true));
    let sent: FlaggedReply;
    try {
      sent = await ports.signIn.requestRegisterOTP(phone, "PHONE");
    } catch (error) {
      debugLog(`PIN reset code request failed: ${String(error)}`);
      return this.setState(() => {
        this.sending = false;
        this.serverError = true;
      });
    }
    this.setState(() => (this.sending = false));
    if (sent.flag !== 1) return showPageSnackBar(this.context, sent.message);
    if (!this.mounted) return;
    unawaited(openPage(this.context, "VerifyOTP", { data: sent.map, identifier: phone, contact: phone }, { replace: true }), "code step");
  };

  readonly setPin = (value: string): void => this.setState(() => (this.pin = value.replace(/\s/g, "").slice(0, 6)));
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  async continueButton(): Promise<void> {
    if (this.busy || this.proving) return;
    const message = pinCodeCheck(this.pin, this.widget.firstPin);
    if (message !== undefined) return showPageSnackBar(this.context, message);
    if (!this.confirming) {
      unawaited(openPage(this.context, "ResetPin", { firstPin: this.pin }), "confirmation page");
      return;
    }
    this.setState(() => (this.busy = true));
    await this.sendPIN();
  }

  /** The first reset page right under this confirmation page, when it is there. */
  private firstPageBelow(): Route | undefined {
    const routes = this.context.navigator.routes;
    const own = this.context.route;
    const index = own === undefined ? -1 : routes.indexOf(own);
    const below = index > 0 ? routes[index - 1] : undefined;
    const opened = below?.settings.arguments as Partial<OpenedPage> | undefined;
    if (opened?.page !== "ResetPin") return undefined;
    return (opened.args as ResetPinProps | undefined)?.firstPin === undefined ? below : undefined;
  }

  async sendPIN(): Promise<void> {
    if (!hasPinResetPass(await this.idMapping())) {
      // the pass ran out (or the member changed) while the pages were open
      this.setState(() => (this.busy = false));
      return this.checkPass();
    }
    let saved: FlaggedReply;
    try {
      saved = await ports.account.postPin(this.pin, "forgot_pin");
    } catch (error) {
      debugLog(`PIN reset failed: ${String(error)}`);
      return this.setState(() => {
        this.busy = false;
        this.serverError = true;
      });
    }
    this.setState(() => (this.busy = false));
    const accepted = saved.flag === 1;
    if (accepted) {
      endPinReset();
      // The result dialog's "/closeResetPin" pops itself and this page: the first page goes now, so that
      // leaving the dialog leaves the reset altogether instead of showing the first page again.
      const first = this.firstPageBelow();
      if (first !== undefined) this.context.navigator.removeRoute(first);
    }
    // the dialog's texts, handed on whole
    const info = map(saved.map, "DIALOG_INFO");
    const path = text(info, "PATH");
    unawaited(
      showSuccessDialog(this.context, {
        path: path !== "" ? path : accepted ? SUCCESS_ICON : ATTENTION_ICON,
        title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "", btnTxt: text(info, "BUTTON"), btnUrl: text(info, "URL"),
      }),
      "PIN reset result",
    );
  }
}
