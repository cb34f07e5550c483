/*
 * Puts a network image into a box of exactly the width and height the caller gives, with a
 * transparent placeholder and the picture asked to fill the box.
 */
import type { ReactElement } from "react";
import { NetworkImage } from "../image/network-image";
import styles from "./titles.module.css";

/** A small network image beside a section title. */
export function SideImage(props: { url: string; width: number; height: number }): ReactElement {
  return (
    <div className={`kv-side-image ${styles.side}`} style={{ width: props.width, height: props.height }}>
      <NetworkImage url={props.url} placeholder="TRANSPARENT" fit="fill" />
    </div>
  );
}
