// A tile of a server-driven list: a tap, Enter or Space hands the tile's item to the link dispatcher.
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../platform/navigator-view";
import type { JsonMap } from "../../platform/reader";
import { dispatchDescriptor } from "../dispatch-descriptor";
import styles from "./dispatch-tap.module.css";

export interface DispatchTapProps {
  item: JsonMap;
  /** Names the failure in the log. */
  what: string;
  kind?: string;
  className?: string;
  /** Only sizes the caller computes at run time. */
  style?: CSSProperties;
  children?: ReactNode;
}

export function DispatchTap(props: DispatchTapProps): ReactElement {
  const context = useBuildContext();
  const open = (): void => dispatchDescriptor(props.item, context, props.what);
  return (
    <div
      role="button"
      tabIndex={0}
      data-kind={props.kind}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        open();
      }}
      className={props.className === undefined ? styles.tap : `${styles.tap} ${props.className}`}
      style={props.style}
    >
      {props.children}
    </div>
  );
}
