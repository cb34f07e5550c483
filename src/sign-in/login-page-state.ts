// The login page's state: its start-up loads, the option and country pickers, the prompt lines and the LOGIN
// flows (one-time password by phone or identity document, or the e-mail password step).
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { afterNextPaint } from "../platform/after-paint";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, flag, isMap, parseJson, raw, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { forceLogoutDialog } from "../ui-kit/dialogs/force-logout-dialog";
import { AskForPermissionState } from "./ask-for-permission-state";
import { chooseCountryCode, countryHint, initialCountrySelection, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import type { SocialHost } from "./image-global";
import {
  DEFAULT_LOGIN_OPTION, fieldIconOf, formOfPosition, LOGIN_MESSAGES, loginStep, optionType, otpReplyOutcome, phonePrompt, stripBlanks,
  textPrompt, type FieldIcon, type LoginSource, type ResultDialogValues,
} from "./login-rules";
import { showSnackBar } from "./page-messages";
import { ReferralApi } from "./referral-api";
import { RegisterApi } from "./register-api";
import { loadTermsPolicy } from "./terms-policy";
import type { PageMap } from "../core/pages/page-map";

/** The page's arguments, as the page map declares them. */
export type LoginPageProps = PageMap["LoginPage"];

/**
 * The view reads these fields and calls these methods. initState starts several independent loads
 * that finish in no fixed order, each filling its own fields, so the defaults must be fit to show
 * in the meantime. A login runs from loginButton through loginStep to a message, the password page
 * or otpFlow, which calls requestOTP and turns the first reply record into a page, a dialog or a
 * snack bar.
 */
export class LoginPageState extends PageState<LoginPageProps> {
  input = "";
  optionHint = "E.g. xxxxxxxxxxxx / Axxxxxxxx";
  fieldIcon: FieldIcon = "email";
  phoneForm = true;
  identityMode = false;
  /**
   * Doubles as the guard against a second LOGIN and as the switch for the button's progress ring.
   */
  submitting = false;
  serverError = false;
  /**
   * Undefined until a text prompt is worked out. The last value is fed back into textPrompt, which
   * for some inputs returns it unchanged.
   */
  textPromptLine: string | undefined;
  phonePromptLine = "";
  loginOptions: unknown[] = [];
  /**
   * A copy, so this page does not share the constant's object. It stands until a stored option is
   * selected and supplies the TYPE that LOGIN checks against.
   */
  selectedOption: JsonMap = { ...DEFAULT_LOGIN_OPTION };
  countries: CountrySelection = initialCountrySelection();
  termsAddress: string | undefined;
  privacyAddress: string | undefined;
  facebookShown = false;
  googleShown = false;
  appleShown = false;
  facebookIcon = "";
  googleIcon = "";
  appleIcon = "";
  /**
   * While true, a loader takes the place of the social buttons and the terms line.
   */
  socialLoading = true;
  skipForNow = false;
  carouselShown: boolean | undefined;
  carouselItems: unknown[] = [];
  lastOtpReply: unknown[] = [];
  loginIC: boolean | undefined;
  readonly dialogGlobal = new DialogGlobal();
  /**
   * Set by initState and called by dispose. Without it, a page closed before its first frame would
   * leave the callback pending.
   */
  #cancelAfterFrame: (() => void) | undefined;

  override dispose(): void {
    this.#cancelAfterFrame?.();
  }

  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
    // The loads are started without awaiting so that none holds up another or the first frame.
    // Each label names its task.
    unawaited(this.setCountryCodeList(), "country codes");
    unawaited(this.setInitLoginOpt(), "login options");
    // The permission asks and the terms request wait for the page's first frame; the stored options do not, so
    // that frame already shows them.
    this.#cancelAfterFrame = afterNextPaint(() => {
      // Second guard beside the cancel in dispose: nothing is asked or requested for a page that
      // is no longer mounted.
      if (!this.mounted) return;
      unawaited(new AskForPermissionState().getPermissionAppTracking(), "app tracking");
      unawaited(new AskForPermissionState().getPermission(this.context), "permissions");
      unawaited(this.getTNCPolicy(), "terms and privacy");
    });
    unawaited(this.checkSocialOption(), "social options");
    // These defaults win over the field initialisers but not over a stored option: setInitLoginOpt
    // was started above, yet it selects its option after an await, which cannot resume until this
    // method has returned.
    this.optionHint = "Enter phone number e.g. 016123xxxx";
    this.fieldIcon = "phone";
    this.loginIC = undefined;
    this.showForceDialog();
    unawaited(this.getcarouseldata(), "login carousel");
  }

  get testcase(): string {
    return this.skipForNow ? "0" : "1";
  }

  get countryCode(): string {
    // "60" is passed as the fallback for a selected country without a COUNTRY_CODE.
    return text(this.countries.selected[0], "COUNTRY_CODE", "60");
  }

  get phoneHint(): string {
    return countryHint(this.countries);
  }

  /**
   * Built anew on each call, so testcase reflects skipForNow at that moment.
   */
  host(): SocialHost {
    return { context: this.context, showSnackBar: (message) => showSnackBar(this.context, message), testcase: this.testcase };
  }

  async setCountryCodeList(): Promise<void> {
    const countries = await storedCountryCodes();
    // With no stored list the initial selection stays.
    if (countries) this.setState(() => (this.countries = countries));
  }

  /**
   * Unreadable preferences, a value that is not a list and a missing entry each end the method
   * early, leaving the phone defaults and sending no event.
   */
  async setInitLoginOpt(): Promise<void> {
    let options: unknown;
    try {
      options = await new GetSharedPreferences().getLoginTab();
    } catch (error) {
      debugLog(`login options unreadable: ${String(error)}`);
      return;
    }
    if (!Array.isArray(options)) return;
    // Without a loginType the first option is taken. An index past the end of the list yields
    // undefined, which the isMap check below turns away.
    const index = this.widget.loginType ?? 0;
    const option: unknown = options[index];
    this.loginOptions = options;
    if (!isMap(option)) return;
    this.selectOption(option, index);
  }

  /** A tap on a login-option button (and the start-up's selection). */
  readonly selectOption = (option: JsonMap, position: number): void => {
    unawaited(ports.analytics.sendAnalyticsV4("Login 1", { method: `Login ${text(option, "ACTION")}`, clicked: "", pageclicked: "" }), "Login 1");
    // Position and TYPE do different jobs here. The position decides which form shows, while the
    // option's TYPE decides the icon and, later, how LOGIN checks the text.
    this.setState(() => {
      this.optionHint = text(option, "DESC");
      // A type with no icon of its own keeps the current one, so moving from EMAIL to an unknown
      // type still shows "email".
      this.fieldIcon = fieldIconOf(optionType(option)) ?? this.fieldIcon;
      const form = formOfPosition(position);
      // Positions from 3 on have no form, so phoneForm and identityMode keep their values.
      // Position 1 gives a text form with identityMode false, position 2 one with it true.
      if (form !== undefined) {
        this.phoneForm = form === "phone";
        this.identityMode = position === 2;
      }
      this.selectedOption = option;
    });
  };

  async checkSocialOption(): Promise<void> {
    const p = new GetSharedPreferences();
    await p.setShowUpdateProfile1stTime(true);
    const fb = await p.getFBShow();
    const fbIcon = await p.getFBIcon();
    const google = await p.getGoolgeShow();
    const googleIcon = await p.getGoolgeIcon();
    const apple = await p.getAppleShow();
    const appleIcon = await p.getAppleIcon();
    // The values are applied together after the last read, so the buttons appear in one step. The
    // comparison with true hides a platform whose setting is missing.
    this.setState(() => {
      this.facebookShown = fb === true;
      this.facebookIcon = fbIcon ?? "";
      this.googleShown = google === true;
      this.googleIcon = googleIcon ?? "";
      this.appleShown = apple === true;
      this.appleIcon = appleIcon ?? "";
      this.socialLoading = false;
    });
  }

  getTNCPolicy(): Promise<void> {
    return loadTermsPolicy(this);
  }

  showForceDialog(): void {
    // A missing force argument counts as no; just an explicit true opens the dialog.
    if (this.widget.force !== true) return;
    // after the first frame, over the ordinary login page
    queueMicrotask(() => {
      if (!this.mounted) return;
      unawaited(forceLogoutDialog(this.context, this.widget.forceTitle ?? "", this.widget.forceMsg ?? "", this.widget.forceBtn ?? ""), "forced logout");
    });
  }

  async getcarouseldata(): Promise<void> {
    const stored = await new GetSharedPreferences().getCarouselContent();
    const decoded = typeof stored === "string" ? parseJson(stored) : undefined;
    // Stored content that is not a string, or does not decode to a map, leaves carouselShown
    // undefined, and the view then draws no boxes.
    if (!isMap(decoded)) return;
    this.carouselItems = Array.isArray(decoded.CONTENT) ? decoded.CONTENT : [];
    this.carouselShown = flag(decoded, "IS_DYNAMIC_MODULE_SHOW");
  }

  readonly setInput = (value: string): void => this.setState(() => (this.input = value));

  /** Each change of the text form. */
  readonly validateTextField = (value: string): void => {
    // The previous line goes back in because some identity texts, such as "PT/1234", fit neither
    // example and keep the line already shown.
    this.setState(() => {
      this.input = value;
      this.textPromptLine = textPrompt(optionType(this.selectedOption), value, this.textPromptLine);
    });
  };

  /** Each change of the phone form (without `submit`). */
  readonly validatePhoneTextField = (value: string): void => {
    // The value is stored exactly as typed, blanks included. They are removed when LOGIN is
    // pressed.
    this.setState(() => {
      this.input = value;
      this.phonePromptLine = phonePrompt(value, this.phoneForm, this.countryCode);
    });
  };

  readonly chooseCountry = (code: string): void => this.setState(() => (this.countries = chooseCountryCode(this.countries, code)));
  /**
   * Nothing is reloaded. The typed text stays in the state, so the user comes back to the form and
   * can press LOGIN again.
   */
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  private setSubmitting(value: boolean): void {
    this.setState(() => (this.submitting = value));
  }

  /** LOGIN. */
  async loginButton(): Promise<void> {
    // Both early exits come before submitting is raised; an exit placed after it but outside the
    // try block would leave the button busy.
    if (this.submitting) return;
    if (this.input === "") return showSnackBar(this.context, LOGIN_MESSAGES.empty);
    this.setSubmitting(true);
    // "12 345 6789" becomes "123456789". It is written back so that the field shows what was
    // checked and sent.
    const value = stripBlanks(this.input);
    this.setState(() => (this.input = value));
    const type = optionType(this.selectedOption);
    if (type === "PHONE") this.setState(() => (this.phonePromptLine = phonePrompt(value, this.phoneForm, this.countryCode)));
    // the identity road asks the staff-referral check first, whatever the text
    const referral = type === "IC" ? await this.referralFlag(value) : undefined;
    // Runs after the referral check, so an identity number that is refused here has already been
    // sent to that check.
    const step = loginStep(type, value, this.countryCode);
    try {
      switch (step.kind) {
        case "message":
          return showSnackBar(this.context, step.message);
        case "emailPassword":
          // Cleared before navigating, so this page is not left showing a busy button underneath.
          // The finally block then sets the same value again.
          this.setSubmitting(false);
          return void openPage(this.context, "VerifyEmailPassword", { email: step.email, path: this.widget.path ?? "" });
        case "requestOtp":
          // The await is needed: returning the bare promise would run the finally block at once
          // and free the button while the request is still in flight.
          return await this.otpFlow(step.source, step.contact, value, referral);
        case "nothing":
          return;
      }
    } finally {
      this.setSubmitting(false);
    }
  }

  /**
   * Any failure becomes undefined, so the referral service cannot block a login. A reply whose
   * flag is not a number is treated the same way.
   */
  private async referralFlag(value: string): Promise<number | undefined> {
    try {
      const flagValue = raw(asMap(raw(await new ReferralApi().refCheckLogin(value), "body")), "flag");
      return typeof flagValue === "number" ? flagValue : undefined;
    } catch (error) {
      debugLog(`referral login check failed: ${String(error)}`);
      return undefined;
    }
  }

  private async otpFlow(source: LoginSource, contact: string, typed: string, referral: number | undefined): Promise<void> {
    const body = await this.requestOTP(source, contact);
    // requestOTP has already shown the error page and cleared submitting by now.
    if (body === undefined) return;
    // Just the first record counts, and an empty list passes undefined on. The typed text goes in
    // without the country code, unlike contact, and can come back as the dialog's icNo.
    const outcome = otpReplyOutcome(source === "Login-Phone" ? "phone" : "identity", body[0], typed);
    this.setSubmitting(false);
    switch (outcome.kind) {
      case "verifyOtp": {
        const args: PageMap["VerifyOTP"] = { data: outcome.data, identifier: contact, from: source, path: this.widget.path ?? "" };
        if (source === "Login-Phone") args.countryCode = this.countryCode;
        // Compared with undefined because 0 is a real flag and has to reach the next page.
        if (referral !== undefined) args.flag = referral;
        return void openPage(this.context, "VerifyOTP", args);
      }
      case "dialog":
        return this.resultDialog(outcome.dialog);
      case "snackBar":
        return showSnackBar(this.context, outcome.message);
      case "nothing":
        return;
    }
  }

  /** The code request; undefined (with the server-error page) when it failed or its Body is no list. */
  async requestOTP(source: LoginSource, contact: string): Promise<unknown[] | undefined> {
    // Passport and IC share the identity option but are sent as different types. Any other source
    // counts as a phone.
    const type = source === "Login-IC" ? "IC" : source === "Login-Passport" ? "PASSPORT" : "PHONE";
    try {
      const reply = await new RegisterApi().requestRegisterOTP(contact, type);
      const body = raw(reply, "Body");
      // Throwing here sends a malformed reply down the same road as a failed request, so callers
      // have one failure case to handle.
      if (!Array.isArray(body)) throw new Error("The code reply has no Body list");
      const items: unknown[] = body;
      this.lastOtpReply = items;
      return items;
    } catch (error) {
      debugLog(`code request failed: ${String(error)}`);
      // Both flags change in one update, so the page that returns after a retry has a usable
      // button.
      this.setState(() => {
        this.submitting = false;
        this.serverError = true;
      });
      return undefined;
    }
  }

  private resultDialog(d: ResultDialogValues): void {
    unawaited(
      showSuccessDialog(
        this.context,
        { path: d.path, title: d.title, subtitle1: d.subtitle1, subtitle2: "", btnTxt: d.btnTxt, btnUrl: d.btnUrl, from: d.from, icNo: d.icNo, data: d.data },
        { barrierDismissible: false },
      ),
      "result dialog",
    );
  }

  readonly registerBtn = (): void => {
    // The event is not awaited; the registration page opens straight away.
    unawaited(ports.analytics.sendAnalyticsV4("Login 1", { clicked: "Register", method: "", pageclicked: "" }), "Login 1");
    void openPage(this.context, "RegisterHomePage", {});
  };

  readonly openTerms = (which: "terms" | "privacy"): void => {
    const title = which === "terms" ? "Terms of Service" : "Privacy Policy";
    // Until the terms request has filled the addresses, this is an empty string.
    const url = (which === "terms" ? this.termsAddress : this.privacyAddress) ?? "";
    unawaited((async () => {
      // Awaited, so the event is sent before the link opens, unlike in registerBtn.
      await ports.analytics.sendAnalyticsV4("Login 1", { clicked: title, method: "", pageclicked: "" });
      await ports.links.embeddedVal({ URL: url, TITLE: title, FROM: "tnc&policy" }, this.context);
    })(), "terms link");
  };

  /** "Skip for now >>" (`sendEvent`) and the top back arrow (without the event). */
  readonly skip = (sendEvent: boolean): void => {
    unawaited((async () => {
      if (sendEvent) await ports.analytics.sendAnalyticsV4("Login 1", { clicked: "Skip for now", method: "", pageclicked: "" });
      // The link is read and not cleared. Just an exact "/livestreamlanding" is followed;
      // "/myVoucherB", for example, leads to the home tab.
      const link = await new GetSharedPreferences().getKvLoginRedirectUrl();
      if (link === "/livestreamlanding") return ports.links.embeddedVal({ URL: link, FROM: "verifyemail" }, this.context);
      void openPage(this.context, "HomeTab", { bar: { tabIndex: 0 } });
    })(), "skip for now");
  };
}
