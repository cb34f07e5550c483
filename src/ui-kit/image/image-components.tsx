// The image views that ImageVal chooses between: one app asset and four cached network images.
import { useState, type ReactElement } from "react";
import { Loading } from "../loading/loading";
import { GREY_BOX, assetUrl } from "./asset-url";
import { NetworkImage } from "./network-image";
import styles from "./image-components.module.css";


/** An app asset stretched to its box; a path that names no asset shows the grey box. */
export function ImageAsset1(props: { path: string }): ReactElement {
  const [missing, setMissing] = useState<string | undefined>(undefined);
  if (props.path === "") return <Loading pageKey="IMAGE" fill />;
  const src = missing === props.path ? GREY_BOX : props.path;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      decoding="async"
      data-asset={props.path}
      onError={() => {
        if (src !== GREY_BOX) setMissing(props.path);
      }}
      className={styles.asset}
    />
  );
}

export interface CacheNetworkImage1Props {
  url: string;
  transparent?: boolean;
  bootFIt: boolean;
}

export function CacheNetworkImage1(props: CacheNetworkImage1Props): ReactElement {
  return (
    <NetworkImage
      url={props.url}
      placeholder={props.transparent === true ? "TRANSPARENT" : "IMAGE"}
      fit={props.bootFIt ? "contain" : "fill"}
    />
  );
}

/** Kept at the width it is shown at; the browser's cache scales on decode. */
export function CacheNetworkImage2(props: { url: string }): ReactElement {
  return <NetworkImage url={props.url} placeholder="IMAGE" fit="fill" />;
}

/** The default radius of a circular avatar. */
const AVATAR_RADIUS = 20;

function Avatar(props: { url: string; radius: number }): ReactElement {
  const side = props.radius * 2;
  return (
    <div className={`kv-avatar ${styles.avatar}`} style={{ width: side, height: side }}>
      <NetworkImage url={props.url} placeholder="IMAGE" fit="cover" />
    </div>
  );
}

export function CacheNetworkImageCircle(props: { url: string }): ReactElement {
  return <Avatar url={props.url} radius={AVATAR_RADIUS} />;
}

export function CacheNetworkImageCircle2(props: { url: string; radius: number }): ReactElement {
  return <Avatar url={props.url} radius={props.radius} />;
}
