// The registration form's state and its REGISTER flow: referral code, e-mail check, phone check, submission,
// the new session, then the landing.
import type { EventKey } from "../core/ports/event-key";
import { ports } from "../core/ports/ports";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, list, map, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { validateEmail, validateName, validatePhone } from "../ui-kit/forms/field-validators";
import { landAfterLogin, registerPush, storeCustomerRecord, type LandingHost } from "./land-after-login";
import { messageOrServerError, MUST_AGREE, SERVER_ERROR_TEXT, showSnackBar } from "./page-messages";
import { ReferralApi } from "./referral-api";
import { RegisterApi } from "./register-api";
import type { PageMap } from "../core/pages/page-map";
import { registrationResultDialog } from "./registration-result";

/** The form's arguments, as the page map declares them. */
export type RegisterMembershipFormProps = PageMap["RegisterMembershipForm"];

export const EMAIL_EXISTS = "Email already exist.";
/**
 * Callers pass a single blank for "no value". Just that one blank and undefined become empty; "  "
 * or " a" comes through unchanged.
 */
const blankAsEmpty = (value: string | undefined): string => (value === undefined || value === " " ? "" : value);

/**
 * A registration passes through `registerButton`, `fieldChecking`, `contactChecking`,
 * `registerFromSetupPinCode`, `submitReg` and `storeSession`, and ends in one of the two landing
 * methods. Each step starts the next, and a refusal ends the chain. `loading` and `busy` stay
 * raised across the steps until `idle` lowers them, so a new way out of the chain has to call
 * `idle` or the button stays blocked.
 */
export class RegisterMembershipFormState extends PageState<RegisterMembershipFormProps> {
  name = "";
  email = "";
  phoneNumber = "";
  /**
   * The number that is checked and submitted, with its country code in front. `phoneNumber` holds
   * only the part without the code, and editing the field writes here directly.
   */
  phone = "";
  referralCode = "";
  countryCode = "";
  /** Never shown; the registration sends its empty text as the password. */
  readonly password = "";
  emailErrorText = "";
  refErrorText = "";
  fieldErrors: { name?: string; email?: string; phone?: string } = {};
  ticked = false;
  tncList: unknown[] = [];
  tncAddress: string | undefined;
  serverError = false;
  loading = false;
  /**
   * Raised together with `loading`, but tested first in `registerButton`, so a tap during an
   * attempt does not even clear the error texts.
   */
  busy = false;
  contactExists = false;
  skipForNow = false;
  /**
   * Sent with the "Registration 2" event: "0" when the skip option is shown, "1" when it is not.
   */
  testcase = "1";
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
    this.testcase = this.skipForNow ? "0" : "1";
    unawaited(this.getTNCPolicy(), "terms address");
    this.setState(() => {
      this.phoneNumber = blankAsEmpty(this.widget.phoneNumber);
      this.countryCode = blankAsEmpty(this.widget.countryCode);
      this.email = blankAsEmpty(this.widget.email);
      this.phone = `${this.countryCode}${this.phoneNumber}`;
    });
  }

  /**
   * Looks at the argument the page was opened with and not at the typed text, so the field does
   * not lock while the user fills it in.
   */
  get emailEditable(): boolean {
    return blankAsEmpty(this.widget.email) === "";
  }

  /**
   * A phone argument of one blank locks the field although it shows nothing. Code "" with number
   * "" can be edited; code "60", or number " ", cannot.
   */
  get phoneEditable(): boolean {
    return this.countryCode === "" && this.widget.phoneNumber !== " ";
  }

  /**
   * An empty list counts as a failure just like a thrown error: both lead to the server-error
   * page.
   */
  async getTNCPolicy(): Promise<void> {
    try {
      const reply = await new RegisterApi().getTNCList();
      const entries = list(reply, "Body");
      this.setState(() => {
        this.tncList = entries;
        if (entries.length > 0) this.tncAddress = text(entries[0], "URL");
      });
      if (entries.length === 0) this.setState(() => (this.serverError = true));
    } catch (error) {
      debugLog(`terms address failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    }
  }

  readonly setField = (field: "name" | "email" | "phone" | "referralCode", value: string): void => this.setState(() => (this[field] = value));
  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));
  /**
   * Only hides the error page. The terms are not requested again, and the entered values stay.
   */
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  /** A server verdict on the e-mail: 0 clears it, 1 "Email already exist.", 2 the server's message. */
  validateEmail2(kind: 0 | 1 | 2, message = ""): void {
    this.setState(() => (this.emailErrorText = kind === 0 ? "" : kind === 1 ? EMAIL_EXISTS : message));
  }

  /** The referral check's verdict: flag 0 clears the error, any other shows the message. */
  validateRefCode(flag: number, message = ""): void {
    this.setState(() => (this.refErrorText = flag === 0 ? "" : message));
  }

  /**
   * Until the address has arrived, a tap does nothing.
   */
  readonly openTerms = (): void => {
    if (this.tncAddress === undefined) return;
    unawaited(ports.links.embeddedVal({ URL: this.tncAddress, TITLE: "Terms & Conditions", FROM: "tnc&policy" }, this.context), "terms page");
  };

  showMessage(message: string): void {
    showSnackBar(this.context, message);
  }

  /**
   * Gives the landing helpers the page context and a way to show messages, without handing them
   * the whole state.
   */
  host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => this.showMessage(message) };
  }

  /**
   * `change` runs in the same update that frees the button, so the page never shows the button
   * free without the result that goes with it.
   */
  private idle(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.loading = false;
      this.busy = false;
    });
  }

  /**
   * For calls that threw: the cause goes to the debug log and the user gets the server-error page.
   */
  private failed(error: unknown, what: string): void {
    debugLog(`${what} failed: ${String(error)}`);
    this.idle(() => (this.serverError = true));
  }

  private event(key: EventKey, values: Record<string, unknown>): Promise<void> {
    return ports.analytics.sendAnalyticsV4(key, values);
  }

  private registration3(remarks: string): Promise<void> {
    return this.event("Registration 3", { remarks, regName: this.name, regContact: this.phone, regEmail: this.email });
  }

  private resultDialog(item: JsonMap, from: "login with IC" | "MO error"): void {
    registrationResultDialog(this.context, item, from);
  }

  /** Runs the field rules; answers whether all pass. */
  validate(): boolean {
    // All three rules run before the result is judged, so the user sees every wrong field at once
    // and not just the first.
    const fieldErrors = { name: validateName(this.name), email: validateEmail(this.email), phone: validatePhone(this.phone) };
    this.setState(() => (this.fieldErrors = fieldErrors));
    return fieldErrors.name === undefined && fieldErrors.email === undefined && fieldErrors.phone === undefined;
  }

  /** REGISTER. */
  async registerButton(): Promise<void> {
    // Tested before the two resets below, so a second tap leaves the running attempt's error texts
    // alone.
    if (this.busy) return;
    this.validateEmail2(0);
    this.validateRefCode(0);
    if (this.loading || !this.validate()) return;
    if (!this.ticked) {
      this.idle();
      return this.showMessage(MUST_AGREE);
    }
    // Raised before the first await; a tap that arrives while the referral check is running then
    // meets the guard at the top.
    this.setState(() => {
      this.loading = true;
      this.busy = true;
    });
    const code = this.referralCode;
    // Without a code there is nothing to check or to store, so the e-mail check is the next step.
    if (code === "") return this.fieldChecking();
    let reply: unknown;
    try {
      reply = await new ReferralApi().checkRefValid(code);
    } catch (error) {
      debugLog(`referral check failed: ${String(error)}`);
      this.idle();
      return this.showMessage(SERVER_ERROR_TEXT);
    }
    // This reply uses lower-case names ("body", "flag", "message"), unlike the "Body" and "FLAG"
    // of the registration replies.
    const body = map(reply, "body");
    const flag = raw(body, "flag");
    // `raw` does no conversion, so a missing flag or the text "0" counts as no verdict and ends in
    // a message, not under the field.
    if (typeof flag !== "number") {
      this.idle();
      return this.showMessage(messageOrServerError({ MESSAGE: text(body, "message") }));
    }
    this.validateRefCode(flag, text(body, "message"));
    if (flag !== 0) return this.idle();
    await this.fieldChecking();
    // `fieldChecking` returns once the phone check has started, so the code is stored while that
    // check may still be running. It is also stored when the e-mail check refused. The key's
    // spelling is part of the stored data: another spelling would miss the values already saved.
    await new GetSharedPreferences().setReferralCode("RefferalCode", code);
  }

  /** The e-mail check; on a free address it starts the phone check and returns without waiting for it. */
  async fieldChecking(): Promise<void> {
    this.validateEmail2(0);
    this.setState(() => (this.loading = true));
    let item: JsonMap;
    try {
      item = (await ports.account.checkExistingEmail(this.email)).map;
    } catch (error) {
      return this.failed(error, "e-mail check");
    }
    // sign-in reads FLAG as a whole number: a text "4" counts too
    switch (int(item, "FLAG")) {
      // Taken address: the button is freed first, then the event is awaited, then the dialog
      // opens. The dialog's own text is what the event reports as the reason.
      case 4:
        this.validateEmail2(1);
        this.idle();
        await this.registration3(text(map(item, "DIALOG_INFO"), "MESSAGE"));
        return this.resultDialog(item, "login with IC");
      case 2:
        this.validateEmail2(2, text(item, "MESSAGE"));
        this.idle();
        return this.showMessage(messageOrServerError(item));
      // The address is free. `loading` and `busy` stay raised here, because the phone check that
      // was just started now owns them.
      case 1:
        unawaited(this.contactChecking(), "phone check");
        return;
      // Also reached when the reply has no usable FLAG.
      default:
        this.idle();
        return this.showMessage(messageOrServerError(item));
    }
  }

  /**
   * Nobody waits for this method, so it handles its own failed request and shows its own results.
   * FLAG 5 is the one verdict that stops here; with any other the registration goes on.
   */
  async contactChecking(): Promise<void> {
    let item: JsonMap;
    try {
      item = (await ports.account.checkExistingContact(this.phone)).map;
    } catch (error) {
      return this.failed(error, "phone check");
    }
    if (int(item, "FLAG") === 5) {
      this.idle(() => (this.contactExists = true));
      await this.registration3(text(map(item, "DIALOG_INFO"), "MESSAGE"));
      return this.resultDialog(item, "login with IC");
    }
    await this.event("Registration", { phoneNumber: this.phone, otp: "", register: "Register", pageclicked: "" });
    await this.registerFromSetupPinCode();
  }

  async registerFromSetupPinCode(): Promise<void> {
    await this.event("Registration", { phoneNumber: "", otp: "Confirm Register", register: "Register", pageclicked: "Referral Program Name:Korvane Staff Referral" });
    let reply: unknown;
    try {
      // `phone` goes out as the contact with its country code, for example "60111222333". The last
      // argument, the type, is sent empty.
      reply = await new RegisterApi().sendRegister(this.email, this.phone, this.name, this.password, "");
    } catch (error) {
      return this.failed(error, "registration");
    }
    await this.submitReg(reply);
  }

  async submitReg(reply: unknown): Promise<void> {
    const code = int(reply, "code");
    // Decided before the body is looked at: a 500 leads to the error page, while other codes show
    // the server's message or the general error text.
    if (code === 500) return this.idle(() => (this.serverError = true));
    const item = asMap(list(reply, "Body")[0]);
    if (code !== 200) {
      this.idle();
      return this.showMessage(messageOrServerError(item));
    }
    const flag = int(item, "FLAG");
    // Leaves without `idle`: the button stays blocked while the session is stored, and the landing
    // methods free it.
    if (flag === 1) return this.storeSession(item);
    await this.registration3(text(item, "MESSAGE"));
    this.idle();
    // The same dialog serves both groups of flags; `from` tells them apart. With "login with IC"
    // the user can dismiss it by tapping outside, with "MO error" not.
    if (flag === 3 || flag === 4 || flag === 5) return this.resultDialog(item, "login with IC");
    if (flag === 6) return this.resultDialog(item, "MO error");
    this.showMessage(messageOrServerError(item));
  }

  /** The new member's session, each write in order, then the landing with or without a referral code. */
  async storeSession(item: JsonMap): Promise<void> {
    const prefs = new GetSharedPreferences();
    // The reply entry has three sources: the tokens sit in MESSAGE_INFO, the customer record in
    // BODY, and IDSSO on the entry itself.
    const tokens = map(item, "MESSAGE_INFO");
    const body = asMap(map(item, "BODY"));
    await prefs.setAccessToken(text(tokens, "access_token"));
    await prefs.setRefreshToken(text(tokens, "refresh_token"));
    await storeCustomerRecord(body);
    await prefs.setIDSSO(text(item, "IDSSO"));
    await prefs.setPhoneNumber(text(body, "CUST_CONTACT"));
    await prefs.setUserCC(text(body, "CUST_COUNTRY"));
    // Comes after the other writes, so if one of them throws, the login status is not set over a
    // half-stored session.
    await prefs.setLoginStatus(true);
    if (this.referralCode === "") await this.checkingNav();
    else await this.referalCodeWithRegiter();
  }

  async checkingNav(): Promise<void> {
    await this.event("Registration 2", { testcase: this.testcase });
    // Not waited for, so a slow or failed consent call does not hold up the landing.
    unawaited(ports.account.customernotisetting(), "notification consent");
    // Awaited, so the home assets are requested anew for the member and finished before the
    // landing.
    await ports.shell.fetchAssetData("home", this.context);
    await registerPush(this.host(), "registration");
    this.idle();
    await landAfterLogin(this.host(), "registration");
  }

  /**
   * The landing with a referral code. It has two parts, "head" and "tail", with the outcome of the
   * referral shown in between, and unlike `checkingNav` it does not reload the home assets.
   */
  async referalCodeWithRegiter(): Promise<void> {
    await this.event("Registration", { otp: "", phoneNumber: "", register: "", pageclicked: "Referral Code Entry Page" });
    await this.event("Registration 2", { testcase: this.testcase });
    unawaited(ports.account.customernotisetting(), "notification consent");
    const prefs = new GetSharedPreferences();
    let body: JsonMap | undefined;
    try {
      // Read back from the preferences, so this has to run after `storeSession` has written the
      // customer record.
      const [idMapping, name, ksNo] = await Promise.all([prefs.getIDMapping(), prefs.getCustName(), prefs.getCustKSNO()]);
      body = map(await new ReferralApi().createRefCode(this.referralCode, idMapping, "2", name, ksNo), "body");
    } catch (error) {
      // The account already exists at this point, so a failure is only logged; `body` stays
      // undefined and is judged further down.
      debugLog(`referral recording failed: ${String(error)}`);
    }
    await registerPush(this.host(), "registration");
    const head = await landAfterLogin(this.host(), "registrationReferralHead");
    // Any other kind means the head has already settled where the user goes, so neither the
    // referral result nor the tail follows.
    if (head.kind !== "goOn") return;
    this.idle();
    await prefs.setLoginStatus(true);
    // Only the number 0 counts as recorded. That opens the referral page in place of the tail
    // landing.
    if (body !== undefined && raw(body, "flag") === 0) {
      await ports.links.embeddedVal({ URL: "/registerreferral", FROM: "registerRef" }, this.context);
      return;
    }
    // A refusal, or no reply at all: the registration stands and the landing goes on.
    this.showMessage(body === undefined ? SERVER_ERROR_TEXT : messageOrServerError({ MESSAGE: text(body, "message") }));
    await landAfterLogin(this.host(), "registrationReferralTail");
  }
}
