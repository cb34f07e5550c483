// Terms and conditions written in HTML, in a tall card with a close button.
import type { ReactElement } from "react";
import { pageElement } from "../../core/pages/open-page";
import type { BuildContext } from "../../platform/build-context";
import { useBuildContext, usePageState } from "../../platform/navigator-view";
import { PageState } from "../../platform/page-state";
import { closeDialog, showDialog } from "../dialog/dialog-card";
import { paletteColours } from "../text-style-global";
import { CloseIconButton } from "./close-icon-button";
import styles from "./tnc-dialog.module.css";

export const TNC_TITLE = "Terms & Conditions";
/** The room the card's header and paddings take from the screen height. */
const BODY_ALLOWANCE = 230;

interface TncDialogProps {
  content: string;
}

class TncDialogState extends PageState<TncDialogProps> {
  content = "";
  title = "";

  override initState(): void {
    this.title = TNC_TITLE;
    this.content = this.widget.content;
  }
}

/** The card's height and its body's, for a screen height. */
export function tncSizes(screenHeight: number): { card: number; body: number } {
  return { card: (screenHeight * 79) / 100, body: screenHeight - BODY_ALLOWANCE };
}

function TncDialog(props: TncDialogProps): ReactElement {
  const context = useBuildContext();
  // The state reads the content once, when it starts; later props do not change what is shown.
  const state = usePageState((widget: TncDialogProps) => new TncDialogState(widget), props);
  const title = state.mounted ? state.title : TNC_TITLE;
  const content = state.mounted ? state.content : props.content;
  const sizes = tncSizes(context.size.height);
  return (
    <div className={`kv-tnc-dialog ${styles.dialog}`} role="dialog" aria-label={title}>
      {/* The two heights follow the measured screen by the rule of tncSizes. */}
      <div className={styles.card} style={{ height: sizes.card }}>
        <div className={styles.header}>
          <span className={styles.title}>{title}</span>
          <CloseIconButton onTap={() => closeDialog(context)} size={24} colour={paletteColours.grey500} className={styles.close} />
        </div>
        <div className={styles.body} style={{ height: sizes.body }}>
          {pageElement("HTMLDetailPage", { bodyFontSize: 11, html: content, title })}
        </div>
      </div>
    </div>
  );
}

export function showTncDialog(context: BuildContext, content: string): Promise<void> {
  return showDialog(context, () => <TncDialog content={content} />, { barrierDismissible: true });
}
