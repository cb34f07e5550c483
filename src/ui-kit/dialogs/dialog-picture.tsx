// Pictures of the result dialogs: an image clipped to a circle on a coloured disc, or an image in a box.
import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../core/theme";
import { imageVal, type ImageValOptions } from "../image/image-val";
import styles from "./dialog-picture.module.css";
import { colours } from "../../core/global/colours";

/** The platform's default disc colour behind a circular picture. */
export const DEFAULT_DISC = colours.grey;

/** Radius, colour and box size are the caller's arguments, so they stay inline. */
export function Disc(props: { radius: number; colour: number; children?: ReactNode }): ReactElement {
  const side = props.radius * 2;
  return (
    <div className={`kv-disc ${styles.disc}`} style={{ width: side, height: side, background: cssColor(props.colour) }}>
      {props.children}
    </div>
  );
}

/** The picture of `path` filling a disc of `radius`, clipped to its circle. */
export function CirclePicture(props: { path: string | undefined; radius: number; colour: number; options?: ImageValOptions }): ReactElement {
  return (
    <Disc radius={props.radius} colour={props.colour}>
      <div className={`kv-dialog-picture ${styles.circle}`} data-path={props.path ?? ""}>
        {imageVal(props.path, props.options)}
      </div>
    </Disc>
  );
}

/** A box the dialog fills on purpose (the referral pop-up's 56 % x 40 %): the picture takes the box's shape. */
export function BoxPicture(props: { path: string | undefined; width: number; height: number }): ReactElement {
  return (
    <div className="kv-dialog-picture" data-path={props.path ?? ""} style={{ width: props.width, height: props.height }}>
      {imageVal(props.path)}
    </div>
  );
}
