// Terms and conditions as HTML in a scrolling white panel; links go to the dispatcher, the dialog stays.
import type { CSSProperties, ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { SafeHtml } from "../html/safe-html";
import { CloseIconButton } from "../dialogs/close-icon-button";
import { DialogScrollStyle } from "../dialogs/dialog-scroll-style";
import styles from "./dialog.module.css";

export interface HrefPanelProps {
  context: BuildContext;
  html: string;
  onLink: (href: string) => void;
  onClose: () => void;
}

// Fixed rules for the server's terms markup.
const ID_STYLES: Readonly<Record<string, CSSProperties>> = {
  wtitle3: { paddingLeft: 10, marginBottom: 1 },
  tncDesc: { fontSize: 11 },
};

export function HrefPanel(props: HrefPanelProps): ReactElement {
  return (
    <div className={`kv-href-panel ${styles.hrefPanel}`} role="dialog">
      <DialogScrollStyle />
      <div className={styles.hrefTop}>
        <CloseIconButton onTap={props.onClose} className={styles.hrefClose} />
      </div>
      {/* The scroll thumb stays visible so the member sees there is more to read. */}
      <div className={`kv-scroll-always ${styles.hrefBody}`}>
        <SafeHtml html={props.html} idStyles={ID_STYLES} onLink={(href) => props.onLink(href)} className="kv-href-body" />
      </div>
    </div>
  );
}
