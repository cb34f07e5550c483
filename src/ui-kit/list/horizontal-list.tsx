// The home page's sideways list of server items; a tap hands the whole item to the dispatcher.
import type { ReactElement, ReactNode } from "react";
import { asMap, raw, text } from "../../platform/reader";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";
import { textStyleGlobal } from "../text-style-global";
import { imageVal } from "../image/image-val";
import { DispatchTap } from "./dispatch-tap";

export interface HorizontalListProps {
  /** "kvlive" puts images on a red circle, "most_popular" rounds their corners. */
  kind: string;
  items: readonly unknown[];
  itemWidth: number;
  /** Width over height of each image box. */
  aspectRatio: number;
}

function framed(kind: string, image: ReactNode): ReactNode {
  if (kind === "kvlive") {
    return <div style={{ width: "100%", height: "100%", borderRadius: "50%", background: cssColor(colours.materialRed) }}>{image}</div>;
  }
  if (kind === "most_popular") return <div style={{ width: "100%", height: "100%", borderRadius: 5, overflow: "hidden" }}>{image}</div>;
  return image;
}

export function HorizontalList(props: HorizontalListProps): ReactElement {
  return (
    <div className="kv-horizontal-list" style={{ display: "flex", alignItems: "flex-start", overflowX: "auto" }}>
      {props.items.map((entry, index) => {
        const item = asMap(entry);
        const path = raw(item, "PATH");
        const title = text(item, "TITLE");
        return (
          <DispatchTap key={index} item={item} what="list item" kind={props.kind} style={{ flexShrink: 0, width: props.itemWidth }}>
            {path !== undefined && path !== null ? (
              <div className="kv-item-image" style={{ width: props.itemWidth, aspectRatio: `${props.aspectRatio}` }}>
                {framed(props.kind, imageVal(typeof path === "string" ? path : ""))}
              </div>
            ) : null}
            {title !== "" ? <div style={{ textAlign: "center", width: props.itemWidth, ...textStyleGlobal.plain12 }}>{title}</div> : null}
          </DispatchTap>
        );
      })}
    </div>
  );
}
