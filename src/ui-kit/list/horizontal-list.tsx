// The home page's sideways list of server items; a tap hands the whole item to the dispatcher.
import type { ReactElement, ReactNode } from "react";
import { listKeys } from "../../platform/list-keys";
import { asMap, raw, text } from "../../platform/reader";
import textStyles from "../text-styles.module.css";
import { imageVal } from "../image/image-val";
import { DispatchTap } from "./dispatch-tap";
import styles from "./horizontal-list.module.css";

export interface HorizontalListProps {
  /** "kvlive" puts images on a red circle, "most_popular" rounds their corners. */
  kind: string;
  items: readonly unknown[];
  itemWidth: number;
  /** Width over height of each image box. */
  aspectRatio: number;
}

function framed(kind: string, image: ReactNode): ReactNode {
  if (kind === "kvlive") return <div className={styles.live}>{image}</div>;
  if (kind === "most_popular") return <div className={styles.popular}>{image}</div>;
  return image;
}

export function HorizontalList(props: HorizontalListProps): ReactElement {
  // The item width and ratio come from the caller's layout table, so they stay inline.
  const width = { width: props.itemWidth };
  const keys = listKeys(props.items);
  return (
    <div className={`kv-horizontal-list ${styles.list}${props.kind === "kvlive" ? ` ${styles.liveStrip}` : ""}`}>
      {props.items.map((entry, index) => {
        const item = asMap(entry);
        const path = raw(item, "PATH");
        const title = text(item, "TITLE");
        return (
          <DispatchTap key={keys[index]} item={item} what="list item" kind={props.kind} className={styles.item} style={width}>
            {path !== undefined && path !== null ? (
              <div className="kv-item-image" style={{ ...width, aspectRatio: `${props.aspectRatio}` }}>
                {framed(props.kind, imageVal(typeof path === "string" ? path : ""))}
              </div>
            ) : null}
            {title !== "" ? (
              <div className={`${styles.title} ${textStyles.plain12}`} style={width}>
                {title}
              </div>
            ) : null}
          </DispatchTap>
        );
      })}
    </div>
  );
}
