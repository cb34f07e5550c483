// The member's documents: the groups of the first page, the chosen group with the pages loaded into it, the row to
// acknowledge, and the acknowledgement steps the dispatcher's commands run.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { asMap, isMap, list, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";

export const ACK_NOT_SAVED = "Your acknowledgement was not saved. Please try again.";

const sameTitle = (group: unknown, title: string): boolean => valueText(raw(group, "TITLE")).toUpperCase() === title.toUpperCase();

function rows(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as unknown[]).map(asMap) : [];
}

/** Success is the code 200, as a number or as text. */
function acknowledged(reply: unknown): boolean {
  return valueText(raw(map(reply, "Body"), "CODE")) === "200";
}

export class DocumentProvider extends ChangeNotifier {
  static readonly holderKey = "DocumentProvider";
  failure: CustomException | undefined = undefined;
  isLoading = false;
  isLoadingMore = false;
  isLastPage = false;
  ackDialogInfo: JsonMap = {};
  ackSendEmailDialogInfo: JsonMap = {};
  orderFormContent: JsonMap = {};
  selectedGroup: JsonMap = {};
  title2: string | undefined = undefined;
  title1: string | undefined = undefined;
  selectedGroupTitle: string | undefined = undefined;
  /** The chosen group's `DOCS`: the very list inside the group record, so appended rows belong to the group. */
  groupDocs: JsonMap[] = [];
  docList: JsonMap[] = [];
  documentGroups: unknown[] = [];
  lookupGroups: unknown[] = [];
  dynamicModules: JsonMap[] = [];
  selectedDocsToAck: JsonMap = {};
  updateAckStat = false;
  /** Counts failed acknowledgements, so an open viewer can tell the member. */
  ackFailures = 0;
  /** The last page number loaded into each group (by upper-cased title) since the last full load. */
  readonly #pages = new Map<string, number>();

  async fetchData(): Promise<void> {
    this.documentGroups = [];
    this.selectedGroup = {};
    this.isLoading = true;
    this.notifyListeners();
    this._setFailure(undefined);
    try {
      const reply = await ports.account.getDocument("0");
      // a reply without its groups is a failure: an empty strip would read as having no documents
      if (!reply) throw new FetchDataException("the document reply is no map");
      const content = reply.CONTENT;
      if (!Array.isArray(content)) throw new FetchDataException("the document reply has no CONTENT list");
      // each group's rows become a list the page can grow
      for (const group of content) if (isMap(group) && Array.isArray(group.DOCS)) group.DOCS = rows(group.DOCS);
      this.documentGroups = content;
      this.lookupGroups = content;
      this.ackDialogInfo = map(reply, "ACK_DIALOG_INFO");
      this.ackSendEmailDialogInfo = map(reply, "ACK_SEND_EMAIL_DIALOG_INFO");
      this.orderFormContent = map(reply, "ORDER_FORM_CONTENT");
      this.title1 = typeof reply.TITLE_1 === "string" ? reply.TITLE_1 : undefined;
      this.title2 = typeof reply.TITLE_2 === "string" ? reply.TITLE_2 : undefined;
      this.#pages.clear();
      await new GetSharedPreferences().setDocumentProcessingMsg(text(reply, "DOC_PROCESSING_MSG"));
    } catch (error) {
      if (error instanceof CustomException) this._setFailure(error);
      else debugLog(`documents: ${String(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  getSpecificDocType(title: string): Promise<void> {
    const group = this.lookupGroups.find((g) => sameTitle(g, title));
    if (isMap(group)) {
      this.selectedGroup = group;
      if (!Array.isArray(group.DOCS)) group.DOCS = [];
      this.groupDocs = group.DOCS as JsonMap[];
      this.dynamicModules = rows(group.DYNAMIC_MODULE);
      this.docList = this.groupDocs;
    }
    this.selectedGroupTitle = title;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** The page after the last one loaded into the group since the last full load ("1" after the first page). */
  nextPage(title: string): string {
    return String((this.#pages.get(title.toUpperCase()) ?? 0) + 1);
  }

  async addDocList(page: string, title: string): Promise<void> {
    this.isLoadingMore = true;
    this.notifyListeners();
    this._setFailure(undefined);
    try {
      const reply = await ports.account.getDocument(page);
      const content = list(reply, "CONTENT");
      const group = content.find((g) => sameTitle(g, title));
      if (!isMap(group) || !Array.isArray(group.DOCS)) {
        this.isLastPage = true;
      } else {
        this.groupDocs.push(...rows(group.DOCS));
        this.isLastPage = false;
        this.#pages.set(title.toUpperCase(), Number(page));
      }
    } catch (error) {
      if (error instanceof CustomException) this._setFailure(error);
      else debugLog(`documents page ${page}: ${String(error)}`);
    }
    this.docList = this.groupDocs;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  setSelectedDocsToAck(row: JsonMap | null | undefined): Promise<void> {
    this.selectedDocsToAck = row ?? {};
    this.notifyListeners();
    return Promise.resolve();
  }

  resetUpdateAckStat(): void {
    this.updateAckStat = false;
    this.notifyListeners();
  }

  submitAcknowledgementConfirmation(context: BuildContext): Promise<void> {
    const info = this.ackDialogInfo;
    const shown = new DialogGlobal().twoBtnDialog(
      text(info, "BUTTON"), "/acknowledgeSubmit", text(info, "BUTTON2"), context, text(info, "MESSAGE"), text(info, "TITLE"),
      { btn2Url: text(info, "URL2") },
    );
    unawaited(shown, "acknowledgement confirmation");
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Acknowledges the chosen row and reloads; a failed call answers undefined. */
  async #acknowledge(): Promise<unknown> {
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await ports.account.updateAcknowledgement(text(this.selectedDocsToAck, "doc_no"), text(this.selectedDocsToAck, "doc_type"));
    } catch (error) {
      debugLog(`acknowledgement failed: ${String(error)}`);
    }
    await this.fetchData();
    await this.getSpecificDocType(this.selectedGroupTitle ?? "");
    return reply;
  }

  /** Acknowledges, reloads and closes the viewer; a failed acknowledgement keeps it open and says so. */
  async submitAcknowledgement(context: BuildContext): Promise<void> {
    const reply = await this.#acknowledge();
    if (acknowledged(reply)) {
      await ports.links.embeddedVal({ URL: "/back1" }, context, "own");
    } else {
      ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, ACK_NOT_SAVED));
    }
    this.notifyListeners();
  }

  /** Acknowledges and reloads, the viewer staying open; a failure is counted for the viewer to show. */
  async submitAcknowledgementV2(): Promise<unknown> {
    const reply = await this.#acknowledge();
    this.updateAckStat = acknowledged(reply);
    if (!this.updateAckStat) this.ackFailures += 1;
    this.notifyListeners();
    return reply;
  }

  _setFailure(exception: CustomException | undefined): void {
    this.failure = exception;
    this.notifyListeners();
  }

  /** Logout: the documents and the chosen row are the member's. */
  clearMemberFields(): void {
    this.documentGroups = [];
    this.lookupGroups = [];
    this.selectedGroup = {};
    this.groupDocs = [];
    this.docList = [];
    this.dynamicModules = [];
    this.selectedDocsToAck = {};
    this.selectedGroupTitle = undefined;
    this.updateAckStat = false;
    this.failure = undefined;
    this.#pages.clear();
  }
}
