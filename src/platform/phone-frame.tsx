// The portrait frame: full screen on a phone, a centred phone-width column on a wide screen.
import { useEffect, useRef, type ReactElement, type ReactNode } from "react";
import { screen, screenUnitVariables } from "./screen";

export function PhoneFrame(props: { children?: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (width: number, height: number): void => {
      screen.update({ width: width || 390, height: height || 844, devicePixelRatio: window.devicePixelRatio || 1 });
      // The measured size is a run-time value: the modules' calc() sizes read it from these variables.
      for (const [name, value] of Object.entries(screenUnitVariables(screen.size))) element.style.setProperty(name, value);
    };
    // No size is read at mount: that would force a layout of the whole first screen in the middle of its
    // commit. The observer reports the size from the frame's own layout, before that frame is painted.
    if (typeof ResizeObserver === "undefined") {
      measure(element.clientWidth, element.clientHeight);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (box) measure(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="kv-screen">
      <div className="kv-frame" ref={ref}>
        {props.children}
      </div>
    </div>
  );
}
