// The phone entry after a social sign-in found no account: the number rule, the "REGISTER" code request and
// what its reply leads to.
import { openPage } from "../core/pages/open-page";
import { globalLogout } from "../core/logout/global-logout";
import type { PageMap } from "../core/pages/page-map";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, map, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { VALIDATION_MESSAGES } from "../ui-kit/forms/field-validators";
import { UH_OH_ICON } from "./login-rules";
import { showSnackBar } from "./page-messages";
import { fetchTermsPolicy } from "./terms-policy";
import { requestRegisterCode } from "./registration-result";

export type SocialLoginRegisterPageProps = PageMap["SocialLoginRegisterPage"];

// Plus signs, one to four zeros, an optional closing parenthesis, then digits: the number as typed locally.
const LOCAL_NUMBER = /^[+]*[(]{0}[0]{1,4}[)]{0,1}[0-9]*$/;

/** The phone entry's rule: a local number of at least ten characters. */
export const isSocialPhoneNumber = (value: string): boolean => LOCAL_NUMBER.test(value) && value.length >= 10;

export class SocialLoginRegisterPageState extends PageState<SocialLoginRegisterPageProps> {
  phone = "";
  serverError = false;
  /** "Body" of the last code reply. */
  otpReply: unknown[] = [];
  busy = false;
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    unawaited(this.getTNCPolicy(), "terms and privacy");
  }

  /** Both lists load as on the other sign-in pages; this page keeps no address, only a failure shows. */
  async getTNCPolicy(): Promise<void> {
    try {
      await fetchTermsPolicy();
    } catch (error) {
      debugLog(`terms or policy failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    }
  }

  readonly setPhone = (value: string): void => this.setState(() => (this.phone = value));
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  /** The back arrow: the app's logout, which closes this page and opens the sign-in page once the session is gone. */
  readonly back = (): Promise<void> => new globalLogout().logOutMain(this.context);

  /** REGISTER. */
  async registerBtn(): Promise<void> {
    if (this.busy) return;
    const number = this.phone;
    if (!isSocialPhoneNumber(number)) return showSnackBar(this.context, VALIDATION_MESSAGES.phoneInvalid);
    this.setState(() => (this.busy = true));
    const body = await this.requestOTP(number);
    this.setState(() => (this.busy = false));
    if (body === undefined) return;
    this.outcome(asMap(body[0]), number);
  }

  /** The code request with the number as typed; undefined when it failed (the server-error page shows). */
  async requestOTP(number: string): Promise<unknown[] | undefined> {
    const items = await requestRegisterCode(this, number);
    if (items) this.otpReply = items;
    return items;
  }

  private outcome(item: JsonMap, number: string): void {
    const w = this.widget;
    if (int(item, "FLAG") === 1) {
      const args = {
        from: "Register", data: item, identifier: number, name: w.name, email: w.email,
        socialProfile: w.socialProfile, socialIDP: w.socialIDP, socialToken: w.socialToken,
      };
      unawaited(openPage(this.context, "VerifyOTP", args).then(() => this.mounted && this.setPhone("")), "code page");
      return;
    }
    const info = map(item, "DIALOG_INFO");
    const path = text(info, "PATH");
    unawaited(
      showSuccessDialog(
        this.context,
        { path: path === "" ? UH_OH_ICON : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "", btnTxt: text(info, "BUTTON"), btnUrl: "", from: "login with IC" },
        { barrierDismissible: false },
      ),
      "result dialog",
    );
  }
}
