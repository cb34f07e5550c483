// The e-warranty page's state: the certificate choice, the e-mail with its address field, and the retry.
import type { PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, list, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { openEmailDialog, openViewChoiceDialog, type AddressField } from "./email-dialog";
import { GVPdfRemove } from "./gv-pdf-remove";
import { SendEmailApi } from "./send-email-api";
import { WarrantyApi } from "./warranty-api";

export type EReceiptProps = PageMap["EReceipt"];

/**
 * Keeps two texts apart: defaultEmail is the stored address, emailInput the draft the dialog edits
 * and sendEmail posts. The error flag is shared by a failed send and a failed retry.
 */
export class EReceiptState extends PageState<EReceiptProps> {
  icNo: string | undefined;
  ksNo: string | undefined;
  warrantyList: unknown[] | undefined;
  defaultEmail: string | undefined;
  emailInput = "";
  error = false;
  isLoading = false;
  readonly backRule = new DialogGlobal();

  /**
   * Both closures go to emailInput at call time, so a dialog opened later starts from the current
   * draft. The setter skips setState because the dialog redraws its own field.
   */
  readonly field: AddressField = {
    read: () => this.emailInput,
    set: (value: string) => (this.emailInput = value),
  };

  override initState(): void {
    unawaited(this.setEmail(), "default e-mail");
  }

  async setEmail(): Promise<void> {
    this.defaultEmail = (await new GetSharedPreferences().getEmailDefault()) ?? undefined;
    this.setState(() => (this.emailInput = this.defaultEmail ?? ""));
  }

  get entries(): JsonMap[] {
    return list(this.widget.warrantyRecord, "AVAILABLE_WARRANTY").map(asMap);
  }

  /**
   * The choice dialog closes itself before either callback runs, so the address dialog never
   * stacks on top of it. The false opens the viewer without asking for an acknowledgement.
   */
  readonly viewECertDialog = (entry: JsonMap): void => {
    unawaited(openViewChoiceDialog(
      this.context,
      () => this.SendToEmailDialog(entry),
      () => unawaited(new GVPdfRemove().remove(this.context, false, "e-Cert", text(entry, "dwurl")), "e-certificate"),
    ), "certificate choice");
  };

  SendToEmailDialog(entry: JsonMap): void {
    unawaited(openEmailDialog(
      this.context,
      { title: "My Email", message: "Please enter your email", confirm: "SEND", cancel: "CANCEL" },
      this.field,
      {
        // The address argument can be ignored because the dialog passes each edit through
        // field.set, which leaves the same text in emailInput.
        onConfirm: () => unawaited(this.sendEmail(text(entry, "doc_no"), text(entry, "dwurl")), "certificate e-mail"),
        // Cancel puts the stored address back, while a tap outside skips this callback and so
        // keeps the draft for the next opening.
        onCancel: () => this.setState(() => (this.emailInput = this.defaultEmail ?? "")),
      },
    ), "e-mail dialog");
  }

  async sendEmail(docNo: string, dwurl: string): Promise<void> {
    try {
      const reply = await new SendEmailApi().sendEmailDoc(this.emailInput, docNo, dwurl);
      ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, text(reply, "MESSAGE")));
    } catch (error) {
      debugLog(`certificate e-mail failed: ${String(error)}`);
      // Replaces the certificates with the error view, whose retry runs getReceiptState and clears
      // the flag again.
      this.setState(() => (this.error = true));
    }
  }

  /**
   * Clears error and raises isLoading in one update, so the page goes straight from the error view
   * to the loading one. A failure is caught here, so the promise still resolves, with the list
   * from an earlier success or undefined.
   */
  readonly getReceiptState = async (): Promise<unknown[] | undefined> => {
    this.setState(() => {
      this.isLoading = true;
      this.error = false;
    });
    try {
      const prefs = new GetSharedPreferences();
      this.ksNo = (await prefs.getCustKSNO()) ?? "";
      this.icNo = (await prefs.getCustICNO()) ?? "";
      const reply = await new WarrantyApi().getWarrantyListing(this.ksNo, this.icNo);
      this.warrantyList = list(asMap(reply).Body, "EWARRANTY");
    } catch (error) {
      debugLog(`warranty retry failed: ${String(error)}`);
      this.setState(() => (this.error = true));
    }
    // Reached after success and failure alike, because the catch does not rethrow; without it the
    // page would stay on its loading view.
    this.setState(() => (this.isLoading = false));
    return this.warrantyList;
  };
}
