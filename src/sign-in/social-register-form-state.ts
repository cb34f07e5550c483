// The registration form after a social sign-in and the phone's code: the name, the read-only phone, the terms
// tick and REGISTER, which checks the number, registers the "social" account, signs in socially for the tokens
// and lands.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import type { PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, list, map, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { validateName, validatePhone } from "../ui-kit/forms/field-validators";
import { landAfterLogin, registerPush, storeCustomerRecord, type LandingHost } from "./land-after-login";
import { LoginApi } from "./login-api";
import { messageOrServerError, MUST_AGREE, showSnackBar } from "./page-messages";
import { RegisterApi } from "./register-api";
import { fetchTermsAddress } from "./terms-policy";
import { registrationResultDialog } from "./registration-result";

export type SocialRegisterFormProps = PageMap["SocialRegisterForm"];

/** A value of the opener's `data`: missing, none or a single blank is the empty text. */
function dataText(data: unknown, key: string): string {
  const value = text(data, key);
  return value === " " ? "" : value;
}

export class SocialRegisterFormState extends PageState<SocialRegisterFormProps> {
  name = "";
  /** The number without its first character (the leading 0 the phone entry asks for). */
  phoneNumber = "";
  /** What the phone field shows: the country code, then the number. */
  phone = "";
  countryCode = "";
  busy = false;
  serverError = false;
  ticked = false;
  skipForNow = false;
  testcase = "1";
  tncAddress: string | undefined;
  contactExists = false;
  fieldErrors: { name?: string; phone?: string } = {};
  readonly dialogGlobal = new DialogGlobal();

  /** `PHONENO` as typed on the phone entry: what the checks and the registration send. */
  get typedNumber(): string {
    return dataText(this.widget.data, "PHONENO");
  }

  get email(): string {
    return dataText(this.widget.data, "EMAIL");
  }

  get phoneEditable(): boolean {
    return dataText(this.widget.data, "CC") === "" && this.typedNumber === "";
  }

  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
    this.testcase = this.skipForNow ? "0" : "1";
    unawaited(this.getTNCPolicy(), "terms address");
    const typed = this.typedNumber;
    this.setState(() => {
      this.phoneNumber = typed === "" ? "" : typed.slice(1);
      this.countryCode = dataText(this.widget.data, "CC");
      this.phone = `${this.countryCode}${this.phoneNumber}`;
    });
  }

  async getTNCPolicy(): Promise<void> {
    try {
      const address = await fetchTermsAddress();
      this.setState(() => (this.tncAddress = address));
    } catch (error) {
      debugLog(`terms address failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    }
  }

  readonly setField = (field: "name" | "phone", value: string): void => this.setState(() => (this[field] = value));
  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));
  readonly retry = (): void => this.setState(() => (this.serverError = false));
  readonly back = (): void => void openPage(this.context, "RegisterHomePage", {}, { replace: true });

  readonly openTerms = (): void => {
    if (this.tncAddress === undefined) return;
    unawaited(ports.links.embeddedVal({ URL: this.tncAddress, TITLE: "Terms & Conditions", FROM: "tnc&policy" }, this.context), "terms page");
  };

  host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => showSnackBar(this.context, message) };
  }

  /** Every ending of the flow comes through here, so the button is usable again. */
  private idle(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.busy = false;
    });
  }

  private failed(error: unknown, what: string): void {
    debugLog(`${what} failed: ${String(error)}`);
    this.idle(() => (this.serverError = true));
  }

  private registration3(remarks: string): Promise<void> {
    return ports.analytics.sendAnalyticsV4("Registration 3", { remarks, regName: this.name, regContact: this.typedNumber, regEmail: this.email });
  }

  private resultDialog(item: JsonMap, from: "login with IC" | "MO error"): void {
    registrationResultDialog(this.context, item, from);
  }

  validate(): boolean {
    const fieldErrors = { name: validateName(this.name, "SocialRegisterForm"), phone: validatePhone(this.phone, "SocialRegisterForm") };
    this.setState(() => (this.fieldErrors = fieldErrors));
    return fieldErrors.name === undefined && fieldErrors.phone === undefined;
  }

  /** REGISTER. */
  async registerButton(): Promise<void> {
    if (this.busy || !this.validate()) return;
    if (!this.ticked) {
      this.idle();
      return showSnackBar(this.context, MUST_AGREE);
    }
    this.setState(() => {
      this.busy = true;
      this.contactExists = false;
    });
    await this.fieldChecking();
  }

  async fieldChecking(): Promise<void> {
    this.setState(() => (this.busy = true));
    await this.contactChecking();
  }

  async contactChecking(): Promise<void> {
    let item: JsonMap;
    try {
      item = (await ports.account.checkExistingContact(this.typedNumber)).map;
    } catch (error) {
      return this.failed(error, "phone check");
    }
    if (int(item, "FLAG") !== 5) return this.registerFromSetupPinCode();
    this.idle(() => (this.contactExists = true));
    await this.registration3(text(map(item, "DIALOG_INFO"), "MESSAGE"));
    this.resultDialog(item, "login with IC");
  }

  /** The registration request; undefined when it failed (the server-error page then shows). */
  async submitReg(): Promise<unknown> {
    try {
      return await new RegisterApi().sendRegister(this.email, this.typedNumber, this.name, "", "social");
    } catch (error) {
      debugLog(`registration failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return undefined;
    }
  }

  async registerFromSetupPinCode(): Promise<void> {
    const reply = await this.submitReg();
    if (reply === undefined) return this.idle();
    const code = raw(reply, "code");
    // Only 200 carries a result; 500 and any code the page does not know end on the server-error page.
    if (code !== 200) return this.idle(() => (this.serverError = true));
    const item = asMap(list(reply, "Body")[0]);
    const flag = int(item, "FLAG");
    if (flag !== 1) await this.registration3(text(item, "MESSAGE"));
    if (flag === 1) {
      await this.storeRecord(item);
      unawaited(this.sendPIN(), "social landing");
      return;
    }
    this.idle();
    if (flag === 3 || flag === 4 || flag === 5) return this.resultDialog(item, "login with IC");
    if (flag === 6) return this.resultDialog(item, "MO error");
    showSnackBar(this.context, messageOrServerError(item));
  }

  private async storeRecord(item: JsonMap): Promise<void> {
    const prefs = new GetSharedPreferences();
    const body = map(item, "BODY");
    await storeCustomerRecord(body);
    await prefs.setIDSSO(text(item, "IDSSO"));
    await prefs.setPhoneNumber(text(body, "CUST_CONTACT"));
    await prefs.setUserCC(text(body, "CUST_COUNTRY"));
  }

  /** The social sign-in that hands out the new account's tokens; undefined when it could not be asked or failed. */
  async checkSocialLogin(): Promise<unknown> {
    const profile = this.widget.socialProfile;
    const email = raw(profile, "email");
    if (typeof email !== "string") return undefined;
    try {
      return await new LoginApi().socialLogin(email, text(profile, "id"), this.widget.socialIDP, text(profile, "name"), this.widget.socialToken);
    } catch (error) {
      debugLog(`social sign-in after registration failed: ${String(error)}`);
      return undefined;
    }
  }

  /** The landing of a social registration: tokens from the social sign-in, push, then where the member goes. */
  async sendPIN(): Promise<void> {
    const reply = await this.checkSocialLogin();
    if (reply === undefined) return this.idle();
    const item = asMap(list(reply, "Body")[0]);
    if (int(item, "FLAG") !== 1) {
      this.idle();
      return showSnackBar(this.context, messageOrServerError(item));
    }
    const prefs = new GetSharedPreferences();
    const tokens = map(item, "MESSAGE_INFO");
    await prefs.setAccessToken(text(tokens, "access_token"));
    await prefs.setRefreshToken(text(tokens, "refresh_token"));
    await ports.analytics.sendAnalyticsV4("Registration 2", { testcase: this.testcase });
    unawaited(ports.account.customernotisetting(), "notification consent");
    // The account exists and holds tokens: a failed push registration is told, and the landing goes on.
    await registerPush(this.host(), "registration");
    this.idle();
    await landAfterLogin(this.host(), "socialRegistration");
  }
}
