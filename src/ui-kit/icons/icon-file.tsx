// One icon file drawn as a mask over the current text colour, so icons tint like text without their drawings
// travelling inside the scripts.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import styles from "./icons.module.css";

export interface IconFileProps {
  /** The address of the icon's file (an asset import). */
  file: string;
  size: number;
  /** 0xAARRGGBB; absent: the surrounding text colour. */
  color?: number;
  /** Read by screen readers; without it the icon is decorative. */
  label?: string;
  /** Names the icon in the page, for tests and styles. */
  name?: string;
}

/** One icon file at a square size, tinted by `color` or the text colour. */
export function IconFile(props: IconFileProps): ReactElement {
  const labelled = props.label !== undefined;
  return (
    <span
      className={`kv-icon ${styles.icon}`}
      data-icon={props.name}
      role={labelled ? "img" : undefined}
      aria-label={props.label}
      aria-hidden={labelled ? undefined : true}
      style={{
        width: props.size,
        height: props.size,
        backgroundColor: props.color === undefined ? "currentColor" : cssColor(props.color),
        maskImage: `url("${props.file}")`,
      }}
    />
  );
}
