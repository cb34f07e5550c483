// The PDF viewer's state: the share action, and for a member document the e-mail and acknowledgement bar.
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { ACK_NOT_SAVED, DocumentProvider } from "./document-provider";
import { openEmailDialog, type AddressField, type EmailDialogTexts } from "./email-dialog";
import { SendEmailApi } from "./send-email-api";

export type KVPDFViewerProps = PageMap["KVPDFViewer"];

export const EMAIL_NOT_SENT = "The e-mail was not sent. Please try again.";

/** Which bottom-bar buttons show, by the viewer's request for acknowledgement and the holder's switch. */
export function barButtons(reqAck: boolean | undefined, updateAckStat: boolean): { send: boolean; acknowledge: boolean } {
  // With the switch on, only the send button shows, whatever reqAck is. With it off, true gives
  // acknowledge alone, false gives send alone, and undefined gives both.
  return { send: reqAck !== true || updateAckStat, acknowledge: reqAck !== false && !updateAckStat };
}

export class KVPDFViewerState extends PageState<KVPDFViewerProps> {
  storedEmail: string | undefined;
  emailField = "";
  sending = false;
  /**
   * The holder's failure count as this viewer last saw it; a difference from the current count
   * means there is something new to tell.
   */
  #seenAckFailures = 0;

  /**
   * The dialog reads and writes emailField through this pair, so what is typed there is already in
   * place when sendEmail runs. Setting it requests no redraw of the viewer.
   */
  readonly field: AddressField = { read: () => this.emailField, set: (value) => (this.emailField = value) };

  get documents(): DocumentProvider {
    return this.context.read(DocumentProvider);
  }

  /** A failed acknowledgement while this viewer is open is told here. */
  readonly #watchAcknowledgement = (): void => {
    const failures = this.documents.ackFailures;
    // The holder notifies for other changes too, for example when the switch turns. Comparing the
    // counts keeps those from showing the message again.
    if (failures === this.#seenAckFailures) return;
    this.#seenAckFailures = failures;
    this.snack(ACK_NOT_SAVED);
  };

  override initState(): void {
    // The starting count is taken before listening, so failures from before this viewer opened
    // aren't told here. If the count is 2 at opening, the message first appears when it changes
    // from 2.
    this.#seenAckFailures = this.documents.ackFailures;
    this.documents.addListener(this.#watchAcknowledgement);
    unawaited(this.setEmail(), "default e-mail");
  }

  override dispose(): void {
    // Removal needs the same function object that was added, which is why the listener is an arrow
    // function held in a field. Left in place, it would keep calling into a closed viewer.
    this.documents.removeListener(this.#watchAcknowledgement);
  }

  async setEmail(): Promise<void> {
    // The stored address is kept apart from the editable one, so that a cancelled dialog can put
    // it back. A null from the preferences becomes undefined, and the field then starts empty.
    this.storedEmail = (await new GetSharedPreferences().getEmailDefault()) ?? undefined;
    this.setState(() => (this.emailField = this.storedEmail ?? ""));
  }

  /** Only a member document has the bar: the viewer acknowledges or e-mails its own row, never another. */
  get hasBar(): boolean {
    // An isBtm that is left out counts as yes; only an explicit false takes the bar away from a
    // viewer that has a document.
    return this.widget.isBtm !== false && this.widget.docs !== undefined;
  }

  private snack(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  readonly tapSend = (): void => {
    // A tap during a running send is dropped before the event is logged, so it neither opens a
    // second dialog nor counts as a click.
    if (this.sending) return;
    unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked: "My Documents Send Email" }), "Profile event");
    this.SendToEmailDialog(false);
  };

  readonly tapAcknowledge = (): void => {
    if (this.sending) return;
    this.SendToEmailDialog(true);
  };

  dialogTexts(): EmailDialogTexts {
    const info = this.documents.ackSendEmailDialogInfo;
    // The fallback applies to each key separately and also to empty text, so the server may
    // replace the title alone and leave the other texts as they are here.
    const or = (key: string, fallback: string): string => text(info, key) || fallback;
    return {
      title: or("TITLE", "Do you want to send your E-Receipt to the email below?"),
      message: or("MESSAGE", "(Please confirm the email above)"),
      noteAfterField: true,
      confirm: or("BUTTON", "YES"),
      cancel: or("BUTTON2", "NO"),
    };
  }

  /**
   * Both buttons open the same dialog, and isAck decides what follows. YES sends the e-mail and
   * then acknowledges if isAck is true. NO sends nothing, yet still acknowledges if isAck is true,
   * using the V2 command.
   */
  SendToEmailDialog(isAck: boolean): void {
    unawaited(openEmailDialog(this.context, this.dialogTexts(), this.field, {
      onConfirm: () => unawaited(this.confirm(isAck), "document e-mail"),
      onCancel: () => {
        // Typed changes are thrown away on cancel, so the next dialog opens with the stored
        // address again.
        this.setState(() => (this.emailField = this.storedEmail ?? ""));
        if (isAck) unawaited(this.acknowledge("/acknowledgeSubmitV2"), "acknowledgement");
      },
    }), "e-mail dialog");
  }

  /** The e-mail first; the acknowledgement after it has ended, sent or not. */
  async confirm(isAck: boolean): Promise<void> {
    const docs = this.widget.docs;
    // Without a document number or file address the method ends here, so neither the e-mail nor
    // the acknowledgement after it takes place.
    if (!docs || text(docs, "doc_no") === "" || text(docs, "dwurl") === "") return;
    // A failed mail request is caught inside sendEmail, so this await still completes and the
    // acknowledgement goes ahead.
    await this.sendEmail(text(docs, "doc_no"), text(docs, "dwurl"));
    if (isAck) await this.acknowledge("/acknowledgeSubmit");
  }

  private async acknowledge(command: "/acknowledgeSubmit" | "/acknowledgeSubmitV2"): Promise<void> {
    const docs = this.widget.docs;
    if (!docs) return;
    // The command carries nothing but its URL, so the chosen row has to be in the holder before
    // the command is opened.
    await this.documents.setSelectedDocsToAck(docs);
    await ports.links.embeddedVal({ URL: command }, this.context, "own");
  }

  async sendEmail(docNo: string, dwurl: string): Promise<void> {
    this.setState(() => (this.sending = true));
    // This stays undefined when the request throws, and the check after the send uses that to
    // recognise a failure.
    let reply: unknown;
    try {
      reply = await new SendEmailApi().sendEmailDoc(this.emailField, docNo, dwurl);
    } catch (error) {
      debugLog(`document e-mail failed: ${String(error)}`);
    }
    // The catch above lets both outcomes reach this line. Without the reset, the two tap handlers
    // would go on ignoring taps.
    this.setState(() => (this.sending = false));
    // A reply that carries a MESSAGE is shown in the server's own words; one with an empty MESSAGE
    // ends silently.
    if (reply === undefined) this.snack(EMAIL_NOT_SENT);
    else if (text(reply, "MESSAGE") !== "") this.snack(text(reply, "MESSAGE"));
  }
}
