// The Keystar profile update's details step: the member's details as the server holds them, the empty ones to
// fill in, a declaration, then the PIN step.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { validateEmail, validateICNo, validatePhone } from "../ui-kit/forms/field-validators";
import { showPageSnackBar, MUST_AGREE } from "./page-snack-bar";
import { recordLocalNumber, recordText, serverFilled, withTypedDetails, type KsUpdateHandOver } from "./ks-update-record";

export type DetailField = "name" | "icNo" | "email" | "phone";
export type DetailErrors = Partial<Record<DetailField, string>>;

export class KSUpdateProfileFormState extends PageState<KsUpdateHandOver> {
  name = "";
  icNo = "";
  email = "";
  phone = "";
  countryCode: string | undefined;
  declared = false;
  errors: DetailErrors = {};
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    // loaded as the form pieces load them; the page shows nothing of them
    ports.signIn.fetchTermsPolicy().catch((error: unknown) => debugLog(`terms list failed: ${String(error)}`));
    this.reloadData();
  }

  /** The prefill, once. */
  reloadData(): void {
    const { record, icNo } = this.widget;
    const name = recordText(record, "NAME");
    const email = recordText(record, "EMAIL");
    const countryCode = recordText(record, "COUNTRY_CODE");
    this.setState(() => {
      if (name !== "") this.name = name;
      if (icNo !== "") this.icNo = icNo;
      if (email !== "") this.email = email;
      this.phone = recordLocalNumber(record);
      if (countryCode !== "") this.countryCode = countryCode;
    });
  }

  get heading(): string {
    return recordText(this.widget.record, "DESC_2");
  }

  editable(field: DetailField): boolean {
    const { record, icNo } = this.widget;
    switch (field) {
      case "name":
        return !serverFilled(record, "NAME");
      case "icNo":
        return icNo === "";
      case "email":
        return !serverFilled(record, "EMAIL");
      case "phone":
        return !serverFilled(record, "CONTACT");
    }
  }

  readonly setField = (field: DetailField, value: string): void => {
    if (!this.editable(field)) return;
    this.setState(() => (this[field] = value));
  };

  readonly setDeclared = (declared: boolean): void => this.setState(() => (this.declared = declared));

  /**
   * Only what the member can change is checked: the server's own values (a passport number, a "65" contact, an
   * e-mail the server keeps) are shown as they are and cannot be corrected here.
   */
  validate(): DetailErrors {
    const errors: DetailErrors = {};
    if (this.editable("icNo")) errors.icNo = validateICNo(this.icNo, "KSUpdateProfileForm");
    if (this.editable("email")) errors.email = validateEmail(this.email, "KSUpdateProfileForm");
    if (this.editable("phone")) errors.phone = validatePhone(this.phone, "KSUpdateProfileForm");
    return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
  }

  /** UPDATE: the checks, the declaration, then the PIN step with the typed values in the record's empty places. */
  readonly updateButton = (): void => {
    const errors = this.validate();
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    if (!this.declared) return showPageSnackBar(this.context, MUST_AGREE);
    const typed = { name: this.name.trim(), email: this.email.trim(), phone: this.phone.trim() };
    const handOver: KsUpdateHandOver = { ...this.widget, icNo: this.icNo, record: withTypedDetails(this.widget.record, typed) };
    openPage(this.context, "PinVerification", handOver).catch((error: unknown) => debugLog(`PIN step failed: ${String(error)}`));
  };
}
