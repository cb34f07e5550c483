// The update-profile form's state. The first step proves the phone number with a one-time password and checks
// that number and e-mail are free, then replaces itself with the submit step, which sends the update.
import { LogoutApi } from "../core/logout/logout-api";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { blobBytes } from "../platform/blob-bytes";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { list, map, raw, text } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { initialCountrySelection, chooseCountryCode, countryHint, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import { OtpCountdown } from "../ui-kit/forms/otp-countdown";
import { validateEmail, validateICNo, validateName, validateOTP, validatePhoneV2 } from "../ui-kit/forms/field-validators";
import { storeUpdatedRecord } from "../core/preferences/store-updated-record";
import {
  dataText, duplicateCheckContact, fieldLocks, given, initialFields, isValidPhone, needsCode, typingPhoneMessage,
  type FieldLocks, type UpdateProfileFormProps,
} from "./update-profile-rules";

export type { UpdateProfileFormProps };

export const UPDATE_TEXTS = {
  mustAgree: "You must agree to our terms and conditions.",
  invalidPhone: "Please enter a valid phone number.",
  phoneTaken: "Phone number already exist.",
  emailTaken: "Email already exist.",
  noCode: "Please request an OTP first.",
  sendOtp: "Send OTP",
  resendOtp: "Resend  OTP",
} as const;

/**
 * An undefined entry means the rule passed or was not applied, and validate() blocks on the
 * others. Server verdicts are kept apart from these, in phoneError, emailError and otpError.
 */
interface FieldErrors {
  name?: string;
  ic?: string;
  email?: string;
  otp?: string;
}

export class UpdateProfileFormState extends PageState<UpdateProfileFormProps> {
  name = "";
  ic = "";
  email = "";
  phone = "";
  otp = "";
  formCountryCode = "60";
  declared = false;
  isLoading = false;
  hasServerError = false;
  otpError = "";
  emailError = "";
  phoneError = "";
  fieldErrors: FieldErrors = {};
  countries: CountrySelection = initialCountrySelection();
  phoneMessage = "";
  /** The resend countdown of the forms kit; its label is the send button's. */
  readonly otpCountdown = new OtpCountdown(() => this.setState());
  /**
   * Kept because continueStep() needs the reply's map again when the member enters the code: the
   * delivery contact and the txId are both read from it.
   */
  otpRequestReply: FlaggedReply | undefined;
  verifyReply: FlaggedReply | undefined;
  /** The country code and number the last code was requested for: the ones handed on and submitted. */
  requested: { countryCode: string; phone: string } | undefined;
  readonly dialogGlobal = new DialogGlobal();

  /**
   * The country list arrives after the first render, so the initial selection serves until then.
   * An absent or empty list is ignored, which keeps the current selection in place. The name, ID,
   * e-mail and phone are copied by key from initialFields(), so the keys of its result must match
   * the field names of this class.
   */
  override initState(): void {
    unawaited(
      storedCountryCodes().then((selection) => {
        if (selection && selection.offered.length > 0) this.setState(() => (this.countries = selection));
      }),
      "country codes",
    );
    this.setState(() => Object.assign(this, initialFields(this.widget), { formCountryCode: "60" }));
  }

  /**
   * The countdown's callback calls setState on this state, so it must not outlive the page.
   */
  override dispose(): void {
    this.otpCountdown.cancel();
  }

  get locks(): FieldLocks {
    return fieldLocks(this.widget);
  }

  get selectedCode(): string {
    return this.countries.selected[0]?.COUNTRY_CODE ?? "60";
  }

  get phoneHint(): string {
    return countryHint(this.countries);
  }

  /**
   * Worked out from the phone as typed, so it can change with each keystroke. With 123456789 on
   * file, typing 129999999 makes it true and typing the old number back makes it false. It decides
   * the code field, the code rule in validate() and the branch taken in continueStep().
   */
  get showsCode(): boolean {
    return needsCode(this.widget, this.phone);
  }

  private snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(this.dialogGlobal.getSnackBar(this.context, message));
  }

  /**
   * An arrow property, like the other handlers here, so that a widget can be given the function
   * itself without losing this.
   */
  readonly setField = (field: "name" | "ic" | "email" | "otp", value: string): void => this.setState(() => (this[field] = value));

  readonly setPhone = (value: string): void =>
    this.setState(() => {
      this.phone = value;
      this.phoneMessage = typingPhoneMessage(value, this.selectedCode);
    });

  /**
   * The phone rule depends on the country code, so the unchanged number is judged again after the
   * switch: 123456789 passes under "60", but its nine digits fail under "65", which wants exactly
   * eight. The selection must be replaced first, because selectedCode reads it.
   */
  readonly chooseCountry = (code: string): void =>
    this.setState(() => {
      this.countries = chooseCountryCode(this.countries, code);
      this.phoneMessage = typingPhoneMessage(this.phone, this.selectedCode);
    });

  /**
   * Without an argument the value flips; with one it is taken as it is. The ?? matters here, since
   * || would treat an explicit false as a request to flip.
   */
  readonly toggleDeclared = (value?: boolean): void => this.setState(() => (this.declared = value ?? !this.declared));
  /**
   * Clearing the flag brings the form back with what was typed, because the values live in this
   * object and not in the inputs. No request is repeated.
   */
  readonly retry = (): void => this.setState(() => (this.hasServerError = false));

  /** The field rules; a value the member cannot change is never held against a rule it cannot meet. */
  validate(): boolean {
    const locks = this.locks;
    const errors: FieldErrors = {
      name: locks.name.readOnly ? undefined : validateName(this.name, "UpdateProfileForm"),
      ic: locks.ic.readOnly ? undefined : validateICNo(this.ic, "UpdateProfileForm"),
      email: locks.email.readOnly ? undefined : validateEmail(this.email, "UpdateProfileForm"),
      otp: this.showsCode ? validateOTP(this.otp) : undefined,
    };
    this.setState(() => {
      this.fieldErrors = errors;
      // the phone rule only sets the message; it never blocks
      this.phoneMessage = validatePhoneV2(this.phone, this.selectedCode) ?? "";
    });
    // The four keys are there even when their rules pass, so the values have to be tested, not the
    // number of keys.
    return Object.values(errors).every((e) => e === undefined);
  }

  /** CONTINUE in the first step, UPDATE in the submit step. */
  readonly updateButton = async (): Promise<void> => {
    if (!this.validate()) return;
    this.setState(() => {
      this.phoneError = "";
      this.emailError = "";
      this.otpError = "";
    });
    // A tap while a request runs still validates and clears the old verdicts, but it stops here,
    // so no second request starts.
    if (this.isLoading) return;
    // The first step sets isLoading itself, once it knows there is something to send. A missing
    // code can thus be reported without the progress ring appearing.
    if (this.widget.Submit !== true) return this.continueStep();
    if (!this.declared) {
      this.setState(() => (this.isLoading = false));
      this.snack(UPDATE_TEXTS.mustAgree);
      return;
    }
    this.setState(() => (this.isLoading = true));
    await this.submitUpdate();
  };

  /** The send-code button: ignored while a countdown runs. */
  readonly sendOtpButton = async (): Promise<void> => {
    if (this.otpCountdown.running) return;
    this.setState(() => (this.phoneMessage = typingPhoneMessage(this.phone, this.selectedCode)));
    // The message cannot decide this, because typingPhoneMessage() returns the empty text for an
    // empty number as well as for a valid one.
    if (!isValidPhone(this.phone, this.selectedCode)) {
      this.snack(UPDATE_TEXTS.invalidPhone);
      return;
    }
    await this.sendOTP();
  };

  async sendOTP(): Promise<void> {
    // Taken before the await, because the member can edit the number or switch the country while
    // the request is under way. The code belongs to this pair, not to what the fields hold later.
    const requested = { countryCode: this.selectedCode, phone: this.phone };
    this.setState(() => {
      this.phoneError = "";
      this.emailError = "";
      this.otpError = "";
    });
    // Started before the request, so that the running check in sendOtpButton() turns away further
    // taps while the reply is awaited.
    this.startTimer();
    let reply: FlaggedReply;
    try {
      reply = await ports.signIn.requestRegisterOTP(`${requested.countryCode}${requested.phone}`, "UPDATEPROFILE");
    } catch (error) {
      debugLog(`update code request failed: ${String(error)}`);
      this.setState(() => (this.hasServerError = true));
      return;
    }
    // The reply and its number are stored together, so continueStep() does not pair a reply with
    // another request's number. A request that throws leaves the earlier pair untouched.
    this.setState(() => {
      this.otpRequestReply = reply;
      this.requested = requested;
      if (reply.flag === 3) this.phoneError = UPDATE_TEXTS.phoneTaken;
    });
    if (reply.message !== "") this.snack(reply.message);
  }

  startTimer(): void {
    this.otpCountdown.start();
  }

  get sendOtpLabel(): string {
    return this.otpCountdown.sendLabel;
  }

  /**
   * Applies the caller's change and ends the busy state in a single setState, so the verdict and
   * the button's normal label appear together.
   */
  private stopBusy(change?: () => void): void {
    this.setState(() => {
      change?.();
      this.isLoading = false;
    });
  }

  private failed(what: string, error: unknown): void {
    debugLog(`${what} failed: ${String(error)}`);
    this.stopBusy(() => (this.hasServerError = true));
  }

  /** CONTINUE: verify the code (unless the number on file is kept), check for duplicates, then the submit step. */
  async continueStep(): Promise<void> {
    if (!this.showsCode) {
      // the number on file was kept: nothing to verify
      const countryCode = given(dataText(this.widget.data, "COUNTRY_CODE")) ? dataText(this.widget.data, "COUNTRY_CODE") : this.selectedCode;
      // With code "60" and phone 123456789 the joined text is 60123456789, and
      // duplicateCheckContact() turns it into 0123456789. The country code on file is preferred to
      // the selected one, since the kept number belongs with it.
      this.setState(() => (this.isLoading = true));
      await this.checkDuplicates(duplicateCheckContact(`${countryCode}${this.phone}`), { countryCode, phone: this.phone });
      return;
    }
    const first = this.otpRequestReply?.map;
    const requested = this.requested;
    if (first === undefined || requested === undefined) {
      this.setState(() => (this.otpError = UPDATE_TEXTS.noCode));
      return;
    }
    this.setState(() => (this.isLoading = true));
    // The contact is read from the reply to the code request, not from the phone field, so the
    // number verified and checked is the one the code went to.
    const result = map(first, "MESSAGE_RESULT");
    const contact = text(map(result, "phoneDelivery"), "contact");
    let verified: FlaggedReply;
    try {
      verified = await ports.signIn.verifyRegisterOTP(contact, text(result, "txId"), this.otp);
    } catch (error) {
      this.failed("code verification", error);
      return;
    }
    this.verifyReply = verified;
    // Flag 2 puts the message under the code field, while other flags than 1 use the snack bar.
    // Both end the busy state so that the member can try again.
    if (verified.flag === 2) return this.stopBusy(() => (this.otpError = verified.message));
    if (verified.flag !== 1) {
      this.stopBusy();
      this.snack(verified.message);
      return;
    }
    // Hands on the requested pair instead of this.phone. If the code was requested for 123456789
    // and the field was then changed to 129999999, the submit step still gets 123456789.
    await this.checkDuplicates(duplicateCheckContact(contact), requested);
  }

  /**
   * Callers set isLoading first. Each outcome ends it except flag 1, where this page is replaced.
   * The new page gets its values through props, and a given phoneNum there makes needsCode()
   * false, so no second code is asked for.
   */
  private async checkDuplicates(contact: string, verified: { countryCode: string; phone: string }): Promise<void> {
    let checked: FlaggedReply;
    try {
      checked = await ports.account.postProfileChecking(contact, this.email, dataText(this.widget.data, "ID"));
    } catch (error) {
      this.failed("duplicate check", error);
      return;
    }
    if (checked.flag === 1) {
      unawaited(
        openPage(
          this.context,
          "UpdateProfileForm",
          {
            data: this.widget.data, idPhoto: this.widget.idPhoto, ocrIcNo: this.ic, name: this.name, email: this.email,
            countryCode: verified.countryCode, phoneNum: verified.phone, Submit: true,
          },
          { replace: true },
        ),
        "submit step",
      );
      return;
    }
    const flag = checked.flag;
    if (flag === 2 || flag === 3 || flag === 4) {
      // 2: the number and the e-mail are both taken
      this.stopBusy(() => {
        // The conditions are negative so that flag 2 meets both: 3 sets just the phone error and 4
        // just the e-mail error.
        if (flag !== 4) this.phoneError = UPDATE_TEXTS.phoneTaken;
        if (flag !== 3) this.emailError = UPDATE_TEXTS.emailTaken;
      });
      return;
    }
    this.stopBusy();
    // A reply with no message would leave the member without an explanation, so the server error
    // view takes its place.
    if (checked.message !== "") this.snack(checked.message);
    else this.setState(() => (this.hasServerError = true));
  }

  /** The submit step's update with the ID photo. */
  async submitUpdate(): Promise<void> {
    const w = this.widget;
    const photo = w.idPhoto;
    // The photo is optional. Its bytes are read before the request is built, and an empty content
    // type is passed as undefined.
    const file = photo ? { path: photo.path, bytes: await blobBytes(photo.data), contentType: photo.data.type || undefined } : undefined;
    const ksNumber = dataText(w.data, "KS_NUMBER");
    // The full number goes out here, without dropping the first character as the duplicate check
    // does: "65" and 81234567 give 6581234567. A rejected call becomes undefined, which the next
    // check turns into the server error view.
    const reply = await ports.account
      .postProfileUpdateInfo(this.email, this.ic, dataText(w.data, "ID"), this.name, `${w.countryCode ?? ""}${this.phone}`, file, {
        ksno2: given(ksNumber) ? ksNumber : undefined,
      })
      .catch((error: unknown) => {
        debugLog(`profile update failed: ${String(error)}`);
        return undefined;
      });
    if (reply === undefined) return this.stopBusy(() => (this.hasServerError = true));
    if (reply.flag !== 1) {
      if (reply.message !== "") this.snack(reply.message);
      this.stopBusy(() => (this.hasServerError = true));
      return;
    }
    // The updated record and then the status are saved before the dialog opens, because the
    // dialog's button leads on to the login page.
    await storeUpdatedRecord(map(reply.map, "BODY"), w.countryCode);
    this.stopBusy();
    await new GetSharedPreferences().setUpdateProfileStatus();
    this.updateProfileDialog();
  }

  /**
   * Tapping outside does not close the dialog, so the member goes on through its button.
   */
  updateProfileDialog(): void {
    unawaited(
      showSuccessDialog(
        this.context,
        {
          path: "assets/icon/Success icon 2.png", title: "Success!", subtitle1: "Your account has been successfully updated.", subtitle2: "",
          btnTxt: "Continue to login ", btnUrl: "/login",
        },
        { barrierDismissible: false },
      ),
      "update success dialog",
    );
  }

  /** The app bar's back arrow: sign out on the server, then leave. */
  readonly leave = async (): Promise<void> => {
    let reply: unknown;
    try {
      reply = await new LogoutApi().getLogout();
    } catch (error) {
      debugLog(`logout failed: ${String(error)}`);
      return;
    }
    if (raw(reply, "Code") === 200) {
      this.snack(valueText(reply));
      return;
    }
    if (text(list(reply, "Body")[0], "STATUS") !== "OK") {
      this.snack(valueText(reply));
      return;
    }
    // The stored flags change only after the first Body entry has reported OK. A call that throws
    // returns earlier and leaves both the flags and the page as they were.
    const prefs = new GetSharedPreferences();
    await prefs.setLoginStatus(false);
    await prefs.setUpdateProfileStatus();
    await prefs.setUpgradeStatus();
    await prefs.setRenewStatus(false);
    // The page may have gone during the awaits above, and popping then would remove a different
    // route.
    if (this.mounted) this.context.navigator.pop();
  };
}
