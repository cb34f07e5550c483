// A round icon badge: the icon on an inner circle inside an outer ring.
import type { ReactElement } from "react";
import { cssColor } from "../../core/theme";
import { MaterialIcon } from "../icons/material-icon";
import type { MaterialIconName } from "../icons/material-icon-files";

/**
 * Sizes are in pixels and given as radii. The visible ring is as thick as the outer radius less
 * the inner one: 20 and 16 leave a ring of 4.
 */
export interface RoundedProps {
  icon: MaterialIconName;
  iconSize: number;
  innerRadius: number;
  outerRadius: number;
  /** All 0xAARRGGBB. */
  circleColor: number;
  iconColor: number;
  ringColor: number;
  label?: string;
}

export function Rounded(props: RoundedProps): ReactElement {
  // Width and height are twice the radius, so a radius of 20 gives a box of 40 by 40, which the
  // 50% corners turn into a circle.
  const circle = (radius: number, color: number): { width: number; height: number; borderRadius: string; background: string } => ({
    width: radius * 2,
    height: radius * 2,
    borderRadius: "50%",
    background: cssColor(color),
  });
  // Both circles use this, so the inner one sits in the middle of the ring and the icon in the
  // middle of the inner one.
  const centre = { display: "flex", alignItems: "center", justifyContent: "center" } as const;
  return (
    <span className="kv-rounded" style={{ ...centre, ...circle(props.outerRadius, props.ringColor) }}>
      <span style={{ ...centre, ...circle(props.innerRadius, props.circleColor) }}>
        <MaterialIcon name={props.icon} size={props.iconSize} color={props.iconColor} label={props.label} />
      </span>
    </span>
  );
}
