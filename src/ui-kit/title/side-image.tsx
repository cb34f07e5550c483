import type { ReactElement } from "react";
import { NetworkImage } from "../image/network-image";

/** A small network image beside a section title. */
export function SideImage(props: { url: string; width: number; height: number }): ReactElement {
  return (
    <div className="kv-side-image" style={{ width: props.width, height: props.height, flexShrink: 0 }}>
      <NetworkImage url={props.url} placeholder="TRANSPARENT" fit="fill" />
    </div>
  );
}
