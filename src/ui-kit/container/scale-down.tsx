// Content drawn at its natural size and scaled down, never up, until it fits the width its box is given: what a
// line of details does where cutting it with "…" would lose its value.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from "react";

/** The factor that fits `natural` into `room`: 1 when it already fits (or nothing is measured yet). */
function scaleToFit(natural: number, room: number): number {
  if (!(natural > 0) || !(room > 0) || natural <= room) return 1;
  return room / natural;
}

interface Fit {
  scale: number;
  height: number | undefined;
}

export function ScaleDown(props: { className?: string; style?: CSSProperties; children: ReactNode }): ReactElement {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: undefined });
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === "undefined") return;
    const measure = (): void => {
      const style = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(style.paddingLeft || "0") - parseFloat(style.paddingRight || "0");
      const scale = scaleToFit(content.offsetWidth, room);
      const height = scale < 1 ? content.offsetHeight * scale : undefined;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  const content: CSSProperties = {
    display: "inline-flex",
    flexDirection: "column",
    width: "max-content",
    transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
    transformOrigin: "left top",
  };
  return (
    <span ref={outer} className={className(props.className)} style={{ ...props.style, height: fit.height }}>
      <span ref={inner} style={content}>
        {props.children}
      </span>
    </span>
  );
}

const className = (own: string | undefined): string => (own === undefined ? "kv-scale-down" : `kv-scale-down ${own}`);
