// The find-out-more choices: a titled two-column grid in a scrolling white panel.
import type { ReactElement } from "react";
import type { BuildContext } from "../../platform/build-context";
import { strictText } from "../../platform/reader";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { imageVal } from "../image/image-val";
import { GREY_BOX } from "../image/asset-url";
import { sp, wPercent } from "../responsive";
import { textStyleGlobal } from "../text-style-global";

export interface FindOutMorePanelProps {
  context: BuildContext;
  title: string;
  choices: readonly ActionDescriptor[];
  onChoose: (choice: ActionDescriptor) => void;
}

export function FindOutMorePanel(props: FindOutMorePanelProps): ReactElement {
  const { width, height } = props.context.size;
  return (
    <div
      className="kv-find-out-more"
      role="dialog"
      aria-label={props.title || undefined}
      style={{
        width: width - 2 * sp(40),
        maxHeight: height - 48,
        overflowY: "auto",
        background: "#fff",
        borderRadius: 10,
      }}
    >
      <div style={{ ...textStyleGlobal.black15Bold, textAlign: "center", padding: "12px 12px 4px" }}>{props.title}</div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", alignItems: "start", gap: 0 }}>
        {props.choices.map((choice, index) => {
          const icon = strictText(choice, "ICON");
          return (
            <button
              key={index}
              type="button"
              aria-label={strictText(choice, "TITLE") || `Choice ${index + 1}`}
              onClick={() => props.onChoose(choice)}
              style={{ display: "flex", justifyContent: "center", padding: 8, background: "none", border: 0, cursor: "pointer" }}
            >
              <span style={{ display: "block", width: wPercent(20) }}>{imageVal(icon === "" ? GREY_BOX : icon)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
