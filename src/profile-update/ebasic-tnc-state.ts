// The e-Basic update's last step: the terms, the tick, and SUBMIT, which sends the whole update with the ID photo.
// On success the stored record takes the reply's and the member lands on the account dashboard alone.
import { openRoute } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { ports } from "../core/ports/ports";
import { storeUpdatedRecord } from "../core/preferences/store-updated-record";
import { unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { map, raw, text } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";

export type TncArgs = PageMap["EBasicProfileUpdateTnc"];

export const TNC_TEXTS = {
  title: "TERMS & CONDITIONS",
  mustAgree: "You must agree to our terms and conditions.",
  submitted: "Your request has been submitted and will be proceed within 48 working hours. ",
} as const;

/**
 * submit guards the press, and submitUpdateFin sends the update and, on success, stores the
 * record, opens the dashboard and shows the dialog, in that order.
 */
export class EBasicProfileUpdateTncState extends PageState<TncArgs> {
  readonly title = TNC_TEXTS.title;
  agreed = false;
  submitting = false;
  readonly dialogGlobal = new DialogGlobal();

  /**
   * Values without terms give an empty text, so the box is drawn blank.
   */
  get content(): string {
    return this.widget.values.tnc ?? "";
  }

  readonly setAgreed = (value: boolean): void => this.setState(() => (this.agreed = value));
  readonly back = (): void => this.context.navigator.pop();

  private snack(message: string): void {
    // A reply can arrive after the page has gone, and one without a message has nothing to show.
    if (!this.mounted || message === "") return;
    ScaffoldMessenger.of(this.context).showSnackBar(this.dialogGlobal.getSnackBar(this.context, message));
  }

  readonly submit = (): void => {
    if (!this.agreed) {
      this.snack(TNC_TEXTS.mustAgree);
      return;
    }
    // The button is not disabled while sending, so this is what stops a second press from sending
    // the update twice.
    if (this.submitting) return;
    // The event is not awaited, so the update goes out without waiting for it.
    unawaited(
      ports.analytics.sendAnalyticsV4("Module", { moduleName: "KS Profile Update", status: "Done", clicked: "Submit Update" }),
      "update event",
    );
    unawaited(this.submitUpdateFin(), "e-Basic submit");
  };

  async submitUpdateFin(): Promise<void> {
    this.setState(() => (this.submitting = true));
    const v = this.widget.values;
    let reply: FlaggedReply | undefined;
    // There is no catch: an error passes on to the caller, while the finally makes SUBMIT usable
    // again.
    try {
      reply = await ports.account.posteBasicProfileUpdateV2({
        address1: v.address1, address2: v.address2, town: v.town, email: v.email, photoPath: this.widget.picture, icno: v.icNo,
        name: v.name, ocrStatus: this.widget.ocrStatus, contact: v.phone, postcode: v.postcode, state: v.state,
      });
    } finally {
      this.setState(() => (this.submitting = false));
    }
    if (reply === undefined) return;
    // Only the number 1 counts as success; the text "1" is refused like any other flag, and the
    // page stays with the reply's message.
    if (raw(reply.map, "FLAG") !== 1) {
      this.snack(reply.message);
      return;
    }
    const body = map(reply.map, "BODY");
    // Awaited so that the record is stored before the dashboard opens. The country code comes from
    // the form's values, not from the reply.
    await storeUpdatedRecord(body, v.countryCode);
    const context = this.context;
    // removeUntil answers false for each route, so none of the earlier ones is kept and Back
    // cannot return to the form. The dialog is shown after this so that it lies over the
    // dashboard.
    unawaited(openRoute(context, "/accountDashBoard", { removeUntil: () => false }), "account dashboard");
    const dialog = map(body, "DIALOG");
    unawaited(
      showSuccessDialog(context, {
        path: "Keystar", title: text(dialog, "MESSAGE") || TNC_TEXTS.submitted, from: "ksAC", btnTxt: text(dialog, "BUTTON") || "OK",
      }),
      "update submitted",
    );
  }
}
