// `ChatMessages`: one message of the support chat: the member's on the right, support's on the left, with its
// avatar, its time as the server wrote it, and any of a picture, a PDF chip and a text, all shown as plain text.
import { useState, type ReactElement, type ReactNode } from "react";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { useBuildContext } from "../platform/navigator-view";
import { schemeRule } from "../platform/scheme-rule";
import { colours } from "../core/global/colours";
import { openPage } from "../core/pages/open-page";
import { pushImage1 } from "../ui-kit/full-screen-image";
import { MaterialIcon } from "../ui-kit/icons/material-icon";
import { assetUrl, GREY_BOX, isNetworkPath } from "../ui-kit/image/asset-url";
import { imageVal } from "../ui-kit/image/image-val";
import { Loading } from "../ui-kit/loading/loading";
import styles from "./chat-messages.module.css";

/**
 * Shared by the PDF viewer and the full-screen picture, so both open under the same title.
 */
const CHAT_TITLE = "Quick Chat";
const PROFILE_ICON = "images/profileicon.png";
/** From this many characters a text wraps inside the bubble's limit; a shorter one keeps its own width. */
const WRAP_FROM = 35;

/**
 * The three flags are independent and may be on together. The picture and the PDF chip share
 * filePath, and message is drawn only with isText. An empty icon or isFileIcon selects the
 * built-in picture.
 */
export interface ChatMessagesProps {
  message: string;
  datetime: string;
  isCustomer: boolean;
  icon: string;
  isFileIcon: string;
  isFile: boolean;
  isImage: boolean;
  isText: boolean;
  filePath: string;
}

/** A server's file address opens only as a web address that passes the app's scheme rule. */
export function openableFile(address: string): boolean {
  // The parser throws on text without a scheme, such as "not an address", and the catch turns that
  // into a refusal.
  try {
    const protocol = new URL(address).protocol;
    // The parsed protocol is lower case and keeps its colon, hence "https:". The app's scheme rule
    // is asked only once this test has passed, and both must agree.
    return (protocol === "https:" || protocol === "http:") && schemeRule.check(address).allowed;
  } catch {
    return false;
  }
}

/**
 * A refused address is only logged; the member stays on the chat and sees no message.
 */
function openPdf(context: BuildContext, address: string): void {
  if (!openableFile(address)) return debugLog("chat file refused: not a web address");
  unawaited(openPage(context, "KVPDFViewer", { title: CHAT_TITLE, url: address, isBtm: false }), "chat PDF");
}

function openImage(context: BuildContext, address: string): void {
  if (!openableFile(address)) return debugLog("chat picture refused: not a web address");
  unawaited(pushImage1(context, address, CHAT_TITLE), "chat picture");
}

function Avatar(props: { icon: string }): ReactElement {
  return (
    <span className={styles.avatar} data-testid="chat-avatar">
      {props.icon === "" ? (
        <img className={styles.avatarPicture} src={assetUrl(PROFILE_ICON)} alt="" />
      ) : (
        <span className={styles.avatarWhite}>{imageVal(props.icon)}</span>
      )}
    </span>
  );
}

type Phase = "loading" | "loaded" | "failed";

function ChatPicture(props: { address: string; onTap: () => void }): ReactElement {
  // An empty address starts as failed, since there is nothing to load. Otherwise the img element's
  // own events move the phase on, so it has to stay mounted under the spinner while loading.
  // Failed is final for this instance, because the img is then gone and can send no further event.
  const [phase, setPhase] = useState<Phase>(props.address === "" ? "failed" : "loading");
  // The tap works in every phase. Stopping propagation matters: otherwise the message's handler
  // would run as well and open the picture a second time.
  return (
    <button type="button" className={styles.picture} aria-label="Open picture" data-phase={phase}
      onClick={(e) => { e.stopPropagation(); props.onTap(); }}>
      {phase === "failed" ? (
        <span className={styles.pictureLayer}>
          <img src={assetUrl(GREY_BOX)} alt="" className={styles.pictureImage} />
          <span className={styles.centre}><MaterialIcon name="error" size={40} color={colours.materialRed} label="Picture unavailable" /></span>
        </span>
      ) : (
        <>
          <img src={props.address} alt="Sent in the chat" loading="lazy" decoding="async" className={styles.pictureImage}
            onLoad={() => setPhase("loaded")} onError={() => setPhase("failed")} />
          {phase === "loading" ? <span className={styles.pictureLayer}><Loading /></span> : null}
        </>
      )}
    </button>
  );
}

function FileChip(props: { fileIcon: string; iconSize: number; onTap: () => void }): ReactElement {
  // Three cases: an empty value gives the built-in document icon, a network path is used as it
  // stands, and other values are resolved as an app asset.
  const icon: ReactNode = props.fileIcon === "" ? (
    <span className={styles.fileCircle}><MaterialIcon name="description" size={props.iconSize} color={colours.white} /></span>
  ) : (
    <span className={styles.fileCircle} data-custom="">
      <img src={isNetworkPath(props.fileIcon) ? props.fileIcon : assetUrl(props.fileIcon)} alt="" className={styles.fileIconImage} />
    </span>
  );
  // Stops the click for the same reason as the picture button: a bubbled one would open the PDF
  // twice.
  return (
    <button type="button" className={styles.file} aria-label="Open document" onClick={(e) => { e.stopPropagation(); props.onTap(); }}>
      {icon}
    </button>
  );
}

export function ChatMessages(props: ChatMessagesProps): ReactElement {
  const context = useBuildContext();
  const side = props.isCustomer ? "customer" : "support";
  const pdf = (): void => openPdf(context, props.filePath);
  const picture = (): void => openImage(context, props.filePath);
  // Reached by clicks that neither button has stopped. With both flags on, the PDF is opened first
  // and the picture second, so the picture ends on top; a message with only text does nothing.
  const tapElsewhere = (): void => {
    if (props.isFile) pdf();
    if (props.isImage) picture();
  };
  // The chip's icon is 6% of the screen width, rounded: a width of 390 gives 23.4, so 23.
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once
  // towards the wrap limit.
  const content = (
    <div className={styles.content} data-side={side}>
      <span className={styles.time}>{props.datetime}</span>
      {props.isImage ? <ChatPicture address={props.filePath} onTap={picture} /> : null}
      {props.isFile ? <FileChip fileIcon={props.isFileIcon} iconSize={Math.round(context.size.width * 0.06)} onTap={pdf} /> : null}
      {props.isText ? (
        <p className={styles.bubble} data-wrap={[...props.message].length >= WRAP_FROM ? "" : undefined}>{props.message}</p>
      ) : null}
    </div>
  );
  // Gap and avatar are built once and placed by side: the member's row ends with the avatar,
  // support's begins with it, and the gap takes the opposite end.
  const gap = <span className={styles.gap} />;
  const avatar = <Avatar icon={props.icon} />;
  return (
    <div role="presentation" className={styles.message} data-side={side} data-testid="chat-message" onClick={tapElsewhere}>
      <div className={styles.row}>
        {props.isCustomer ? <>{gap}{content}{avatar}</> : <>{avatar}{content}{gap}</>}
      </div>
      <hr className={styles.divider} />
    </div>
  );
}
