// The grey handle bar at the top of bottom sheets.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { greySwatch } from "../../core/global/colours";

export interface TopBorderGlobalProps {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function TopBorderGlobal(props: TopBorderGlobalProps): ReactElement {
  return (
    <div
      className="kv-top-border"
      aria-hidden="true"
      style={{
        width: 40,
        margin: `${props.top}px ${props.right}px ${props.bottom}px ${props.left}px`,
        borderTop: `3px solid ${cssColor(greySwatch[300])}`,
      }}
    />
  );
}
