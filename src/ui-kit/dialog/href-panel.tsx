// Terms and conditions as HTML in a scrolling white panel; links go to the dispatcher, the dialog stays.
import type { CSSProperties, ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { MaterialIcon } from "../icons/material-icon";
import { SafeHtml } from "../html/safe-html";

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

// The scroll thumb stays visible so the member sees there is more to read.
const PANEL_CSS = `
.kv-href-scroll { overflow-y: scroll; scrollbar-width: thin; scrollbar-color: rgba(0,0,0,0.45) transparent; }
.kv-href-scroll::-webkit-scrollbar { width: 6px; }
.kv-href-scroll::-webkit-scrollbar-thumb { background: rgba(0,0,0,0.45); border-radius: 3px; }
`;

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
      <style>{PANEL_CSS}</style>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          aria-label="Close"
          onClick={props.onClose}
          style={{ background: "none", border: 0, padding: 8, cursor: "pointer", lineHeight: 0 }}
        >
          <MaterialIcon name="close" size={15} color={0xff000000} />
        </button>
      </div>
      <div className="kv-href-scroll" style={{ padding: "0 12px 12px" }}>
        <SafeHtml html={props.html} idStyles={ID_STYLES} onLink={(href) => props.onLink(href)} className="kv-href-body" />
      </div>
    </div>
  );
}
