// A network image with a loading placeholder that fades out and the grey box on failure.
import { useState, type CSSProperties, type ReactElement } from "react";
import { Loading } from "../loading/loading";
import { cssUrl } from "../banner-slider/css-url";
import { GREY_BOX, assetUrl } from "./asset-url";
import styles from "./network-image.module.css";

export type ImagePhase = "loading" | "loaded" | "failed";

export interface NetworkImageProps {
  url: string;
  placeholder: "IMAGE" | "TRANSPARENT";
  /** "contain" keeps the aspect inside the box; "fill" stretches to it. */
  fit: "contain" | "fill" | "cover";
  style?: CSSProperties;
}


export function NetworkImage(props: NetworkImageProps): ReactElement {
  const [phase, setPhase] = useState<{ url: string; phase: ImagePhase }>({ url: props.url, phase: "loading" });
  // A new address starts over instead of keeping the old one's outcome.
  const current = phase.url === props.url ? phase.phase : "loading";
  if (phase.url !== props.url) setPhase({ url: props.url, phase: "loading" });
  // The grey box is an app asset whose address is known only at run time; a caller may add its own box style.
  const box: CSSProperties | undefined = props.style;
  if (current === "failed") {
    return (
      <div
        className={`kv-image-failed ${styles.box} ${styles.failed}`}
        data-image-state="failed"
        role="img"
        aria-label="Image unavailable"
        style={{ ...box, backgroundImage: cssUrl(assetUrl(GREY_BOX)) }}
      />
    );
  }
  const loaded = current === "loaded";
  return (
    <div className={`kv-network-image ${styles.box}`} data-image-state={current} style={box}>
      <img
        src={props.url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase({ url: props.url, phase: "loaded" })}
        onError={() => setPhase({ url: props.url, phase: "failed" })}
        className={styles.image}
        // The fit is the caller's; the fade follows the load.
        style={{ objectFit: props.fit, opacity: loaded ? 1 : 0 }}
      />
      <div className={styles.placeholder} style={{ opacity: loaded ? 0 : 1 }} aria-hidden={loaded}>
        <Loading pageKey={props.placeholder} fill />
      </div>
    </div>
  );
}
