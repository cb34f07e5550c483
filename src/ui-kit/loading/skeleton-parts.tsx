// Building blocks of the skeletons: painted shapes ("bones"), the white frame and the repeated lists.
import { useState, type CSSProperties, type ReactElement, type ReactNode, type UIEvent } from "react";
import { cssColor } from "../../core/theme";
import { colours } from "../../core/global/colours";

export interface BoneProps {
  height?: number | string;
  width?: number | string;
  radius?: CSSProperties["borderRadius"];
  style?: CSSProperties;
}

/** A painted shape; the shimmer colours it. */
export function Bone(props: BoneProps): ReactElement {
  return (
    <div
      className="kv-bone"
      style={{ height: props.height, width: props.width ?? "100%", borderRadius: props.radius, flexShrink: 0, ...props.style }}
    />
  );
}

/** The white box of screen height with 8 of padding that most skeletons stand in. */
export function WhiteFrame(props: { height: number; children?: ReactNode }): ReactElement {
  return (
    <div className="kv-safe-area" style={{ paddingTop: "env(safe-area-inset-top)", paddingBottom: "env(safe-area-inset-bottom)" }}>
      <div
        style={{ height: props.height, padding: 8, background: cssColor(colours.white), display: "flex", flexDirection: "column", overflow: "hidden" }}
      >
        {props.children}
      </div>
    </div>
  );
}

const LIST_LENGTH = 20;
const GAP = 8;

/** How many items of a fixed list can be seen at once; the others are never built. */
function fittingCount(available: number, itemExtent: number, length = LIST_LENGTH): number {
  if (itemExtent <= 0) return length;
  return Math.min(length, Math.max(1, Math.ceil(available / (itemExtent + GAP))));
}

export interface RepeatListProps {
  /** Height of one item, without the gap below it. */
  itemExtent: number;
  /** Height the list can show at once. */
  viewport: number;
  fixed: boolean;
  item: (index: number) => ReactNode;
}

/** 20 items separated by white dividers of 8; a scrolling one builds more items as it nears its end. */
export function RepeatList(props: RepeatListProps): ReactElement {
  const fit = fittingCount(props.viewport, props.itemExtent);
  // A scrolling list starts one item past the screen so that it can be scrolled towards the rest.
  const first = props.fixed ? fit : Math.min(LIST_LENGTH, fit + 1);
  const [built, setBuilt] = useState(first);
  const count = props.fixed ? first : Math.max(built, first);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - props.itemExtent) {
      setBuilt((n) => Math.min(LIST_LENGTH, n + first));
    }
  };
  const items: ReactElement[] = [];
  for (let i = 0; i < count; i += 1) {
    items.push(
      <div key={i} data-skeleton-item={i} style={{ flexShrink: 0 }}>
        {props.item(i)}
      </div>,
    );
    if (i < LIST_LENGTH - 1) items.push(<div key={`gap-${i}`} style={{ height: GAP, flexShrink: 0, background: cssColor(colours.white) }} />);
  }
  return (
    <div
      className={props.fixed ? "kv-skeleton-fixed" : "kv-skeleton-scroll"}
      onScroll={props.fixed ? undefined : onScroll}
      style={{ display: "flex", flexDirection: "column", flex: props.fixed ? undefined : 1, minHeight: 0 }}
    >
      {items}
    </div>
  );
}
