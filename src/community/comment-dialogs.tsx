// The comment dialogs of review and post details: "Add Comment" / "Edit Comment" with one field, and the delete
// confirmation. A tap outside closes neither; the page decides what the buttons do.
import type { ReactElement } from "react";
import type { BuildContext } from "../platform/build-context";
import { ChangeNotifier } from "../platform/change-notifier";
import { useNotifier } from "../platform/registry-react";
import { Route } from "../platform/navigator";
import { SearchTextController } from "../ui-kit/search-app-bar/search-text-controller";
import styles from "./comment-dialogs.module.css";

/** Shown when a comment change got no answer: the dialog keeps its text for another try. */
export const COMMENT_NOT_SAVED = "Your comment was not saved. Please try again.";

/** A comment field's text. */
export class CommentText extends SearchTextController {}

/** What the open dialog shows besides its field: the message of a change that was not saved. */
export class DialogNotice extends ChangeNotifier {
  #message = "";

  get message(): string {
    return this.#message;
  }

  set message(value: string) {
    this.#message = value;
    this.notifyListeners();
  }
}

function CommentDialogView(props: {
  mode: string;
  field: CommentText;
  notice: DialogNotice;
  onCancel: () => void;
  onSubmit: () => void;
}): ReactElement {
  useNotifier(props.field);
  useNotifier(props.notice);
  const title = `${props.mode} Comment`;
  return (
    <div className={styles.dialog} role="dialog" aria-label={title}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <textarea
        className={styles.dialogField}
        name="comment"
        data-key="comment"
        rows={4}
        placeholder={`${props.mode} comment here`}
        aria-label={`${props.mode} comment here`}
        value={props.field.text}
        onChange={(event) => (props.field.text = event.target.value)}
      />
      {props.notice.message !== "" ? <p className={styles.dialogError} role="alert">{props.notice.message}</p> : null}
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={props.onCancel}>Cancel</button>
        <button type="button" className={styles.dialogButton} onClick={props.onSubmit}>{props.mode === "Add" ? "Add" : "Update"}</button>
      </div>
    </div>
  );
}

function DeleteDialogView(props: { notice: DialogNotice; onCancel: () => void; onDelete: () => void }): ReactElement {
  useNotifier(props.notice);
  return (
    <div className={styles.dialog} role="dialog" aria-label="Delete Comment">
      <h2 className={styles.dialogTitle}>Delete Comment</h2>
      <p>Are you sure you want to delete this comments</p>
      {props.notice.message !== "" ? <p className={styles.dialogError} role="alert">{props.notice.message}</p> : null}
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={props.onCancel}>Cancel</button>
        <button type="button" className={styles.dialogButton} onClick={props.onDelete}>Delete</button>
      </div>
    </div>
  );
}

/** An open dialog: `close` takes it off the stack (once); `closed` completes however it went. */
export interface OpenDialog {
  close(): void;
  closed: Promise<void>;
}

function open(context: BuildContext, view: () => ReactElement): OpenDialog {
  const route = Route.dialog(view, { barrierDismissible: false });
  const navigator = context.navigator;
  const closed = navigator.push(route).then(() => undefined);
  return {
    close: () => {
      if (!route.isActive) return;
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    },
    closed,
  };
}

/** Opens the comment dialog in "Add" or "Edit" mode. */
export function openCommentDialog(
  context: BuildContext, mode: string, field: CommentText, notice: DialogNotice, handlers: { onCancel: () => void; onSubmit: () => void },
): OpenDialog {
  notice.message = "";
  return open(context, () => <CommentDialogView mode={mode} field={field} notice={notice} onCancel={handlers.onCancel} onSubmit={handlers.onSubmit} />);
}

export function openDeleteDialog(context: BuildContext, notice: DialogNotice, handlers: { onCancel: () => void; onDelete: () => void }): OpenDialog {
  notice.message = "";
  return open(context, () => <DeleteDialogView notice={notice} onCancel={handlers.onCancel} onDelete={handlers.onDelete} />);
}
