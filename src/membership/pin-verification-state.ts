// The Keystar profile update's last step: the member's PIN is checked, then the details and the ID photo go
// to the server as one update. "Forgot Pin?" sends a one-time password to the phone on record.
import { storeUpdatedRecord } from "../core/preferences/store-updated-record";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { Route } from "../platform/navigator";
import { PageState } from "../platform/page-state";
import { map } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { pinCodeCheck } from "../ui-kit/forms/code-checks";
import { Loading } from "../ui-kit/loading/loading";
import { createElement } from "react";
import { recordText, submittedContact, type KsUpdateHandOver } from "./ks-update-record";
import { showPageSnackBar } from "./page-snack-bar";

export const ATTENTION_ICON = "assets/icon/Icon-attention.png";
export const NO_PHONE_ON_RECORD = "There is no phone number on your record to send a one-time password to.";

export interface ForgotPinContent {
  show: boolean;
  title: string;
  subtitle: string;
  button: string;
  url: string;
  icon: string;
}

const NO_FORGOT_PIN: ForgotPinContent = { show: false, title: "", subtitle: "", button: "", url: "", icon: "" };

export class PinVerificationState extends PageState<KsUpdateHandOver> {
  pin = "";
  busy = false;
  serverError = false;
  /** The `Body` of the last forgot-PIN request. */
  /** The forgot-PIN code request's reply; its map goes to the code page. */
  otpReply: FlaggedReply | undefined;
  forgotPin: ForgotPinContent = NO_FORGOT_PIN;
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    unawaited(this.setForgotPinContent(), "forgot-PIN settings");
  }

  async setForgotPinContent(): Promise<void> {
    const p = new GetSharedPreferences();
    const [show, title, subtitle, button, url, icon] = await Promise.all([
      p.getForgotPinShow(), p.getForgotPinTitle(), p.getForgotPinSubtitle(), p.getForgotPinBtn(), p.getForgotPinBtnUrl(), p.getForgotPinIcon(),
    ]);
    this.setState(() => {
      this.forgotPin = { show: show === true, title: title ?? "", subtitle: subtitle ?? "", button: button ?? "", url: url ?? "", icon: icon ?? "" };
    });
  }

  /** The field keeps six characters at most; it is masked. */
  readonly setPin = (value: string): void => this.setState(() => (this.pin = value.slice(0, 6)));
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  private fail(reason: string, error?: unknown): void {
    debugLog(`${reason}: ${String(error)}`);
    this.setState(() => {
      this.busy = false;
      this.serverError = true;
    });
  }

  private refuse(message: string): void {
    this.setState(() => (this.busy = false));
    showPageSnackBar(this.context, message);
  }

  /** SUBMIT. */
  async continueButton(): Promise<void> {
    if (this.busy) return;
    const message = pinCodeCheck(this.pin);
    if (message !== undefined) return showPageSnackBar(this.context, message);
    this.setState(() => (this.busy = true));
    await this.checkPin();
  }

  async checkPin(): Promise<void> {
    let checked: FlaggedReply;
    try {
      checked = await ports.account.pinChecking(this.pin);
    } catch (error) {
      return this.fail("PIN check failed", error);
    }
    if (checked.flag !== 1) return this.refuse(checked.message);
    await this.submitUpdate();
  }

  async submitUpdate(): Promise<void> {
    const { record, icNo, photo, notiid } = this.widget;
    let reply: FlaggedReply | undefined;
    try {
      reply = await ports.account.postProfileUpdateInfo(
        recordText(record, "EMAIL"), icNo, recordText(record, "ID"), recordText(record, "NAME"), submittedContact(record), photo,
        { notiID: notiid },
      );
    } catch (error) {
      return this.fail("profile update failed", error);
    }
    if (reply === undefined) return this.fail("profile update answered no reply");
    if (reply.flag !== 1) return this.refuse(reply.message);
    await storeUpdatedRecord(map(reply.map, "BODY"), recordText(record, "COUNTRY_CODE"));
    this.setState(() => (this.busy = false));
    await ports.links.embeddedVal({ URL: "/accountDashBoard" }, this.context);
  }

  /** True while the forgot-PIN code request runs: a second tap sends nothing. */
  requesting = false;

  /**
   * "Forgot Pin?": a code to the phone on record, then the server's dialog that leads to the code page. A record
   * without a phone sends nothing; a second code for the phone waits for the resend countdown.
   */
  async requestOtp(): Promise<void> {
    if (this.requesting) return;
    const contact = recordText(this.widget.record, "CONTACT").trim();
    if (contact === "") return showPageSnackBar(this.context, NO_PHONE_ON_RECORD);
    this.requesting = true;
    try {
      await this.sendForgotPinCode(contact);
    } finally {
      this.requesting = false;
    }
  }

  private async sendForgotPinCode(contact: string): Promise<void> {
    const loading = Route.dialog(() => createElement(Loading, { pageKey: "TRANSPARENT" }), { barrierDismissible: true });
    unawaited(this.context.navigator.push(loading), "loading");
    let reply: FlaggedReply;
    try {
      reply = await ports.signIn.requestRegisterOTP(contact, "PHONE");
    } catch (error) {
      return this.fail("forgot-PIN code request failed", error);
    } finally {
      if (loading.isActive) this.context.navigator.removeRoute(loading);
    }
    this.otpReply = reply;
    const item = reply.map;
    if (reply.flag !== 1) return this.refuse(reply.message);
    const f = this.forgotPin;
    unawaited(
      showSuccessDialog(this.context, {
        path: f.icon === "" ? ATTENTION_ICON : f.icon, title: f.title, subtitle1: f.subtitle, subtitle2: "", btnTxt: f.button, btnUrl: f.url,
        data: item, phoneNum: contact,
      }),
      "forgot-PIN dialog",
    );
  }
}
