// A network image with a loading placeholder that fades out and the grey box on failure.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from "react";
import { cssUrl } from "../banner-slider/css-url";
import { GREY_BOX, assetUrl } from "./asset-url";
import styles from "./network-image.module.css";

type ImagePhase = "loading" | "loaded" | "failed";

// Whether each loading image is on screen, so one that loads off screen shows at once: its fade would tick the
// page's style and paint every frame of a scroll without anyone seeing it.
const onScreen = new WeakMap<Element, boolean>();
// Loaded before the watcher's first report (a cached picture): told on that report, a frame later.
const waiting = new WeakMap<Element, (visible: boolean) => void>();
let watcher: IntersectionObserver | undefined;

function watchOnScreen(element: Element): () => void {
  if (typeof IntersectionObserver === "undefined") return () => undefined;
  watcher ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      onScreen.set(entry.target, entry.isIntersecting);
      waiting.get(entry.target)?.(entry.isIntersecting);
      waiting.delete(entry.target);
    }
  });
  watcher.observe(element);
  // A load still waiting for its report keeps waiting: the watch may start again at once (strict mode, a remount),
  // and dropping it would leave the picture behind its placeholder for good.
  return () => {
    watcher?.unobserve(element);
    onScreen.delete(element);
  };
}

/** Calls back with whether the image is on screen: at once when known, else at the watcher's first report. */
function whenPlaced(element: Element, then: (visible: boolean) => void): void {
  const known = onScreen.get(element);
  if (known !== undefined || watcher === undefined) then(known ?? true);
  else waiting.set(element, then);
}

export interface NetworkImageProps {
  url: string;
  placeholder: "IMAGE" | "TRANSPARENT";
  /** "contain" keeps the aspect inside the box; "fill" stretches to it. */
  fit: "contain" | "fill" | "cover";
  style?: CSSProperties;
}


export function NetworkImage(props: NetworkImageProps): ReactElement {
  // `settled`: loaded and its placeholder gone (at once off screen, after the fade on screen).
  const [phase, setPhase] = useState<{ url: string; phase: ImagePhase; instant?: boolean; settled?: boolean }>({ url: props.url, phase: "loading" });
  const image = useRef<HTMLImageElement>(null);
  const loading = phase.url !== props.url || phase.phase === "loading";
  useEffect(() => {
    const element = image.current;
    return loading && element ? watchOnScreen(element) : undefined;
  }, [loading]);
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
  // Unknown (not yet reported) counts as on screen: the fade is the safe default.
  const instant = loaded && phase.instant === true;
  // A settled picture is the image alone: no positioned box, no hidden placeholder left for every frame to walk.
  const settled = loaded && (instant || phase.settled === true);
  const url = props.url;
  // The placeholder is the box's own ::after layer while it covers the picture: a picture is two elements, so a
  // screen of them costs the first render little.
  const classes = `kv-network-image ${styles.box}${instant ? ` ${styles.instant}` : ""}${settled ? "" : ` ${styles.covered}${props.placeholder === "TRANSPARENT" ? ` ${styles.clear}` : ""}`}`;
  return (
    <div
      className={classes}
      data-image-state={current}
      data-skeleton={settled ? undefined : props.placeholder}
      aria-busy={loaded ? undefined : true}
      style={box}
      onTransitionEnd={(event) => {
        // Only the placeholder's fade settles the picture (the image's own fade ends sooner); a later load
        // replaces the whole phase, so this can only settle the picture now shown.
        if (loaded && !settled && event.target === event.currentTarget && event.pseudoElement === "::after") setPhase((now) => ({ ...now, settled: true }));
      }}
    >
      <img
        ref={image}
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onLoad={(event) => whenPlaced(event.currentTarget, (visible) => setPhase({ url, phase: "loaded", instant: !visible }))}
        onError={() => setPhase({ url, phase: "failed" })}
        className={styles.image}
        // The fit is the caller's; the fade follows the load.
        style={{ objectFit: props.fit, opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}
