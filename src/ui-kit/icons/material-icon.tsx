// A named Material icon drawn as inline SVG in the current text colour.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { materialIconFiles, type MaterialIconName } from "./material-icon-files";
import styles from "./icons.module.css";

interface IconShape {
  viewBox: string;
  paths: string[];
}

const shapes = new Map<MaterialIconName, IconShape>();

/** The view box and path data of a bundled icon file, read once per icon. */
export function iconShape(name: MaterialIconName): IconShape {
  let shape = shapes.get(name);
  if (!shape) {
    const file = materialIconFiles[name];
    const viewBox = /viewBox="([^"]+)"/.exec(file)?.[1] ?? "0 0 24 24";
    const paths = [...file.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
    shape = { viewBox, paths };
    shapes.set(name, shape);
  }
  return shape;
}

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.prototype.hasOwnProperty.call(materialIconFiles, name);
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size: number;
  /** 0xAARRGGBB; absent: the surrounding text colour. */
  color?: number;
  /** Read by screen readers; without it the icon is decorative. */
  label?: string;
}

export function MaterialIcon(props: MaterialIconProps): ReactElement {
  const shape = iconShape(props.name);
  const labelled = props.label !== undefined;
  return (
    <svg
      className={`kv-icon ${styles.icon}`}
      data-icon={props.name}
      width={props.size}
      height={props.size}
      viewBox={shape.viewBox}
      fill={props.color === undefined ? "currentColor" : cssColor(props.color)}
      role={labelled ? "img" : undefined}
      aria-label={props.label}
      aria-hidden={labelled ? undefined : true}
    >
      {shape.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
