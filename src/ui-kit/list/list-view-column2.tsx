// The home page's two-column grid of server items; it grows with its page's scroll instead of scrolling itself.
import { useRef, useState, type ReactElement } from "react";
import { useNotifier } from "../../platform/registry-react";
import { screen } from "../../platform/screen";
import { listKeys } from "../../platform/list-keys";
import { asMap, text } from "../../platform/reader";
import { sp } from "../responsive";
import textStyles from "../text-styles.module.css";
import { imageVal } from "../image/image-val";
import { DispatchTap } from "./dispatch-tap";
import { useLinesThatFit } from "./use-lines-that-fit";
import styles from "./list-view-column2.module.css";

export interface ListViewColumn2Props {
  kind: string;
  items: readonly unknown[];
  /** Tile height over column width. */
  tileRatio: number;
  /** Space between the two columns, in scaled points. */
  gap: number;
}

function TileTitle(props: { title: string }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const lines = useLinesThatFit(box);
  return (
    <div ref={box} className={styles.titleBox}>
      {/* The count of whole lines is measured, so it is the one inline value. */}
      <div className={`${styles.title} ${textStyles.titleRes16}`} style={{ WebkitLineClamp: lines }}>
        {props.title}
      </div>
    </div>
  );
}

export function ListViewColumn2(props: ListViewColumn2Props): ReactElement {
  useNotifier(screen);
  // The grid keeps what it was first built with while it is shown.
  const [fixed] = useState(() => ({ items: props.items, tileRatio: props.tileRatio, gap: props.gap }));
  // The tile height follows the caller's ratio and the measured screen, so these sizes are computed here.
  const side = sp(8);
  const columnWidth = (screen.size.width - 2 * side - sp(fixed.gap)) / 2;
  const tileHeight = fixed.tileRatio * columnWidth;
  const keys = listKeys(fixed.items);
  return (
    <div className={`kv-column2 ${styles.grid}`} data-kind={props.kind} style={{ columnGap: sp(fixed.gap), padding: `0 ${side}px` }}>
      {fixed.items.map((entry, index) => {
        const item = asMap(entry);
        return (
          <DispatchTap key={keys[index]} item={item} what="grid tile" className={styles.tile} style={{ height: tileHeight }}>
            <div className={`kv-tile-image ${styles.image}`}>{imageVal(text(item, "PATH"))}</div>
            <div className={styles.gap} />
            <TileTitle title={text(item, "TITLE")} />
          </DispatchTap>
        );
      })}
    </div>
  );
}
