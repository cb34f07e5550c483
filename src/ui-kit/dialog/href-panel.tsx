// Terms and conditions as HTML in a scrolling white panel; links go to the dispatcher, the dialog stays.
import type { CSSProperties, ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { SafeHtml } from "../html/safe-html";
import { CloseIconButton } from "../dialogs/close-icon-button";
import { DialogScrollStyle } from "../dialogs/dialog-scroll-style";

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
  const { width, height } = props.context.size;
  return (
    <div
      className="kv-href-panel"
      role="dialog"
      style={{
        position: "relative",
        width: Math.min(width - 80, 560),
        maxHeight: height - 48 - 40,
        margin: "20px 0",
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        borderRadius: 16,
        overflow: "hidden",
      }}
    >
      <DialogScrollStyle />
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <CloseIconButton onTap={props.onClose} style={{ padding: 8 }} />
      </div>
      {/* The scroll thumb stays visible so the member sees there is more to read. */}
      <div className="kv-scroll-always" style={{ overflowY: "scroll", padding: "0 12px 12px" }}>
        <SafeHtml html={props.html} idStyles={ID_STYLES} onLink={(href) => props.onLink(href)} className="kv-href-body" />
      </div>
    </div>
  );
}
