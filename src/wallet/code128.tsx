// A Code 128 barcode of a text: black bars over the text printed in 20-point type. A text the encoder refuses
// draws no bars and keeps its printed text.
import { useEffect, useRef, useState, type ReactElement } from "react";
import { unawaited } from "../platform/async";
import { platform } from "../platform/services";
import styles from "./code128.module.css";

export function Code128(props: { code: string }): ReactElement {
  const bars = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const target = bars.current;
    if (!target) return;
    let live = true;
    unawaited(
      platform.barcode.drawCode128(target, props.code).then((ok) => {
        if (live) setDrawn(ok);
      }),
      "barcode",
    );
    return () => {
      live = false;
    };
  }, [props.code]);
  return (
    <figure className={`kv-code128 ${styles.code}`} role="img" aria-label={`Barcode ${props.code}`} data-drawn={drawn}>
      <svg ref={bars} className={styles.bars} preserveAspectRatio="none" aria-hidden="true" />
      <figcaption className={styles.text}>{props.code}</figcaption>
    </figure>
  );
}
