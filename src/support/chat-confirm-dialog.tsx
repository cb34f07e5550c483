// The chat's confirmation of a picked file: its title, the picture itself or "Send <name> ? ", CANCEL and SEND.
import { useEffect, useRef, type ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { closeDialog, showDialog } from "../ui-kit/dialog/dialog-card";
import type { CopiedFile } from "../core/files/file-function";
import styles from "./chat-page.module.css";

/** What a pick asks the member to confirm. */
export interface PendingAttachment {
  title: string;
  message: string;
  file: CopiedFile;
  isImage: boolean;
}

function PickedPreview(props: { pending: PendingAttachment }): ReactElement {
  const picture = useRef<HTMLImageElement>(null);
  // The picked copy is shown from memory: an address of its own lives as long as the dialog.
  useEffect(() => {
    const made = URL.createObjectURL(props.pending.file.data);
    if (picture.current) picture.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [props.pending.file]);
  return <img ref={picture} className={styles.preview} alt={props.pending.file.name} />;
}

/** `twoActionDialog`: completes with true for SEND, false for CANCEL or a tap outside. */
export function twoActionDialog(context: BuildContext, pending: PendingAttachment): Promise<boolean> {
  let answer = false;
  return showDialog(context, (dialog) => (
    <div className={styles.confirm} role="dialog" aria-label={pending.title}>
      <div className={styles.confirmTitle}>{pending.title}</div>
      {pending.isImage ? <PickedPreview pending={pending} /> : <div className={styles.confirmMessage}>{pending.message}</div>}
      <hr className={styles.confirmDivider} />
      <button type="button" className={styles.confirmButton} onClick={() => closeDialog(dialog)}>CANCEL</button>
      <hr className={styles.confirmDivider} />
      <button type="button" className={styles.confirmButton} onClick={() => { answer = true; closeDialog(dialog); }}>SEND</button>
    </div>
  )).then(() => answer);
}
