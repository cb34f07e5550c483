// The home page's two-column grid of server items; it grows with its page's scroll instead of scrolling itself.
import { useState, type ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { asMap, text } from "../../platform/reader";
import { sp, wPercent } from "../responsive";
import { textStyleGlobal } from "../text-style-global";
import { imageVal } from "../image/image-val";
import { DispatchTap } from "./dispatch-tap";

export interface ListViewColumn2Props {
  kind: string;
  items: readonly unknown[];
  /** Tile height over column width. */
  tileRatio: number;
  /** Space between the two columns, in scaled points. */
  gap: number;
}

export function ListViewColumn2(props: ListViewColumn2Props): ReactElement {
  useNotifier(screen);
  // The grid keeps what it was first built with while it is shown.
  const [fixed] = useState(() => ({ items: props.items, tileRatio: props.tileRatio, gap: props.gap }));
  const side = sp(8);
  const columnWidth = (screen.size.width - 2 * side - sp(fixed.gap)) / 2;
  const tileHeight = fixed.tileRatio * columnWidth;
  return (
    <div
      className="kv-column2"
      data-kind={props.kind}
      style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: sp(fixed.gap), rowGap: 0, padding: `0 ${side}px` }}
    >
      {fixed.items.map((entry, index) => {
        const item = asMap(entry);
        return (
          <DispatchTap
            key={index}
            item={item}
            what="grid tile"
            style={{ height: tileHeight, display: "flex", flexDirection: "column", alignItems: "center", overflow: "hidden" }}
          >
            {/* Half the screen wide at most, and never larger than the image itself. */}
            <div className="kv-tile-image" style={{ width: "fit-content", maxWidth: `min(${wPercent(50)}px, 100%)`, flexShrink: 1, minHeight: 0 }}>
              {imageVal(text(item, "PATH"))}
            </div>
            <div style={{ height: sp(4), flexShrink: 0 }} />
            <div style={{ flex: 1, minHeight: 0, overflow: "hidden", textAlign: "center", overflowWrap: "anywhere", ...textStyleGlobal.titleRes16() }}>
              {text(item, "TITLE")}
            </div>
          </DispatchTap>
        );
      })}
    </div>
  );
}
