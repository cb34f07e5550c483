// The enquiry form: the member's choices and texts, the country code, the position, and the submission that
// hands the new enquiry to the dispatcher. The server describes the form; the holder says whether one is open.
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { PageMap } from "../core/pages/page-map";
import { afterNextPaint } from "../platform/after-paint";
import { delay, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { dispatchDescriptor } from "../ui-kit/dispatch-descriptor";
import { chooseCountryCode, initialCountrySelection, storedCountryCodes, type CountrySelection } from "../ui-kit/forms/country-codes";
import { QuickChatProvider } from "./quick-chat-provider";
import {
  coordinateText, determinePosition, enquiryContact, FILL_FIELD, INVALID_PHONE, isValidTypedPhone, knownContactCheck, LOCATION_NEEDED,
  nameCheck, phoneHint, type Coordinates,
} from "./quick-chat-rules";

export type QuickChatPageProps = PageMap["QuickChatPage"];

/** The six rows: enquiry type, name, membership number, phone, subject, message. */
export type FormRow = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Milliseconds that refresh waits before it calls the holder, so a pull lasts at least one second
 * even when the reply is quick.
 */
const REFRESH_WAIT_MS = 1000;

export interface Choice {
  id: string;
  title: string;
}

/**
 * IDs are read as text, so a numeric ID of 1 in the reply becomes "1" and compares equal to the
 * string a select element reports.
 */
const choices = (records: unknown[]): Choice[] => records.map((r) => ({ id: text(r, "ID"), title: text(r, "TITLE") }));

/**
 * Typed texts and choices live here, while the server's content and the member's known details
 * live in the holder; the getters join the two each time they are read. An enquiry leaves through
 * submit only after the phone check, the row checks and the position have passed, in that order.
 */
export class QuickChatPageState extends PageState<QuickChatPageProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  phone = "";
  name = "";
  ksNo = "";
  message = "";
  enquiryType: string | undefined;
  enquiryTypeId: string | undefined;
  subject: string | undefined;
  subjectTypeId: string | undefined;
  /**
   * The whole record of the chosen type, because its SUBJECT_DETAILS feed the subject list. While
   * it is empty there are no subjects to choose.
   */
  selectedEnquiryType: JsonMap = {};
  /**
   * Undefined until a lookup succeeds; submit sends nothing without it.
   */
  position: Coordinates | undefined;
  os = "";
  isSubmitting = false;
  isLoggedIn = false;
  phoneHint = "";
  countries: CountrySelection = initialCountrySelection();
  /** The row checks' messages after the last submission attempt. */
  errors: Partial<Record<FormRow, string>> = {};
  #cancelStart: (() => void) | undefined;

  get holder(): QuickChatProvider {
    return this.context.read(QuickChatProvider);
  }

  /**
   * Starts three jobs without waiting for them: country codes, the verify call and the position.
   * They can finish in any order, so none may rely on another's result.
   */
  override initState(): void {
    unawaited(this.setCountryCodeList(), "quick chat country codes");
    this.os = "android";
    // the page's first frame is drawn before the check's own work begins
    this.#cancelStart = afterNextPaint(() => unawaited(this.holder.fetchData(this.context, this.widget.from), "quick chat verify"));
    unawaited(this.getCoordinate(), "quick chat position");
  }

  /**
   * Drops the verify call if the page goes before its first paint. The country and position jobs
   * are not cancelled, which is why #snack looks at mounted before it uses the context.
   */
  override dispose(): void {
    this.#cancelStart?.();
  }

  /**
   * The stored list has to be in place before the member's own code is looked up, because a code
   * is selected only when the offered list contains it. An unlisted code leaves the selection as
   * it was.
   */
  async setCountryCodeList(): Promise<void> {
    const stored = await storedCountryCodes();
    if (stored) this.setState(() => (this.countries = stored));
    const userCC = await new GetSharedPreferences().getUserCC();
    if (userCC !== null && userCC !== "" && this.countries.offered.some((c) => c.COUNTRY_CODE === userCC)) {
      this.setState(() => (this.countries = chooseCountryCode(this.countries, userCC)));
    }
  }

  /**
   * Falls back to "60" when nothing is selected or the selected record has no code.
   */
  get countryCode(): string {
    return text(this.countries.selected[0], "COUNTRY_CODE", "60");
  }

  get formData(): JsonMap {
    return this.holder.formData;
  }

  /** A text of the form's content; absent texts show as empty. */
  formText(key: string, fallback = ""): string {
    return text(this.formData, key, fallback);
  }

  get enquiryTypes(): Choice[] {
    return choices(list(this.formData, "ENQUIRY_TYPE"));
  }

  get subjects(): Choice[] {
    return choices(list(this.selectedEnquiryType, "SUBJECT_DETAILS"));
  }

  /** What the holder knows wins: its texts fill the fields and make them read-only. */
  get shownName(): string {
    return this.holder.name !== "" ? this.holder.name : this.name;
  }

  get shownKsNo(): string {
    return this.holder.ksNo !== "" ? this.holder.ksNo : this.ksNo;
  }

  /**
   * An id that is not in the form's content changes nothing.
   */
  chooseEnquiryType(id: string): void {
    const record = list(this.formData, "ENQUIRY_TYPE").map(asMap).find((r) => text(r, "ID") === id);
    if (!record) return;
    this.setState(() => {
      this.enquiryType = text(record, "TITLE");
      this.enquiryTypeId = id;
      this.selectedEnquiryType = record;
      // Subjects belong to one enquiry type, so the old choice is dropped; otherwise the enquiry
      // could pair a new type with a subject from the previous one.
      this.subject = undefined;
      this.subjectTypeId = undefined;
    });
  }

  /**
   * Searches only the subjects of the chosen type, so a type has to be chosen first.
   */
  chooseSubject(id: string): void {
    const found = this.subjects.find((s) => s.id === id);
    if (!found) return;
    this.setState(() => {
      this.subject = found.title;
      this.subjectTypeId = found.id;
    });
  }

  chooseCountry(code: string): void {
    this.setState(() => (this.countries = chooseCountryCode(this.countries, code)));
  }

  typePhone(value: string): void {
    // The hint is worked out again on each change from the current country code and the new value,
    // so it follows the typing before any submission.
    this.setState(() => {
      this.phone = value;
      this.phoneHint = phoneHint(this.countryCode, value);
    });
  }

  typeName(value: string): void {
    this.setState(() => (this.name = value));
  }

  typeKsNo(value: string): void {
    this.setState(() => (this.ksNo = value));
  }

  typeMessage(value: string): void {
    this.setState(() => (this.message = value));
  }

  /**
   * Runs at the start and again from submit while there is no position. It also reads the login
   * status, which decides whether the membership row is drawn.
   */
  async getCoordinate(): Promise<void> {
    const position = await determinePosition(platform.location);
    const login = (await new GetSharedPreferences().getLoginStatus()) === true;
    this.setState(() => (this.isLoggedIn = login));
    // A failed lookup only shows the message; a position found earlier is not overwritten.
    if (position === undefined) this.#snack(LOCATION_NEEDED);
    else this.setState(() => (this.position = position));
  }

  /** The row checks; each failing row's message, from the form's content or the default. */
  validate(): Partial<Record<FormRow, string>> {
    // The || also replaces an empty server text, so a failing row never ends up with a blank
    // message.
    const message = (row: FormRow): string => this.formText(`VALIDATOR_TITLE${row}`) || FILL_FIELD;
    const errors: Partial<Record<FormRow, string>> = {};
    // Every check runs even after one has failed, so all failing rows show their messages
    // together. Row 3 has no check, and a typed phone number is not covered here because submit
    // tests it beforehand.
    if (this.enquiryType === undefined) errors[1] = message(1);
    const name = nameCheck(this.shownName, message(2));
    if (name !== undefined) errors[2] = name;
    // Only a number supplied by the holder is checked here, since the member cannot edit it. With
    // "01234567" the enquiry is blocked with row 4's message.
    if (this.holder.contact !== "") {
      const contact = knownContactCheck(this.holder.contact, message(4));
      if (contact !== undefined) errors[4] = contact;
    }
    if (this.subject === undefined) errors[5] = message(5);
    if (this.message === "") errors[6] = message(6);
    return errors;
  }

  readonly submit = async (): Promise<void> => {
    hideKeyboard();
    // Turns away a second tap while an enquiry is on its way.
    if (this.isSubmitting) return;
    const cc = this.countryCode;
    const known = this.holder.contact !== "";
    const raw = known ? this.holder.contact : this.phone;
    this.setState(() => (this.phoneHint = known ? "" : phoneHint(cc, raw)));
    // A bad typed number stops the attempt before the row checks, so the member sees the snack bar
    // and the row messages stay as they were.
    if (!known && !isValidTypedPhone(cc, raw)) {
      this.#snack(INVALID_PHONE);
      return;
    }
    const errors = this.validate();
    // Stored even when empty, so that messages from an earlier attempt disappear.
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    const position = this.position;
    // This tap only asks for the position again. Even when one is found nothing is sent, and the
    // member has to tap once more.
    if (position === undefined) {
      await this.getCoordinate();
      return;
    }
    // Read before the request because it comes from the holder's form content, which another
    // verify reply can replace during the wait.
    const btnUrl = this.formText("BUTTON_URL");
    this.setState(() => (this.isSubmitting = true));
    // The contact goes out with its country code: code 60 with a typed 123456789 gives
    // 60123456789, and so does a known 0123456789.
    const id = await this.holder.submitForm({
      ksno: this.shownKsNo,
      enquiryType: this.enquiryType ?? "",
      enquiryTypeId: this.enquiryTypeId ?? "",
      subject: this.subject ?? "",
      subjectTypeId: this.subjectTypeId ?? "",
      message: this.message,
      name: this.shownName,
      contact: enquiryContact(cc, raw),
      os: this.os,
      lat: coordinateText(position.latitude),
      lon: coordinateText(position.longitude),
    });
    // The holder has kept the failure and the page shows its error view. The entries are left
    // alone, so a retry brings back the filled form.
    if (id === undefined) {
      this.setState(() => (this.isSubmitting = false));
      return;
    }
    this.clearForm();
    await new GetSharedPreferences().setQuickChatID(String(id));
    // The page may have gone during the waits above, and its context is needed to open the target.
    if (this.mounted) dispatchDescriptor({ URL: btnUrl, ITEM: String(id) }, this.context, "quick chat enquiry", this.scaffoldKey);
  };

  /**
   * Empties the typed texts only; the chosen type, subject, country and position stay.
   */
  clearForm(): void {
    this.setState(() => {
      this.phone = "";
      this.name = "";
      this.ksNo = "";
      this.message = "";
    });
  }

  /**
   * Repeats the verify call of the first load. What the member entered is held in this object, so
   * it survives.
   */
  readonly retry = (): void => unawaited(this.holder.fetchData(this.context, this.widget.from), "quick chat retry");

  readonly refresh = async (): Promise<void> => {
    await delay(REFRESH_WAIT_MS);
    await this.holder.redreshFetchData(this.context, this.widget.from);
  };

  #snack(message: string): void {
    if (!this.mounted) return;
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }
}

/**
 * Taking the focus from the active field closes an on-screen keyboard. The instanceof test is
 * needed because activeElement can be null or an element of another kind.
 */
function hideKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
