// A named Material icon, drawn from its shipped file as a mask over the current text colour, so icons tint like
// text without their drawings travelling inside the scripts.
import type { ReactElement } from "react";
import { IconFile } from "./icon-file";
import { materialIconFiles, type MaterialIconName } from "./material-icon-files";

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
  return <IconFile file={materialIconFiles[props.name]} name={props.name} size={props.size} color={props.color} label={props.label} />;
}
