// The share sheet of browsers without the Web Share API: shows the text and copies it.
import { useState, type CSSProperties, type ReactElement } from "react";
import type { Clipboard } from "./clipboard";

/**
 * Moves from `idle` to an outcome on the first press and never back; a later press replaces one
 * outcome with the other.
 */
type CopyState = "idle" | "copied" | "failed";

export interface ShareSheetProps {
  text: string;
  subject?: string;
  clipboard: Clipboard;
  /**
   * Called on Close; the sheet does not remove itself, so the caller must take its route away.
   */
  close: () => void;
}

export function ShareSheet(props: ShareSheetProps): ReactElement {
  const [copy, setCopy] = useState<CopyState>("idle");
  const onCopy = (): void => {
    // A copy can fail in two ways, by resolving to false or by rejecting. Both end in `failed`, so
    // the member gets the hint to select the text and no rejection goes unhandled.
    props.clipboard.setText(props.text).then(
      (ok) => setCopy(ok ? "copied" : "failed"),
      () => setCopy("failed"),
    );
  };
  return (
    <div className="kv-share-sheet" role="dialog" aria-label="Share" style={{ padding: "16px 20px 24px", color: "var(--kv-black)" }}>
      <h2 style={{ margin: "0 0 12px", fontSize: 16, fontWeight: 700 }}>{props.subject ? `Share ${props.subject}` : "Share"}</h2>
      <p
        data-testid="share-text"
        style={{
          margin: "0 0 16px",
          padding: 12,
          fontSize: 13,
          lineHeight: 1.4,
          background: "var(--kv-grey-100)",
          borderRadius: 8,
          userSelect: "text",
          overflowWrap: "anywhere",
        }}
      >
        {props.text}
      </p>
      <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
        <button type="button" onClick={onCopy} style={buttonStyle("var(--kv-brand-red)", "var(--kv-white)")}>
          Copy
        </button>
        <button type="button" onClick={props.close} style={buttonStyle("var(--kv-white)", "var(--kv-grey-600)")}>
          Close
        </button>
        <span role="status" style={{ fontSize: 12, color: copy === "failed" ? "var(--kv-material-red)" : "var(--kv-grey-600)" }}>
          {copy === "copied" ? "Copied to the clipboard" : copy === "failed" ? "Could not copy; select the text instead" : ""}
        </span>
      </div>
    </div>
  );
}

/**
 * Both buttons carry a 1px border so that they keep the same box. On `var(--kv-white)` it is grey,
 * to show the edge; `var(--kv-brand-red)` gives `1px solid var(--kv-brand-red)`, which blends in.
 * The test compares strings, so white written another way gets no grey edge.
 */
function buttonStyle(background: string, color: string): CSSProperties {
  return {
    padding: "8px 20px",
    border: `1px solid ${background === "var(--kv-white)" ? "var(--kv-grey)" : background}`,
    borderRadius: 18,
    background,
    color,
    fontSize: 14,
    fontWeight: 700,
    cursor: "pointer",
  };
}
