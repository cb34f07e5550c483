// The support chat: the first load and the five-second poll of one enquiry's messages, the composer, and the
// attachment picking with its confirmation. A send that fails gives the member the text back.
import type { CopiedFile, FileFunctionResult } from "../core/files/file-function";
import { FileFunction } from "../core/files/file-function";
import type { PageMap } from "../core/pages/page-map";
import { Timer, unawaited } from "../platform/async";
import { PageState } from "../platform/page-state";
import { list, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { twoActionDialog } from "./chat-confirm-dialog";
import { FAILED, QuickChatProvider } from "./quick-chat-provider";

export type ChatPageProps = PageMap["ChatPage"];

export const POLL_MS = 5000;
const SEND_FAILED = "Message not sent. Please try again.";
const TOO_LARGE = "Document's maximum image size – 10MB";
const NOT_PDF = "The document extension supported: .pdf";
const NOT_IMAGE = "The image extension supported: .png, .jpg, .jpeg";

export interface AttachmentOption {
  ID: number;
  PATH: string;
  TITLE: string;
}

const ATTACHMENT_OPTIONS: readonly AttachmentOption[] = [
  { ID: 0, PATH: "", TITLE: "Document" },
  { ID: 1, PATH: "", TITLE: "Camera" },
  { ID: 2, PATH: "", TITLE: "Gallery" },
];


export class ChatPageState extends PageState<ChatPageProps> {
  readonly scaffoldKey = {};
  readonly popped = new DialogGlobal().popped;
  readonly attachmentOptions = ATTACHMENT_OPTIONS;
  draft = "";
  isText = true;
  isFile = false;
  isImage = false;
  pickedFile: CopiedFile | undefined;
  timer: Timer | undefined;

  get holder(): QuickChatProvider {
    return this.context.read(QuickChatProvider);
  }

  get quickChatId(): string | undefined {
    const id = this.widget.quickChatId;
    return id === undefined || id === "" ? undefined : id;
  }

  /** The records of `CHATLIST`, in the server's order. */
  get records(): JsonMap[] {
    return list(this.holder.chatListData, "CHATLIST").filter((r): r is JsonMap => typeof r === "object" && r !== null && !Array.isArray(r));
  }

  override initState(): void {
    const id = this.quickChatId;
    // Opened without an enquiry (the bare route) there is nothing to load or poll.
    if (id === undefined) return;
    unawaited(this.holder.fetchChatList(id), "chat list");
    this.timer = Timer.periodic(POLL_MS, () => unawaited(this.holder.refreshFetchChatList(id), "chat poll"));
  }

  override dispose(): void {
    this.timer?.cancel();
  }

  readonly retry = (): void => {
    const id = this.quickChatId;
    if (id !== undefined) unawaited(this.holder.fetchChatList(id), "chat list retry");
  };

  typeDraft(value: string): void {
    this.setState(() => (this.draft = value));
  }

  /** The composer's send: its text, as typed, goes as a text message; an empty one sends nothing. */
  readonly sendDraft = (): void => {
    const text = this.draft;
    this.setState(() => (this.draft = ""));
    if (text === "") return;
    this.#send({ chat: text, isText: true, isFile: false, isImage: false }, text);
  };

  /** The confirmed pick goes alone; whatever stood in the composer is cleared, not sent. */
  sendAttachment(): void {
    this.setState(() => (this.draft = ""));
    const file = this.pickedFile;
    if (file === undefined) return;
    this.#send({ chat: "", isText: false, isFile: this.isFile, isImage: this.isImage, file }, undefined);
  }

  #send(message: { chat: string; isText: boolean; isFile: boolean; isImage: boolean; file?: CopiedFile }, text: string | undefined): void {
    const id = this.quickChatId ?? "";
    this.isText = false;
    this.isFile = false;
    this.isImage = false;
    unawaited(
      this.holder.submitChat({ quickChatId: id, ...message }).then((result) => {
        if (result === FAILED) this.#sendFailed(text);
        else this.setState();
      }),
      "chat send",
    );
  }

  #sendFailed(text: string | undefined): void {
    if (!this.mounted) return;
    this.#snack(SEND_FAILED);
    // Given back only into an empty composer, so nothing the member typed since is lost.
    if (text !== undefined && this.draft === "") this.setState(() => (this.draft = text));
  }

  /** A chosen attachment option: the pick, its refusals, and the confirmation. */
  async selectionFun(option: AttachmentOption): Promise<void> {
    const files = new FileFunction();
    let result: FileFunctionResult;
    if (option.ID === 0) result = await files.getFile();
    else if (option.ID === 1) result = await files.getCamera();
    else if (option.ID === 2) result = await files.getGallery();
    else return;
    if (result === "1") return this.#snack(TOO_LARGE);
    if (result === "2") return this.#snack(option.ID === 0 ? NOT_PDF : NOT_IMAGE);
    if (result === undefined) return;
    const isImage = option.ID !== 0;
    this.isText = false;
    this.isFile = !isImage;
    this.isImage = isImage;
    this.pickedFile = result;
    const send = await twoActionDialog(this.context, { title: option.TITLE, message: `Send ${result.name} ? `, file: result, isImage });
    if (send) this.sendAttachment();
  }

  #snack(message: string): void {
    if (!this.mounted) return;
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }
}
