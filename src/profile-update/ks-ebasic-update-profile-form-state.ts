// The e-Basic profile update form: loads the member's details, checks phone, e-mail and IC number with the server,
// proves an editable phone with a one-time password and hands the values on to the ID photo step.
import { LoginVal } from "../core/login-val";
import { openPage } from "../core/pages/open-page";
import type { EBasicUpdateValues } from "../core/pages/page-map";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { chooseCountryCode, initialCountrySelection, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import { REQUIRED } from "../ui-kit/forms/field-validators";
import { OtpCountdown } from "../ui-kit/forms/otp-countdown";
import {
  EBASIC_MESSAGES, isEBasicPhone, phoneLine, prefill, required, validateEBasicEmail, validateEBasicICNo, validateEBasicName,
} from "./ebasic-form-rules";

export const EBASIC_TEXTS = {
  requestOtp: "Please request OTP for contact validation.",
  invalidPhone: "Please enter a valid phone number.",
  noCountry: "Please enter your country code and phone number!",
} as const;

/**
 * Keys of the `fields` record, passed to setField by the inputs. The state/province is not among
 * them: it is picked from a list and lives in `selectedState`.
 */
export type EBasicField = "name" | "email" | "phone" | "otp" | "ic" | "address1" | "address2" | "city" | "postcode";

/**
 * Results of the local rules. validate() replaces the whole record on each run, so an error
 * disappears as soon as its rule passes on the next CONTINUE. "state" is added here because the
 * picked state has a rule although it is no text field.
 */
type FieldErrors = Partial<Record<EBasicField | "state", string>>;
/**
 * Fields that can carry a message from the server. These messages are kept apart from
 * `fieldErrors`, so a run of the local rules does not overwrite them; clearServer takes them away.
 */
type ServerField = "phone" | "email" | "ic" | "otp";

export class KSEBasicUpdateProfileFormState extends PageState {
  fields: Record<EBasicField, string> = { name: "", email: "", phone: "", otp: "", ic: "", address1: "", address2: "", city: "", postcode: "" };
  isLoading = false;
  busy = false;
  serverError = false;
  /** Signed out, or the information call gave no readable reply: the error page with a retry that loads again. */
  loadFailed = false;
  phoneEditable = true;
  emailEditable = true;
  /**
   * Set by sendOTP before the request goes out and not set back in this class. With an editable
   * phone, updateButton refuses to submit until it is true.
   */
  otpRequested = false;
  serverMessages: Partial<Record<ServerField, string>> = {};
  fieldErrors: FieldErrors = {};
  phoneLineText = "";
  countries: CountrySelection = initialCountrySelection();
  storedCode = "";
  /**
   * The IC number as the server delivered it, against which submitUpdate compares the field. It
   * stays undefined until a load has filled the form, and then any text in the field counts as
   * changed.
   */
  icAsLoaded: string | undefined;
  stateList: JsonMap[] = [];
  selectedState: string | undefined;
  tnc: string | undefined;
  photoPage: JsonMap = {};
  /**
   * The latest answer to a code request. verifyOTP takes the transaction id from it, so a newer
   * request replaces the id that the typed code is checked against.
   */
  lastOtpReply: FlaggedReply | undefined;
  readonly countdown = new OtpCountdown(() => this.setState());
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    unawaited(ports.analytics.sendAnalyticsV4("Module", { moduleName: "KS Profile Update", status: "", clicked: "" }), "update event");
    unawaited(this.getProfileUpdateInfo(), "e-Basic profile");
  }

  /**
   * The countdown's callback calls setState on this page, so it must stop when the page goes.
   */
  override dispose(): void {
    this.countdown.cancel();
  }

  /**
   * Falls back to "60" when no country is selected. An entry whose own code is an empty string is
   * returned as it is, which is the case sendOTP tests for.
   */
  get selectedCode(): string {
    return this.countries.selected[0]?.COUNTRY_CODE ?? "60";
  }

  /**
   * Called after awaits, when the page may already be closed; the mounted test comes first because
   * the snack bar needs the page's context. An empty message shows nothing.
   */
  private snack(message: string): void {
    if (!this.mounted || message === "") return;
    ScaffoldMessenger.of(this.context).showSnackBar(this.dialogGlobal.getSnackBar(this.context, message));
  }

  async getProfileUpdateInfo(): Promise<void> {
    const stored = await storedCountryCodes();
    // An absent or empty stored list leaves the initial selection in place. This has to happen
    // before prefill, which receives `countries` below.
    if (stored && stored.offered.length > 0) this.countries = stored;
    this.setState(() => {
      this.serverError = false;
      this.loadFailed = false;
      this.isLoading = true;
    });
    const prefs = new GetSharedPreferences();
    const [storedEmail, storedPhone] = await Promise.all([prefs.getKSUpdateProfileEmail(), prefs.getKSUpdateProfilePhone()]);
    // Without a valid login the information call is not made at all; the page goes straight to its
    // error face, and retry runs this whole method again.
    if (!(await new LoginVal().loginVal2())) {
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
      return;
    }
    // Stays undefined when the call throws, which the setState below turns into `loadFailed`.
    // Loading ends in that same setState, so the form is not shown for a moment before the error
    // page.
    let body: JsonMap | undefined;
    try {
      body = await ports.account.getProfileUpdateInfo("AC", "KSEBasicUpdateProfileForm");
    } catch (error) {
      debugLog(`e-Basic profile load failed: ${String(error)}`);
    }
    this.setState(() => {
      this.isLoading = false;
      if (body === undefined) {
        this.loadFailed = true;
        return;
      }
      // A reply came, but with a FLAG other than the number 1: nothing is filled in and the form
      // opens with the values it already had.
      if (raw(body, "FLAG") !== 1) return;
      const p = prefill(body, { email: storedEmail ?? "", phone: storedPhone ?? "" }, this.countries);
      // The spread keeps `otp`, which the reply does not supply. The server side's town goes into
      // the form's `city`; values() turns it back.
      this.fields = { ...this.fields, name: p.name, phone: p.phone, email: p.email, ic: p.icNo, address1: p.address1, address2: p.address2, city: p.town, postcode: p.postcode };
      this.icAsLoaded = p.icNo;
      Object.assign(this, {
        stateList: p.stateList, selectedState: p.selectedState, tnc: p.tnc, photoPage: p.photoPage, phoneEditable: p.phoneEditable,
        emailEditable: p.emailEditable, storedCode: p.storedCode, countries: p.countries,
      });
    });
  }

  readonly setField = (field: EBasicField, value: string): void =>
    this.setState(() => {
      this.fields = { ...this.fields, [field]: value };
      // The line under the phone follows the typing. The last argument is false here and true when
      // CONTINUE or the send button asks for the check.
      if (field === "phone" && this.phoneEditable) this.phoneLineText = phoneLine(value, this.selectedCode, false);
    });

  readonly chooseCountry = (code: string): void =>
    this.setState(() => {
      const next = chooseCountryCode(this.countries, code);
      // A code that leads to an empty selection is ignored; taking it over would make selectedCode
      // drop to its fallback.
      if (next.selected.length > 0) this.countries = next;
    });

  /**
   * The empty option becomes undefined, the one value validate() reports as no state chosen.
   */
  readonly chooseState = (desc: string): void => this.setState(() => (this.selectedState = desc === "" ? undefined : desc));

  /** The server-error page's retry brings the form back; a failed load loads again. */
  readonly retry = (): void => {
    // A failed load is tested first because there are no loaded details to return to. After a
    // server error in a later step the typed values are still there, so clearing the flag is
    // enough.
    if (this.loadFailed) {
      unawaited(this.getProfileUpdateInfo(), "e-Basic profile");
      return;
    }
    this.setState(() => (this.serverError = false));
  };

  readonly back = (): void => dispatchDescriptor({ URL: "/home" }, this.context, "e-Basic back");

  private setServer(field: ServerField, message: string | undefined): void {
    this.serverMessages = { ...this.serverMessages, [field]: message };
  }

  /**
   * Works on a copy and deletes the keys, so a cleared field reads as undefined, which is what
   * submitUpdate tests for.
   */
  private clearServer(...fields: ServerField[]): void {
    const next = { ...this.serverMessages };
    for (const f of fields) delete next[f];
    this.serverMessages = next;
  }

  /** Every field rule; the phone rule only sets the phone line. */
  validate(): boolean {
    const f = this.fields;
    // The password is required just for an editable phone, since the form shows no such field
    // otherwise. address2 is optional and has no rule.
    const errors: FieldErrors = {
      name: validateEBasicName(f.name),
      email: validateEBasicEmail(f.email),
      otp: this.phoneEditable ? required(REQUIRED)(f.otp) : undefined,
      ic: validateEBasicICNo(f.ic),
      address1: required(EBASIC_MESSAGES.address)(f.address1),
      state: this.selectedState === undefined ? EBASIC_MESSAGES.state : undefined,
      city: required(EBASIC_MESSAGES.city)(f.city),
      postcode: required(EBASIC_MESSAGES.postcode)(f.postcode),
    };
    this.setState(() => {
      this.fieldErrors = errors;
      this.phoneLineText = phoneLine(f.phone, this.selectedCode, true);
    });
    // Keys of passed rules are present with the value undefined, so the values are tested, not the
    // number of keys. With all texts valid but no state picked, `errors.state` holds a message and
    // the result is false.
    return Object.values(errors).every((e) => e === undefined);
  }

  /** CONTINUE. */
  readonly updateButton = async (): Promise<void> => {
    if (!this.validate()) return;
    this.setState(() => this.clearServer("phone", "email", "otp"));
    // `busy` is set before the first await, so a second press during a running submission ends
    // here.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    if (this.otpRequested || !this.phoneEditable) {
      await this.submitUpdate();
      return;
    }
    this.snack(EBASIC_TEXTS.requestOtp);
    this.setState(() => (this.busy = false));
  };

  /**
   * The number with its country code in front: code "60" and phone "123456789" give "60123456789".
   * A fixed phone takes the code that came with the profile, because the picker is not shown for
   * it.
   */
  private contact(): string {
    return `${this.phoneEditable ? this.selectedCode : this.storedCode}${this.fields.phone}`;
  }

  /**
   * Runs the duplicate check, then the IC check if the number changed, then the password check or
   * the hand-over. Each way out has to release `busy`, or CONTINUE would stay blocked.
   */
  async submitUpdate(): Promise<void> {
    const idMapping = (await new GetSharedPreferences().getIDMapping()) ?? "";
    this.setState(() => {
      this.busy = true;
      this.clearServer("phone", "email", "ic");
    });
    // Ends the submission: the optional change and the release of the button go into one setState.
    const done = (change?: () => void): void =>
      this.setState(() => {
        change?.();
        this.busy = false;
      });
    let checked: FlaggedReply;
    try {
      checked = await ports.account.posteBasicProfileChecking(this.contact(), this.fields.email.replaceAll(" ", ""), idMapping);
    } catch (error) {
      debugLog(`duplicate check failed: ${String(error)}`);
      return done(() => (this.serverError = true));
    }
    const flag = valueText(raw(checked.map, "FLAG"));
    if (flag !== "1") {
      this.snack(checked.message);
      return done(() => {
        // Flag "2" marks both phone and e-mail, "3" the phone, "4" the e-mail. Other flags show
        // just the snack bar, and the submission ends in each case.
        if (flag === "2" || flag === "3") this.setServer("phone", checked.message);
        if (flag === "2" || flag === "4") this.setServer("email", checked.message);
      });
    }
    // An unchanged number is the member's own and is not sent for checking.
    if (this.fields.ic !== this.icAsLoaded) {
      let icReply: FlaggedReply;
      try {
        icReply = await ports.account.icNoChecking(this.fields.ic);
      } catch (error) {
        // an unanswered check is no proof that the number is free
        debugLog(`IC check failed: ${String(error)}`);
        return done(() => (this.serverError = true));
      }
      if (icReply.flag === 2) this.setState(() => this.setServer("ic", valueText(raw(icReply.map, "MESSAGE"))));
    }
    const m = this.serverMessages;
    if (m.phone === undefined && m.email === undefined && m.ic === undefined) {
      if (this.phoneEditable) {
        // verifyOTP releases `busy` itself, hence the return without done().
        await this.verifyOTP(idMapping);
        return;
      }
      this.handOver(idMapping);
    }
    done();
  }

  values(idMapping: string): EBasicUpdateValues {
    const f = this.fields;
    return {
      name: f.name, phone: this.contact(), email: f.email, icNo: f.ic, address1: f.address1, address2: f.address2,
      state: this.selectedState ?? "", town: f.city, postcode: f.postcode, idMapping, tnc: this.tnc, photoPage: this.photoPage,
      countryCode: this.phoneEditable ? this.selectedCode : this.storedCode,
    };
  }

  /**
   * Opening the page is not awaited, so the button is released while the ID photo step is on top.
   */
  private handOver(idMapping: string): void {
    unawaited(openPage(this.context, "EBasicProfileUpdateIdScanOverlay", { values: this.values(idMapping) }), "ID scan");
  }

  /** The send-code button: ignored from a request until its countdown has ended. */
  readonly sendOTPButton = async (): Promise<void> => {
    if (this.countdown.running) return;
    const phone = this.fields.phone;
    this.setState(() => (this.phoneLineText = phoneLine(phone, this.selectedCode, true)));
    if (!isEBasicPhone(phone, this.selectedCode)) {
      this.snack(EBASIC_TEXTS.invalidPhone);
      return;
    }
    await this.sendOTP();
  };

  async sendOTP(): Promise<void> {
    this.setState(() => this.clearServer("phone", "email", "ic", "otp"));
    if (this.fields.phone === "" || this.selectedCode === "") {
      this.snack(EBASIC_TEXTS.noCountry);
      return;
    }
    // The countdown starts before the request is sent, so a second press while the reply is
    // pending is already ignored. The mounted test keeps a closed page from starting a timer that
    // dispose() has cancelled.
    this.setState(() => {
      this.otpRequested = true;
      if (this.mounted) this.countdown.start();
    });
    let reply: FlaggedReply;
    try {
      reply = await ports.signIn.requestRegisterOTP(`${this.selectedCode}${this.fields.phone}`, "UPDATEPROFILE");
    } catch (error) {
      debugLog(`update code request failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return;
    }
    this.setState(() => (this.lastOtpReply = reply));
    this.snack(reply.message);
  }

  async verifyOTP(idMapping: string): Promise<void> {
    const txId = text(map(this.lastOtpReply?.map, "MESSAGE_RESULT"), "txId");
    if (txId === "") {
      // no code was handed out: nothing to verify against
      this.setState(() => (this.busy = false));
      return;
    }
    let verified: FlaggedReply;
    try {
      verified = await ports.signIn.verifyRegisterOTP(`${this.selectedCode}${this.fields.phone}`, txId, this.fields.otp);
    } catch (error) {
      debugLog(`update code verification failed: ${String(error)}`);
      this.setState(() => (this.busy = false));
      return;
    }
    // FLAG "1" opens the ID photo step. Any other value puts the server's message under the
    // password field and leaves the form open for another try.
    if (valueText(raw(verified.map, "FLAG")) === "1") {
      this.setState(() => (this.busy = false));
      this.handOver(idMapping);
      return;
    }
    this.setState(() => {
      this.setServer("otp", verified.message);
      this.busy = false;
    });
  }
}
