// The talent contest's notice on the voting landing page: the first-visit vote bonus, or why voting is closed.
import type { ReactElement, ReactNode } from "react";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext } from "../../platform/navigator-view";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import type { Text } from "../../platform/reader";
import styles from "./rising-pop-out-dialog.module.css";


export interface RisingPopOutDialogProps {
  title: Text;
  msg?: Text;
  buttonText: Text;
  /** "firstTime", or any other text ("disableVote"). */
  mode: Text;
  buttonPaddingLeft: number;
  buttonPaddingRight: number;
}

const FIRST_VISIT = "on first visit";

/** The white card inside the transparent dialog, as wide as the dialog less its margins, its column stretched. */
function Card(props: { title: string; children: ReactNode }): ReactElement {
  return (
    <div className={`kv-rising-pop-out ${styles.dialog}`} role="dialog" aria-label={props.title}>
      <div className={styles.card}>
        <div className={styles.column}>{props.children}</div>
      </div>
    </div>
  );
}

function RisingPopOutDialog(props: RisingPopOutDialogProps): ReactElement {
  const context = useBuildContext();
  const firstTime = props.mode === "firstTime";
  return (
    <Card title={props.title ?? ""}>
      {firstTime ? (
        <p className={styles.line}>
          <span className={styles.red}>{`${props.title ?? ""} `}</span>
          <span className={styles.black}>{props.msg ?? FIRST_VISIT}</span>
        </p>
      ) : (
        <p className={`${styles.line} ${styles.padded} ${styles.red} ${styles.bold}`}>{props.title ?? ""}</p>
      )}
      <div className={styles.gap} />
      {firstTime ? null : <p className={`${styles.line} ${styles.padded} ${styles.black}`}>{props.msg ?? ""}</p>}
      <div className={styles.gap} />
      <div className={styles.padded}>
        <button
          type="button"
          onClick={() => closeDialog(context)}
          className={styles.button}
          // The label's side paddings are the caller's arguments.
          style={{ padding: `15px ${props.buttonPaddingRight}px 15px ${props.buttonPaddingLeft}px` }}
        >
          {props.buttonText ?? ""}
        </button>
      </div>
    </Card>
  );
}

export function showRisingPopOutDialog(context: BuildContext, props: RisingPopOutDialogProps): Promise<void> {
  return showDialog(context, () => <RisingPopOutDialog {...props} />, { barrierDismissible: true });
}
