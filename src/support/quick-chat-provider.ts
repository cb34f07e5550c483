// The quick chat for the run: the enquiry form's content and whether an enquiry is open, a new enquiry, the open
// chat's messages and its sends, and the rating. Every call ends with the loading flag cleared, and any error it
// meets is kept as the failure (a reply of another shape reads as empty defaults), so no page waits for ever.
import { CustomException, FetchDataException } from "../core/api/custom-exception";
import { openPage } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { debugLog } from "../platform/debug";
import { int, list, map, text, type JsonMap } from "../platform/reader";
import type { ChatSend, EnquiryForm, QuickChatApi } from "./quick-chat-api";

export type QuickChatCalls = Pick<QuickChatApi, "verify" | "submitForm" | "chatList" | "submitChat" | "submitRating">;

export const FAILED = "Failed";

/** Any error as a failure of the app's family, so the pages show their server-error page for it. */
function asFailure(error: unknown): CustomException {
  if (error instanceof CustomException) return error;
  return new FetchDataException(error instanceof Error ? error.message : String(error));
}

export class QuickChatProvider extends ChangeNotifier {
  static readonly holderKey = "QuickChatProvider";
  readonly #api: () => Promise<QuickChatCalls>;

  isLoading = false;
  failure: CustomException | undefined = undefined;
  verifyData: JsonMap = {};
  /** A verify reply has arrived since the start (or the last logout), even one whose Body read as empty. */
  verified = false;
  formData: JsonMap = {};
  submitData: JsonMap = {};
  chatListData: JsonMap = {};
  quickChatId = 0;
  ksNo = "";
  contact = "";
  name = "";
  formPath = "";
  formTitle = "";
  /** Which list request was started last; an older one's reply is dropped. */
  #listRequest = 0;
  #listShown = 0;

  constructor(api?: () => Promise<QuickChatCalls>) {
    super();
    this.#api = api ?? (async () => new (await import("./quick-chat-api")).QuickChatApi());
  }

  fetchData(context: BuildContext, from: string | undefined): Promise<void> {
    return this.#verify(context, from);
  }

  redreshFetchData(context: BuildContext, from: string | undefined): Promise<void> {
    return this.#verify(context, from);
  }

  async #verify(context: BuildContext, from: string | undefined): Promise<void> {
    this.#setFailure(undefined);
    this.isLoading = true;
    this.notifyListeners();
    let body: JsonMap;
    try {
      body = map(await (await this.#api()).verify(), "Body");
    } catch (error) {
      this.#fail("quick chat verify", error);
      return;
    }
    this.verifyData = body;
    this.verified = true;
    this.ksNo = text(body, "KSNO");
    this.contact = text(body, "CONTACT");
    this.name = text(body, "NAME");
    this.quickChatId = int(body, "QUICKCHATID");
    this.formData = map(body, "FORM");
    this.formPath = text(this.formData, "PATH");
    this.formTitle = text(this.formData, "TITLE");
    if (this.quickChatId < 1) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const id = String(this.quickChatId);
    try {
      await new GetSharedPreferences().setQuickChatID(id);
    } catch (error) {
      debugLog(`quick chat id not stored: ${String(error)}`);
    }
    // The chat's first list load clears the loading flag; a form that has gone meanwhile is not replaced.
    if (context.mounted) void openPage(context, "ChatPage", { quickChatId: id, from }, { replace: true, name: "/chatPage" });
    else {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Resolves with the new enquiry's id, or undefined after a failure (which the form then shows). */
  async submitForm(form: EnquiryForm): Promise<number | undefined> {
    this.notifyListeners();
    this.#setFailure(undefined, false);
    try {
      this.submitData = map(await (await this.#api()).submitForm(form), "Body");
      this.quickChatId = int(this.submitData, "QUICKCHATID");
      if (this.quickChatId < 1) throw new FetchDataException("The enquiry reply has no enquiry id");
      return this.quickChatId;
    } catch (error) {
      this.#fail("quick chat submit", error);
      return undefined;
    }
  }

  fetchChatList(quickChatId: string): Promise<void> {
    this.#setFailure(undefined, false);
    this.chatListData = {};
    this.notifyListeners();
    return this.#list(quickChatId);
  }

  refreshFetchChatList(quickChatId: string): Promise<void> {
    this.#setFailure(undefined, false);
    this.notifyListeners();
    return this.#list(quickChatId);
  }

  async #list(quickChatId: string): Promise<void> {
    const request = ++this.#listRequest;
    let body: JsonMap | undefined;
    let failure: unknown;
    try {
      body = map(await (await this.#api()).chatList(quickChatId), "Body");
    } catch (error) {
      failure = error;
    }
    // A reply that comes after a newer one's has nothing to tell.
    if (request < this.#listShown) return;
    this.#listShown = request;
    if (body !== undefined) {
      this.chatListData = body;
      this.failure = undefined;
    } else {
      debugLog(`quick chat list: ${String(failure)}`);
      this.failure = asFailure(failure);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends one message; true once stored (its records join the held list without a notification), or "Failed".
   * A failed send leaves the chat as it is: the page tells the member and gives the text back.
   */
  async submitChat(send: ChatSend): Promise<true | typeof FAILED> {
    try {
      const stored = list(map(await (await this.#api()).submitChat(send), "Body"), "CHATLIST");
      this.chatListData = { ...this.chatListData, CHATLIST: [...list(this.chatListData, "CHATLIST"), ...stored] };
      return true;
    } catch (error) {
      debugLog(`quick chat send: ${String(error)}`);
      return FAILED;
    }
  }

  /** The reply's `Body`, or "Failed" (kept as the failure). A reply clears the stored open enquiry. */
  async submitRating(comment: string, quickChatId: string, rating: number): Promise<JsonMap | typeof FAILED> {
    this.#setFailure(undefined);
    try {
      const prefs = new GetSharedPreferences();
      const [ksno, icno] = await Promise.all([prefs.getCustKSNO(), prefs.getCustICNO()]);
      const reply = await (await this.#api()).submitRating(comment, icno ?? "", ksno ?? "", quickChatId, rating);
      this.submitData = map(reply, "Body");
      await prefs.setQuickChatID("");
      return this.submitData;
    } catch (error) {
      this.#fail("quick chat rating", error);
      return FAILED;
    }
  }

  stopFetch(): void {
    this.#setFailure(undefined);
  }

  /** Logout: nothing of the member's replies or texts stays for the next one. */
  clearMemberFields(): void {
    this.isLoading = false;
    this.failure = undefined;
    this.verifyData = {};
    this.verified = false;
    this.formData = {};
    this.submitData = {};
    this.chatListData = {};
    this.quickChatId = 0;
    this.ksNo = "";
    this.contact = "";
    this.name = "";
    this.formPath = "";
    this.formTitle = "";
  }

  #fail(what: string, error: unknown): void {
    debugLog(`${what}: ${String(error)}`);
    this.#setFailure(asFailure(error));
  }

  #setFailure(failure: CustomException | undefined, notify = true): void {
    this.failure = failure;
    this.isLoading = false;
    if (notify) this.notifyListeners();
  }
}
