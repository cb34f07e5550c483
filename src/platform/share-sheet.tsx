// The share sheet of browsers without the Web Share API: shows the text and copies it.
import { useState, type CSSProperties, type ReactElement } from "react";
import type { Clipboard } from "./clipboard";

type CopyState = "idle" | "copied" | "failed";

export interface ShareSheetProps {
  text: string;
  subject?: string;
  clipboard: Clipboard;
  close: () => void;
}

export function ShareSheet(props: ShareSheetProps): ReactElement {
  const [copy, setCopy] = useState<CopyState>("idle");
  const onCopy = (): void => {
    props.clipboard.setText(props.text).then(
      (ok) => setCopy(ok ? "copied" : "failed"),
      () => setCopy("failed"),
    );
  };
  return (
    <div className="kv-share-sheet" role="dialog" aria-label="Share" style={{ padding: "16px 20px 24px", color: "#000" }}>
      <h2 style={{ margin: "0 0 12px", fontSize: 16, fontWeight: 700 }}>{props.subject ? `Share ${props.subject}` : "Share"}</h2>
      <p
        data-testid="share-text"
        style={{
          margin: "0 0 16px",
          padding: 12,
          fontSize: 13,
          lineHeight: 1.4,
          background: "#F5F5F5",
          borderRadius: 8,
          userSelect: "text",
          overflowWrap: "anywhere",
        }}
      >
        {props.text}
      </p>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <button type="button" onClick={onCopy} style={buttonStyle("#E12D2E", "#fff")}>
          Copy
        </button>
        <button type="button" onClick={props.close} style={buttonStyle("#fff", "#757575")}>
          Close
        </button>
        <span role="status" style={{ fontSize: 12, color: copy === "failed" ? "#F44336" : "#757575" }}>
          {copy === "copied" ? "Copied to the clipboard" : copy === "failed" ? "Could not copy; select the text instead" : ""}
        </span>
      </div>
    </div>
  );
}

function buttonStyle(background: string, color: string): CSSProperties {
  return {
    padding: "8px 20px",
    border: `1px solid ${background === "#fff" ? "#9E9E9E" : background}`,
    borderRadius: 18,
    background,
    color,
    fontSize: 14,
    fontWeight: 700,
    cursor: "pointer",
  };
}
