// The document list's state: one group's rows from the documents holder, paging, opening a row, the e-mail.
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { Timer, unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DocumentProvider } from "./document-provider";
import { nextModuleCount, isPending } from "./document-rows";
import { openEmailDialog, openViewChoiceDialog, type AddressField } from "./email-dialog";
import { GVPdfRemove } from "./gv-pdf-remove";
import { EMAIL_NOT_SENT } from "./kv-pdf-viewer-state";
import { SendEmailApi } from "./send-email-api";

export type DocumentListProps = PageMap["DocumentList"];

/**
 * Links the list page to the document holder: the holder keeps the rows and the selected group,
 * while this class keeps the e-mail text, the guards against doubled requests and the size of each
 * module strip.
 */
export class DocumentListState extends PageState<DocumentListProps> {
  /**
   * The saved default address. The text being edited lives apart from it, so that cancelling the
   * dialog can put the default back.
   */
  email: string | undefined;
  emailController = "";
  canLoadMore = true;
  /**
   * A plain flag, changed without setState, because the page draws nothing from it.
   */
  isOpening = false;
  /**
   * Keyed by the strip's position written as text; a strip without an entry shows three items.
   */
  moduleItemCounts: Record<string, number> = {};
  readonly backRule = new DialogGlobal();
  readonly field: AddressField = { read: () => this.emailController, set: (value) => (this.emailController = value) };

  get title(): string {
    return this.widget.title;
  }

  get isShare(): boolean | undefined {
    return this.widget.isShare;
  }

  get documents(): DocumentProvider {
    return this.context.read(DocumentProvider);
  }

  override initState(): void {
    // Both loads start side by side and neither is awaited here, so the page can draw before the
    // address or the group has arrived.
    unawaited(this.setEmail(), "default e-mail");
    unawaited(this.documents.getSpecificDocType(this.title), "document group");
  }

  async setEmail(): Promise<void> {
    this.email = (await new GetSharedPreferences().getEmailDefault()) ?? undefined;
    this.setState(() => (this.emailController = this.email ?? ""));
  }

  /** Whether the group's documents need acknowledgement. */
  needsAck(group: JsonMap = this.documents.selectedGroup): boolean {
    return valueText(raw(group, "IS_ACK")).toUpperCase() === "TRUE";
  }

  /** The retry reloads the documents and chooses the group again. */
  readonly retry = (): void => {
    // The group is chosen after the reload has resolved, since the choice needs the new documents.
    // If the reload fails, the choice is skipped.
    const documents = this.documents;
    unawaited(documents.fetchData().then(() => documents.getSpecificDocType(this.title)), "documents retry");
  };

  /** At the end of the list: the group's next page, one request at a time. */
  readonly reachedEnd = (): void => {
    // Scrolling near the end reports many times. The flag drops before the timer runs, so a second
    // report in that gap is turned away too, before the holder's own loading mark could stop it.
    if (!this.canLoadMore || this.documents.isLoadingMore) return;
    this.setState(() => (this.canLoadMore = false));
    Timer.run(0, () => {
      const documents = this.documents;
      // The page number is worked out when the timer fires, from the holder's state at that
      // moment. The flag rises again on failure as well, so scrolling to the end can ask once
      // more.
      unawaited(documents.addDocList(documents.nextPage(this.title), this.title).finally(() => this.setState(() => (this.canLoadMore = true))), "documents page");
    });
  };

  /**
   * A second tap is ignored while a document opens. On the acknowledgement path that lasts until
   * the viewer call settles; on the other path the dialog is not awaited, so the guard ends at
   * once.
   */
  readonly tapRow = async (row: JsonMap): Promise<void> => {
    if (this.isOpening) return;
    this.isOpening = true;
    const documents = this.documents;
    documents.resetUpdateAckStat();
    try {
      if (this.needsAck()) {
        // The row must be the selected one before the viewer opens, because the selection is kept
        // in the shared holder and not passed through this call.
        await documents.setSelectedDocsToAck(row);
        await new GVPdfRemove().remove(this.context, isPending(row), text(row, "doc_no"), text(row, "dwurl"), {
          docs: row,
          steBtnTxt: optional(documents.orderFormContent, "BUTTON3"),
          ackBtnTxt: optional(documents.orderFormContent, "BUTTON4"),
          showshare: this.isShare,
        });
      } else {
        this.viewEReceiptDialog(row);
      }
    } finally {
      this.isOpening = false;
    }
  };

  viewEReceiptDialog(row: JsonMap): void {
    unawaited(openViewChoiceDialog(
      this.context,
      () => {
        unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked: "My Documents Send Email" }), "Profile event");
        this.SendToEmailDialog(row);
      },
      () => {
        unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked: "My Documents View in App" }), "Profile event");
        unawaited(this.viewInApps(row), "document");
      },
    ), "view choice");
  }

  /** An order form asks for acknowledgement, so that row becomes the one to acknowledge. */
  async viewInApps(row: JsonMap): Promise<void> {
    // Compared in capitals, so "Order Form" counts as well. Here the title decides, not the
    // group's own acknowledgement mark that a tap goes by.
    const reqAck = this.title.toUpperCase() === "ORDER FORM";
    if (reqAck) await this.documents.setSelectedDocsToAck(row);
    await new GVPdfRemove().remove(this.context, reqAck, text(row, "doc_no"), text(row, "dwurl"), { showshare: this.isShare, docs: row });
  }

  SendToEmailDialog(row: JsonMap): void {
    unawaited(openEmailDialog(
      this.context,
      { title: "My Email", message: "Please enter your email", confirm: "SEND", cancel: "CANCEL" },
      this.field,
      {
        // The address is not passed along: sending reads the edited text from this state at the
        // moment of confirming.
        onConfirm: () => unawaited(this.sendEmail(text(row, "doc_no"), text(row, "dwurl")), "document e-mail"),
        onCancel: () => this.setState(() => (this.emailController = this.email ?? "")),
      },
    ), "e-mail dialog");
  }

  /**
   * Success and failure end in the same snack bar: the server's own message, or the fixed text if
   * the call rejects. An empty message shows nothing.
   */
  async sendEmail(docNo: string, dwurl: string): Promise<void> {
    let message: string;
    try {
      message = text(await new SendEmailApi().sendEmailDoc(this.emailController, docNo, dwurl), "MESSAGE");
    } catch (error) {
      debugLog(`document e-mail failed: ${String(error)}`);
      message = EMAIL_NOT_SENT;
    }
    if (message !== "") ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  /**
   * Builds a new record, leaving the other strips' counts as they were. For a strip without an
   * entry the next count is worked out from undefined and takes it from three items to six.
   */
  readonly loadMoreDynamic = (position: number): void =>
    this.setState(() => (this.moduleItemCounts = { ...this.moduleItemCounts, [String(position)]: nextModuleCount(this.moduleItemCounts[String(position)]) }));

  moduleCount(position: number): number {
    return this.moduleItemCounts[String(position)] ?? 3;
  }

  readonly openModuleItem = (item: JsonMap): void => {
    // This exact address marks an item opened by its ID on the app's own page; other addresses go
    // to the link port.
    if (text(item, "URL") === "./html") {
      unawaited(openPage(this.context, "DynamicModuleHTMLPage", { id: text(item, "ID") }, { name: "/html" }), "module page");
    } else {
      unawaited(ports.links.embeddedVal({ URL: text(item, "URL") }, this.context), "module item");
    }
  };
}

/**
 * Keeps a missing text apart from an empty one: "" is returned as it is, while a missing value or
 * a number gives undefined.
 */
function optional(m: JsonMap, key: string): string | undefined {
  const value = m[key];
  return typeof value === "string" ? value : undefined;
}
