// Pictures of the result dialogs: an image clipped to a circle on a coloured disc, or an image in a box.
import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../core/theme";
import { imageVal, type ImageValOptions } from "../image/image-val";

/** The platform's default disc colour behind a circular picture. */
export const DEFAULT_DISC = 0xff9e9e9e;

export function Disc(props: { radius: number; colour: number; children?: ReactNode }): ReactElement {
  const side = props.radius * 2;
  return (
    <div
      className="kv-disc"
      style={{
        width: side,
        height: side,
        borderRadius: "50%",
        overflow: "hidden",
        background: cssColor(props.colour),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      {props.children}
    </div>
  );
}

/** The picture of `path` filling a disc of `radius`, clipped to its circle. */
export function CirclePicture(props: { path: string | undefined; radius: number; colour: number; options?: ImageValOptions }): ReactElement {
  return (
    <Disc radius={props.radius} colour={props.colour}>
      <div className="kv-dialog-picture" data-path={props.path ?? ""} style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>
        {imageVal(props.path, props.options)}
      </div>
    </Disc>
  );
}

export function BoxPicture(props: { path: string | undefined; width: number; height: number }): ReactElement {
  return (
    <div className="kv-dialog-picture" data-path={props.path ?? ""} style={{ width: props.width, height: props.height }}>
      {imageVal(props.path)}
    </div>
  );
}
