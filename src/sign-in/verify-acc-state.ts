// Linking an existing membership record: LINK NOW asks a "VERIFYACC" code for the typed identity number;
// CONTINUE (and the back arrow) skips linking.
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import { openPage } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, list, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { SERVER_ERROR_TEXT, showSnackBar } from "./page-messages";
import { RegisterApi } from "./register-api";

export type VerifyAccProps = PageMap["VerifyAcc"];

export const INVALID_IC = "Please enter a valid IC no.";
export const NO_PHONE_UNDER_IC =
  "No phone number registered under this IC no or passport no. Kindly contact our customer Services at +60135550142 from 9.30 AM to 5.30 PM Monday to Friday.";

/** A text without a Latin letter must be exactly 12 characters; one with a letter goes as typed. */
export const isLinkIdentity = (value: string): boolean => /[A-Za-z]/.test(value) || value.length === 12;

export class VerifyAccState extends PageState<VerifyAccProps> {
  identity = "";
  lastOtpReply: unknown[] = [];
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    const given = this.widget.identity;
    if (given !== "") this.setState(() => (this.identity = given));
  }

  readonly setIdentity = (value: string): void => this.setState(() => (this.identity = value));
  readonly clearForm = (): void => this.setState(() => (this.identity = ""));

  async linkNow(): Promise<void> {
    const value = this.identity;
    if (!isLinkIdentity(value)) return showSnackBar(this.context, INVALID_IC);
    let items: unknown[];
    try {
      items = list(await new RegisterApi().requestRegisterOTP(value, "VERIFYACC"), "Body");
      this.lastOtpReply = items;
    } catch (error) {
      debugLog(`link code request failed: ${String(error)}`);
      return showSnackBar(this.context, SERVER_ERROR_TEXT);
    }
    const item = asMap(items[0]);
    switch (int(item, "FLAG")) {
      case 1: {
        const args = { data: item, identifier: value, from: "VerifiAcc", idMapping: this.widget.idMapping, contact: this.widget.contact };
        unawaited(openPage(this.context, "VerifyOTP", args).then(() => this.mounted && this.clearForm()), "code page");
        return;
      }
      case 4:
        return dialogRenew(this.context, "", "Failed to Link!", NO_PHONE_UNDER_IC, "Ok", "assets/icon/Icon-attention.png", "register");
      case 3:
        return showSnackBar(this.context, text(item, "MESSAGE"));
      default:
        return;
    }
  }

  /**
   * CONTINUE and the back arrow. With the login flag set: the main page. Unset: onboarding with the flag set, but
   * only over a stored session; without one the login page opens (the flag is never set without a session).
   */
  readonly continueOn = (): void => {
    unawaited((async () => {
      const prefs = new GetSharedPreferences();
      if ((await prefs.getLoginStatus()) === true) {
        await ports.links.embeddedVal({ URL: (await prefs.getMainPage()) ?? "/mainPage1" }, this.context);
        return;
      }
      if (((await prefs.getAccessToken()) ?? "") === "") return void openPage(this.context, "LoginPage", {}, { removeUntil: () => false });
      await prefs.setLoginStatus(true);
      void openPage(this.context, "OnBoardingPage", {}, { removeUntil: () => false });
    })(), "continue without linking");
  };
}
