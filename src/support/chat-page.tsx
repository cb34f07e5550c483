// `ChatPage`: one enquiry's conversation, kept current by the five-second poll, with the composer bar and the
// attachment sheet; the skeleton while there is no list yet, the server-error page while a load has failed.
import { useState, type ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { listKeys } from "../platform/list-keys";
import { Route } from "../platform/navigator";
import { useBuildContext, usePageState, useWillPop } from "../platform/navigator-view";
import { flag, raw, text, type JsonMap } from "../platform/reader";
import { colours } from "../core/global/colours";
import { WithLead } from "../ui-kit/app-bar/with-lead";
import { TopBorderGlobal } from "../ui-kit/container/top-border-global";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import type { MaterialIconName } from "../ui-kit/icons/material-icon-files";
import { assetUrl, isNetworkPath } from "../ui-kit/image/asset-url";
import { Loading } from "../ui-kit/loading/loading";
import { ServerError } from "../ui-kit/server-error";
import { ChatMessages } from "./chat-messages";
import { ChatPageState, type AttachmentOption, type ChatPageProps } from "./chat-page-state";
import { QuickChatProvider } from "./quick-chat-provider";
import { useWatch } from "../platform/registry-react";
import styles from "./chat-page.module.css";

const COMPOSER_HINT = "Type your message.";

/** The built-in icon of an attachment option; none for an unknown one. */
function iconChange(option: AttachmentOption): MaterialIconName | undefined {
  // The option's ID is the index: 0 gives description, 1 photo_camera, 2 image, and any other ID
  // undefined. The order must match the ID branches in selectionFun, or an icon would promise a
  // different picker from the one that opens.
  return (["description", "photo_camera", "image"] as const)[option.ID];
}

interface ComposerProps {
  draft: string;
  onType: (value: string) => void;
  onSend: () => void;
  /**
   * The sheet's composer leaves this out, so its add button does nothing while the sheet is
   * already open.
   */
  onAdd?: () => void;
}

/**
 * Holds no text itself: the caller owns the draft and must pass back what onType reports, or
 * typing has no effect. Enter and the send button both go through the form's submit, whose default
 * is prevented because the browser would otherwise navigate. The add button is of type button so
 * that it does not submit.
 */
function Composer(props: ComposerProps): ReactElement {
  return (
    <form className={styles.composer} onSubmit={(e) => { e.preventDefault(); props.onSend(); }}>
      <button type="button" className={styles.add} aria-label="Add attachment" onClick={props.onAdd}>
        <MaterialIcon name="add" size={20} color={colours.white} />
      </button>
      <input className={styles.field} aria-label="Message" placeholder={COMPOSER_HINT} value={props.draft}
        onChange={(e) => props.onType(e.target.value)} enterKeyHint="send" />
      <button type="submit" className={styles.send} aria-label="Send">
        <MaterialIcon name="arrow_forward_rounded" size={20} color={colours.white} />
      </button>
    </form>
  );
}

/** The sheet's own composer: it shows the page's draft and writes back to it (the sheet is a route of its own). */
function SheetComposer(props: { state: ChatPageState }): ReactElement {
  const { state } = props;
  // The page's draft is read once, when the sheet's composer mounts. From then on each keystroke
  // is written twice: to the page state, which sends it, and to this local copy, which redraws the
  // sheet.
  const [draft, setDraft] = useState(state.draft);
  return (
    <Composer draft={draft} onType={(value) => { state.typeDraft(value); setDraft(value); }}
      onSend={() => { state.sendDraft(); setDraft(""); }} />
  );
}

/**
 * An empty PATH draws the built-in icon on a circle, and the circle stays blank for an unknown ID.
 * Any other PATH is an image, used as it stands when it is a network path and resolved through
 * assetUrl otherwise.
 */
function OptionButton(props: { option: AttachmentOption; onTap: () => void }): ReactElement {
  const { option } = props;
  const icon = iconChange(option);
  return (
    <button type="button" className={styles.option} onClick={props.onTap}>
      {option.PATH === "" ? (
        <span className={styles.optionCircle}>{icon ? <MaterialIcon name={icon} size={26} color={colours.white} /> : null}</span>
      ) : (
        <img className={styles.optionCircle} src={isNetworkPath(option.PATH) ? option.PATH : assetUrl(option.PATH)} alt="" />
      )}
      <span className={styles.optionTitle}>{option.TITLE}</span>
    </button>
  );
}

/**
 * Drops the focus first, which also puts away an on-screen keyboard, then pushes the sheet as its
 * own route. The builder refers to the route constant it helps to define; that works because the
 * constant is read only on a tap, after the assignment.
 */
function attachmentSelection(context: BuildContext, state: ChatPageState): void {
  (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
  const navigator = context.navigator;
  const route = Route.bottomSheet(
    () => (
      <div className={styles.sheet} role="dialog" aria-label="Attachments">
        <div className={styles.grip}>
          <TopBorderGlobal left={0} top={10} right={0} bottom={10} />
        </div>
        <div className={styles.options}>
          {state.attachmentOptions.map((option) => (
            <OptionButton key={option.ID} option={option} onTap={() => {
              // The sheet goes before the pick starts, so that the confirmation or a refusal
              // message appears over the chat and not over the sheet. It is removed by identity,
              // not as whatever route is on top.
              navigator.removeRoute(route);
              void state.selectionFun(option);
            }} />
          ))}
        </div>
        <hr className={styles.sheetDivider} />
        <SheetComposer state={state} />
      </div>
    ),
    { name: "chat-attachments" },
  );
  void navigator.push(route);
}

function Conversation(props: { state: ChatPageState; records: JsonMap[] }): ReactElement {
  const { state } = props;
  const context = useBuildContext();
  // Copied before reversing, because reverse works in place and would turn the caller's array
  // round. The keys are then made from the reversed list, since they are matched to messages by
  // position: records A, B, C are drawn as C, B, A with keys in that order.
  const shown = [...props.records].reverse();
  const keys = listKeys(shown);
  return (
    <div className={styles.conversation}>
      <div className={styles.list} data-testid="chat-list">
        {shown.map((r, i) => (
          <ChatMessages key={keys[i]} message={text(r, "MESSAGE")} datetime={text(r, "DATETIME")} isCustomer={flag(r, "ISCUSTOMER")}
            icon={text(r, "ICON")} isFileIcon={text(r, "ISFILEICON")} isFile={flag(r, "ISFILE")} isImage={flag(r, "ISIMAGE")}
            isText={flag(r, "ISTEXT")} filePath={text(r, "FILEPATH")} />
        ))}
      </div>
      <div className={styles.rest} />
      <div className={styles.bar}>
        <Composer draft={state.draft} onType={(value) => state.typeDraft(value)} onSend={state.sendDraft} onAdd={() => attachmentSelection(context, state)} />
      </div>
    </div>
  );
}

export function ChatPage(props: ChatPageProps): ReactElement {
  const state = usePageState((widget: ChatPageProps) => new ChatPageState(widget), props);
  useWillPop(state.popped);
  // Subscribes the page to the holder, so a list or failure stored there by the poll redraws it.
  const holder = useWatch(QuickChatProvider);
  let body: ReactElement;
  // The order decides what wins: loading, then failure, then the list. A failure therefore hides a
  // list the holder still has. Without an enquiry id the skeleton stays even if the holder has a
  // list. An empty CHATLIST is still an array, so it opens an empty conversation with its
  // composer.
  if (holder.isLoading) body = <Loading />;
  else if (holder.failure !== undefined) body = <ServerError retry={state.retry} />;
  else if (state.quickChatId === undefined || !Array.isArray(raw(holder.chatListData, "CHATLIST"))) body = <Loading />;
  else body = <Conversation state={state} records={state.records} />;
  // An empty string falls back to home just as a missing value does, which the ?? operator alone
  // would not do.
  const from = props.from === undefined || props.from === "" ? "home" : props.from;
  return (
    <div className={styles.page} data-route="ChatPage" data-testid="chat-page">
      <WithLead title="Quick Chat" from={from} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
