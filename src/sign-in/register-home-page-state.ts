// The registration start page: country code and mobile number, the number check, the "REGISTER" code request
// and what its reply leads to.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, int, map, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { chooseCountryCode, countryHint, initialCountrySelection, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import { LOGIN_MESSAGES, mobilePattern, phonePrompt, UH_OH_ICON } from "./login-rules";
import { showSnackBar } from "./page-messages";
import { loadTermsPolicy } from "./terms-policy";
import { requestRegisterCode } from "./registration-result";

/**
 * Unanchored, so one letter anywhere in the value is enough to match. Without the global flag,
 * `test` keeps no position between calls and the constant can be shared.
 */
const LETTERS = /[A-Za-z]+/;

/** The number passes when it matches its country's pattern and holds no letter and no blank. */
export const isRegisterNumber = (value: string, countryCode: string): boolean =>
  mobilePattern(countryCode).test(value) && !LETTERS.test(value) && !value.includes(" ");

/**
 * A submit runs `validatePhoneTextField`, then `requestOTP`, then `outcome`. The first owns the
 * `loading` flag, and `outcome` runs only when a reply body came back.
 */
export class RegisterHomePageState extends PageState<Record<string, never>> {
  phone = "";
  countries: CountrySelection = initialCountrySelection();
  hintLine = "";
  loading = false;
  serverError = false;
  termsAddress: string | undefined;
  privacyAddress: string | undefined;
  /**
   * The body of the last code request that was answered. A request that ends without one leaves
   * the earlier value in place.
   */
  lastOtpReply: unknown[] = [];
  readonly dialogGlobal = new DialogGlobal();

  /**
   * The three tasks run side by side and none is waited for, so the page can be used before they
   * finish. Until then the initial country selection applies and the two addresses may be
   * undefined.
   */
  override initState(): void {
    unawaited(ports.analytics.sendAnalyticsV4("Registration", { register: "Enter Phone Number : Register", phoneNumber: "", otp: "", pageclicked: "" }), "Registration");
    unawaited(this.getTNCPolicy(), "terms and privacy");
    unawaited(this.setCountryCodeList(), "country codes");
  }

  /**
   * Falls back to "60" when the selected entry has no code. The value picks the number pattern and
   * is also the prefix of the number sent.
   */
  get countryCode(): string {
    return text(this.countries.selected[0], "COUNTRY_CODE", "60");
  }

  get phoneHint(): string {
    return countryHint(this.countries);
  }

  /**
   * When nothing is stored, the initial selection stays as it is.
   */
  async setCountryCodeList(): Promise<void> {
    const countries = await storedCountryCodes();
    if (countries) this.setState(() => (this.countries = countries));
  }

  getTNCPolicy(): Promise<void> {
    return loadTermsPolicy(this);
  }

  readonly chooseCountry = (code: string): void => this.setState(() => (this.countries = chooseCountryCode(this.countries, code)));
  /**
   * Only takes the error page away. The typed number is kept and no request is sent again.
   */
  readonly retry = (): void => this.setState(() => (this.serverError = false));
  readonly clearForm = (): void => this.setState(() => (this.phone = ""));

  /** Every change of the field; REGISTER runs it with `submit`. */
  async validatePhoneTextField(value: string, options: { submit?: boolean } = {}): Promise<void> {
    // The text and its hint change in one update, so the hint is worked out from the text that is
    // shown.
    this.setState(() => {
      this.phone = value;
      this.hintLine = phonePrompt(value, true, this.countryCode);
    });
    // Plain typing ends here; the number rule and the request belong to the submit alone.
    if (!options.submit) return;
    if (!isRegisterNumber(value, this.countryCode)) return showSnackBar(this.context, LOGIN_MESSAGES.phone);
    this.setState(() => (this.loading = true));
    const body = await this.requestOTP(value);
    this.setState(() => (this.loading = false));
    // No body means the request failed. `requestRegisterCode` was given this state and has dealt
    // with it by then, as nothing in this class raises `serverError`.
    if (body === undefined) return;
    this.outcome(asMap(body[0]), value);
  }

  /**
   * The button stays clickable during a request, so this guard is what keeps a second tap from
   * starting another one.
   */
  readonly registerBtn = (): void => {
    if (this.loading) return;
    unawaited(this.validatePhoneTextField(this.phone, { submit: true }), "register");
  };

  /**
   * Sends the country code and the typed number as one text: "60" and "123456789" become
   * "60123456789".
   */
  async requestOTP(value: string): Promise<unknown[] | undefined> {
    const items = await requestRegisterCode(this, `${this.countryCode}${value}`);
    if (items) this.lastOtpReply = items;
    return items;
  }

  /**
   * FLAG 1 means the code was sent and leads to the code page; any other value shows the dialog
   * the server describes in DIALOG_INFO.
   */
  private outcome(item: JsonMap, value: string): void {
    if (int(item, "FLAG") === 1) {
      const args = { data: item, identifier: `${this.countryCode}${value}`, from: "Register", countryCode: this.countryCode };
      // The promise settles when the code page closes. This page may be gone by then, so `mounted`
      // is checked before the state is changed.
      unawaited(openPage(this.context, "VerifyOTP", args).then(() => this.mounted && this.clearForm()), "code page");
      return;
    }
    const info = map(item, "DIALOG_INFO");
    const path = text(info, "PATH");
    unawaited(
      showSuccessDialog(
        this.context,
        { path: path === "" ? UH_OH_ICON : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), subtitle2: "", btnTxt: text(info, "BUTTON"), btnUrl: text(info, "URL"), from: "login with IC" },
        { barrierDismissible: false },
      ),
      "result dialog",
    );
  }

  /**
   * The analytics event is awaited before the page opens. Both sit in one async function, so one
   * label covers a failure of either.
   */
  readonly openTerms = (which: "terms" | "privacy"): void => {
    const title = which === "terms" ? "Terms of Service" : "Privacy Policy";
    const url = (which === "terms" ? this.termsAddress : this.privacyAddress) ?? "";
    unawaited((async () => {
      await ports.analytics.sendAnalyticsV4("Registration", { register: title, phoneNumber: "", otp: "", pageclicked: "" });
      await ports.links.embeddedVal({ URL: url, TITLE: title }, this.context);
    })(), "terms link");
  };

  readonly back = (): void => void openPage(this.context, "LoginPage", {}, { replace: true });
}
