// The mini-campaign profile page: the member's record from the server, the phone (proved by a one-time password)
// or e-mail it lacks, and the update with the server's congratulations.
import { LoginVal } from "../core/login-val";
import { openPage, openRoute } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { storeUpdatedRecord } from "../core/preferences/store-updated-record";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, map, raw, text, type JsonMap } from "../platform/reader";
import { schemeRule } from "../platform/scheme-rule";
import { valueText } from "../platform/text-forms";
import type { BuildContext } from "../platform/build-context";
import { closeDialog } from "../ui-kit/dialog/dialog-card";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showPictureActionDialog } from "../ui-kit/dialogs/picture-action-dialog";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { chooseCountryCode, countryHint, initialCountrySelection, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import { validateOTP } from "../ui-kit/forms/field-validators";
import { OtpCountdown } from "../ui-kit/forms/otp-countdown";
import { contactState, miniCampaignRows, termsTarget, validateMiniEmail, validateMiniPhone, type MiniCampaignRows } from "./mini-campaign-rules";

export type MiniCampaignArgs = PageMap["MiniCampaignProfileUpdate"];

export const MINI_TEXTS = {
  exitToast: "Press back again to exit !",
  invalidPhone: "Please enter a valid phone number.",
  verifyFailed: "Verification failed. Please try again .",
  noPicture: "You haven't upload any profile picture yet.",
} as const;

type Field = "ksno" | "name" | "phone" | "otp" | "email";

/**
 * Holds all that the page shows and runs its two flows. Loading fetches the account header and
 * then the campaign record. The action button goes through updateButton for the field checks and
 * submitUpdate for the duplicate check, then to requestOTP1, verifyOTP or submitUpdateFin,
 * depending on the record's CONTACT and on whether a code was already requested.
 */
export class MiniCampaignProfileUpdateState extends PageState<MiniCampaignArgs> {
  fields: Record<Field, string> = { ksno: "", name: "", phone: "", otp: "", email: "" };
  accountInfo: JsonMap = {};
  /**
   * Stays undefined until the server answers with FLAG 1 and a PROFILE map. The row rules treat an
   * undefined record like one without a CONTACT.
   */
  record: JsonMap | undefined;
  tnc = "";
  isLoading = false;
  serverError = false;
  submitting = false;
  updated = false;
  errors: Partial<Record<"phone" | "otp" | "email", string>> = {};
  otpRequested = false;
  otpRecord: JsonMap | undefined;
  phoneInvalid = false;
  guideLine = "";
  countries: CountrySelection = initialCountrySelection();
  /**
   * The countdown's callback changes no field; it calls setState so that the resend label is drawn
   * again.
   */
  readonly countdown = new OtpCountdown(() => this.setState());
  readonly dialogGlobal = new DialogGlobal(MINI_TEXTS.exitToast);
  /** Which submission owns the submitting flag: only that one clears it. */
  #chain = 0;

  override initState(): void {
    unawaited(storedCountryCodes().then((s) => {
      // A stored selection that offers no countries is ignored, which keeps the initial one and
      // leaves the drop-down with its entries.
      if (s) this.setState(() => (this.countries = s.offered.length > 0 ? s : this.countries));
    }), "country codes");
    unawaited(this.getMemberProfile(), "mini-campaign profile");
  }

  override dispose(): void {
    this.countdown.cancel();
  }

  /**
   * Worked out anew on each read from the record and the two flags, so there is no separate copy
   * to keep in step.
   */
  get rows(): MiniCampaignRows {
    return miniCampaignRows(this.record, { otpRequested: this.otpRequested, updated: this.updated });
  }

  get selectedCode(): string {
    return this.countries.selected[0]?.COUNTRY_CODE ?? "60";
  }

  get phoneHint(): string {
    return countryHint(this.countries);
  }

  private snack(message: string): void {
    // Messages arrive after awaited calls, when the page may already be gone, so the context is
    // used only while mounted.
    if (!this.mounted || message === "") return;
    ScaffoldMessenger.of(this.context).showSnackBar(this.dialogGlobal.getSnackBar(this.context, message));
  }

  readonly getMemberProfile = async (): Promise<void> => {
    this.setState(() => {
      this.isLoading = true;
      this.serverError = false;
    });
    try {
      const body = await ports.account.getMyProfile();
      this.setState(() => (this.accountInfo = map(body, "ACCOUNT_INFO")));
    } catch (error) {
      debugLog(`member profile failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
    }
    // Runs even when the account request failed, and isLoading is cleared only after both
    // requests, so the loading face covers the pair.
    await this.getProfileUpdateInfo();
    this.setState(() => (this.isLoading = false));
  };

  async getProfileUpdateInfo(): Promise<void> {
    if (!(await new LoginVal().loginVal2())) return;
    let body: JsonMap | undefined;
    try {
      body = await ports.account.getProfileUpdateInfo("MiniCampaign", "MiniCampaignProfileUpdate");
    } catch (error) {
      debugLog(`mini-campaign check failed: ${String(error)}`);
    }
    // Only the number 1 counts here. After any other answer or a failed call the earlier record
    // and fields stay as they were.
    if (body === undefined || raw(body, "FLAG") !== 1) return;
    const profile = body.PROFILE;
    if (!isMap(profile)) return;
    this.setState(() => {
      this.record = profile;
      // A reload overwrites a phone or e-mail typed but not yet sent, while the typed code is kept
      // by the spread.
      this.fields = { ...this.fields, ksno: text(profile, "KSNO"), name: text(profile, "NAME"), phone: text(profile, "CONTACT"), email: text(profile, "EMAIL") };
      this.tnc = text(body, "TNC");
    });
  }

  readonly setField = (field: Field, value: string): void =>
    this.setState(() => {
      this.fields = { ...this.fields, [field]: value };
      // The guide line belongs to the entry with the country drop-down, and clearing the field
      // removes it. With code 60 it ends in 1xxxxxxxx.
      if (field === "phone" && this.rows.countryEntry) this.guideLine = value === "" ? "" : `Enter phone number eg. ${this.selectedCode === "60" ? "1xxxxxxxx" : "xxxxxxx"}`;
    });

  readonly chooseCountry = (code: string): void => this.setState(() => (this.countries = chooseCountryCode(this.countries, code)));

  /** The phone test before a request: the selected country's pattern, no letter, no blank. */
  private phonePasses(): boolean {
    const phone = this.fields.phone;
    // For code 60 the number starts with 1, its second digit is anything but 5, and six to eight
    // digits follow. So 123456789 passes, while 151234567 fails on its second digit.
    const pattern = this.selectedCode === "60" ? /^(1)[0-46-9][0-9]{6,8}$/ : /^[0-9]{8}$/;
    const passes = pattern.test(phone) && !/[A-Za-z]+/.test(phone) && !phone.includes(" ");
    this.phoneInvalid = !passes;
    if (!passes) this.snack(MINI_TEXTS.invalidPhone);
    return passes;
  }

  /** The action button. */
  readonly updateButton = async (): Promise<void> => {
    // The action button is not disabled during a submission, so this guard is what stops a second
    // press from starting another one.
    if (this.submitting) return;
    const contact = contactState(this.record, "CONTACT");
    // With an empty CONTACT the code is checked only after one was requested; otherwise the first
    // press, which is the one that requests it, would fail on the blank code field.
    const testsOtp = contact === "missing" || (contact === "empty" && this.otpRequested);
    const errors = {
      phone: validateMiniPhone(this.fields.phone),
      otp: testsOtp ? validateOTP(this.fields.otp) : undefined,
      email: validateMiniEmail(this.fields.email),
    };
    // The whole set is replaced at once, so the fields that fail are marked together and messages
    // from an earlier press disappear.
    this.setState(() => (this.errors = errors));
    if (Object.values(errors).some((e) => e !== undefined)) return;
    await this.submitUpdate();
  };

  async submitUpdate(): Promise<void> {
    const chain = ++this.#chain;
    this.setState(() => (this.submitting = true));
    const done = (): void => {
      // If submission 1 ends after submission 2 has begun, 1 no longer equals the counter and the
      // flag stays true for submission 2.
      if (chain === this.#chain) this.setState(() => (this.submitting = false));
    };
    const idMapping = (await new GetSharedPreferences().getIDMapping()) ?? "";
    const email = this.fields.email.trim();
    let checked: FlaggedReply;
    try {
      // validateMiniPhone lets blanks inside a number through, so they are taken out for the
      // duplicate check.
      checked = await ports.account.postProfileChecking(this.fields.phone.replaceAll(" ", ""), email.replaceAll(" ", ""), idMapping);
    } catch (error) {
      debugLog(`mini-campaign duplicate check failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return done();
    }
    const flag = valueText(raw(checked.map, "FLAG"));
    if (flag === "1") {
      // A phone already on record needs no proof and goes straight to the update. Otherwise the
      // first press requests a code and ends there, and the next press verifies it.
      if (contactState(this.record, "CONTACT") === "present") await this.submitUpdateFin(idMapping, this.fields.phone, undefined);
      else if (!this.otpRequested) await this.requestOTP1();
      else await this.verifyOTP(idMapping);
    } else {
      this.snack(checked.message);
      const message = checked.message === "" ? undefined : checked.message;
      this.setState(() => {
        // Flag 2 marks both phone and e-mail, 3 only the phone and 4 only the e-mail. Any other
        // refusal is shown in the snack bar alone.
        if (flag === "2" || flag === "3") this.errors = { ...this.errors, phone: message };
        if (flag === "2" || flag === "4") this.errors = { ...this.errors, email: message };
      });
    }
    done();
  }

  /** The phone test and the request; the resend control runs it too. */
  readonly requestOTP1 = async (): Promise<void> => {
    this.setState(() => (this.errors = { ...this.errors, otp: undefined }));
    if (!this.phonePasses()) return;
    // Done before the request goes out, so the running countdown already holds back the resend
    // control while the answer is pending.
    this.setState(() => {
      this.otpRequested = true;
      if (this.mounted) this.countdown.start();
    });
    let reply: FlaggedReply;
    try {
      reply = await ports.signIn.requestRegisterOTP(`${this.selectedCode}${this.fields.phone}`, "UPDATEPROFILE");
    } catch (error) {
      debugLog(`mini-campaign code request failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return;
    }
    this.setState(() => {
      // verifyOTP takes the transaction id from this reply, so after a resend the code is checked
      // against the latest request.
      this.otpRecord = reply.map;
      if (reply.flag === 3) this.errors = { ...this.errors, phone: reply.message === "" ? undefined : reply.message };
    });
    this.snack(reply.message);
  };

  readonly resend = (): void => {
    // A tap during the countdown is ignored. A later one repeats only the code request, without
    // the duplicate check and without touching the submitting flag.
    if (this.countdown.running) return;
    unawaited(this.requestOTP1(), "resend code");
  };

  async verifyOTP(idMapping: string): Promise<void> {
    const txId = reply(this.otpRecord);
    let verified = false;
    // Without a transaction id nothing is sent. That case, a failed call and a refused code all
    // end in the same message at the code field, not on the error page.
    if (txId !== "") {
      try {
        const answer = await ports.signIn.verifyRegisterOTP(this.fields.phone, txId, this.fields.otp);
        verified = valueText(raw(answer.map, "FLAG")) === "1";
      } catch (error) {
        debugLog(`mini-campaign code verification failed: ${String(error)}`);
      }
    }
    if (!verified) {
      this.setState(() => (this.errors = { ...this.errors, otp: MINI_TEXTS.verifyFailed }));
      return;
    }
    // The number goes out with its country code, for example 60123456789, and the code is passed
    // on separately so that it can be stored with the record. A phone already on record passes
    // undefined instead.
    await this.submitUpdateFin(idMapping, `${this.selectedCode}${this.fields.phone}`, this.selectedCode);
  }

  async submitUpdateFin(idMapping: string, contact: string, countryCode: string | undefined): Promise<void> {
    const icNo = (await new GetSharedPreferences().getCustICNO()) ?? "";
    let result: FlaggedReply;
    try {
      result = await ports.account.postProfileUpdateInfo1(contact, this.fields.name, idMapping, this.fields.email.trim(), icNo, this.fields.ksno);
    } catch (error) {
      debugLog(`mini-campaign update failed: ${String(error)}`);
      this.setState(() => (this.serverError = true));
      return;
    }
    if (raw(result.map, "FLAG") !== 1) {
      this.snack(result.message);
      return;
    }
    const body = map(result.map, "BODY");
    const dialog = map(body, "MINI_CAMPAIGN_CONGRATS_DIALOG");
    // Not awaited, so storing the record and locking the form do not wait for the congratulations
    // dialog.
    unawaited(
      showSuccessDialog(this.context, {
        path: text(dialog, "PATH"), title: text(dialog, "TITLE"), subtitle1: text(dialog, "MESSAGE"), subtitle2: text(dialog, "MESSAGE2"),
        btnTxt: text(dialog, "BUTTON"), btnUrl: text(dialog, "URL"), from: "MiniCampaign1", PWATitle: text(body, "IPO_PWA_TITLE"),
      }),
      "congratulations",
    );
    await storeUpdatedRecord(body, countryCode);
    this.setState(() => {
      this.submitting = false;
      this.updated = true;
    });
  }

  readonly openTerms = (): void => {
    const tnc = this.tnc;
    // An address refused by the scheme rule is not handed on as text either; the dialog below then
    // gets an empty string in its place.
    if (termsTarget(tnc) === "web" && schemeRule.check(tnc).allowed) {
      unawaited(openPage(this.context, "EmbeddedValidation", { url: tnc, title: "Terms & Conditions" }), "terms");
      return;
    }
    unawaited(this.dialogGlobal.hrefDialog(this.context, termsTarget(tnc) === "web" ? "" : tnc), "terms");
  };

  /** The header picture's dialog, over the picture shown and the member's name. */
  readonly profileActionDialog = (picture: string, name: string): void => {
    unawaited(
      showPictureActionDialog(this.context, {
        uploadLabel: "Upload",
        // The upload page replaces the dialog, so going back from it does not lead to the dialog
        // again.
        upload: (dialog) => void openPage(dialog, "UpdateProfilePicture", { picture, name }, { replace: true }),
        remove: (dialog) => this.deletePicture(dialog),
      }),
      "picture dialog",
    );
  };

  /** "Delete": with no picture the dialog closes and says so; FLAG the number 1 → the dashboard in the dialog's place. */
  async deletePicture(dialog: BuildContext): Promise<void> {
    const snack = (message: string): void => {
      if (message !== "") ScaffoldMessenger.of(dialog).showSnackBar(this.dialogGlobal.getSnackBar(dialog, message));
    };
    // Tested on the account data because the header passes its default icon as the picture when
    // there is none, so the dialog's picture cannot tell the two cases apart.
    if (text(this.accountInfo, "PROFILE_PATH") === "") {
      closeDialog(dialog);
      return snack(MINI_TEXTS.noPicture);
    }
    let reply: FlaggedReply;
    try {
      reply = await ports.account.deleteProfilePicture();
    } catch (error) {
      debugLog(`picture delete failed: ${String(error)}`);
      // Marks the page as failed while the dialog stays open above it.
      this.setState(() => (this.serverError = true));
      return;
    }
    if (reply.flag === 1) {
      void openRoute(dialog, "/accountDashBoard", { replace: true });
      return;
    }
    snack(reply.message);
  }

  readonly openQuickChat = (): void => {
    unawaited(openPage(this.context, "QuickChatPage", { from: "my_profile1" }), "quick chat");
  };
}

/**
 * verifyOTP takes an empty result to mean that there is no code request to verify against.
 */
const reply = (record: JsonMap | undefined): string => text(map(record, "MESSAGE_RESULT"), "txId");
