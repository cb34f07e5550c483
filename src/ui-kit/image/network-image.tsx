// A network image with a loading placeholder that fades out and the grey box on failure.
import { useState, type CSSProperties, type ReactElement } from "react";
import { Loading } from "../loading/loading";
import { cssUrl } from "../banner-slider/css-url";
import { GREY_BOX, assetUrl } from "./asset-url";

export type ImagePhase = "loading" | "loaded" | "failed";

export interface NetworkImageProps {
  url: string;
  placeholder: "IMAGE" | "TRANSPARENT";
  /** "contain" keeps the aspect inside the box; "fill" stretches to it. */
  fit: "contain" | "fill" | "cover";
  style?: CSSProperties;
}

const layer: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

export function NetworkImage(props: NetworkImageProps): ReactElement {
  const [phase, setPhase] = useState<{ url: string; phase: ImagePhase }>({ url: props.url, phase: "loading" });
  // A new address starts over instead of keeping the old one's outcome.
  const current = phase.url === props.url ? phase.phase : "loading";
  if (phase.url !== props.url) setPhase({ url: props.url, phase: "loading" });
  const box: CSSProperties = { position: "relative", width: "100%", height: "100%", overflow: "hidden", ...props.style };
  if (current === "failed") {
    return (
      <div
        className="kv-image-failed"
        data-image-state="failed"
        role="img"
        aria-label="Image unavailable"
        style={{ ...box, backgroundImage: cssUrl(assetUrl(GREY_BOX)), backgroundSize: "100% 100%" }}
      />
    );
  }
  const loaded = current === "loaded";
  return (
    <div className="kv-network-image" data-image-state={current} style={box}>
      <img
        src={props.url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase({ url: props.url, phase: "loaded" })}
        onError={() => setPhase({ url: props.url, phase: "failed" })}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          objectFit: props.fit,
          opacity: loaded ? 1 : 0,
          transition: "opacity 500ms ease-in",
        }}
      />
      <div style={{ ...layer, opacity: loaded ? 0 : 1, transition: "opacity 1s ease-out" }} aria-hidden={loaded}>
        <Loading pageKey={props.placeholder} fill />
      </div>
    </div>
  );
}
