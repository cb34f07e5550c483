// The portrait frame: full screen on a phone, a centred phone-width column on a wide screen.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from "react";
import { screen, screenUnitVariables } from "./screen";

export function PhoneFrame(props: { children?: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (): void => {
      const rect = element.getBoundingClientRect();
      screen.update({
        width: rect.width || 390,
        height: rect.height || 844,
        devicePixelRatio: window.devicePixelRatio || 1,
      });
      // The measured size is a run-time value: the modules' calc() sizes read it from these variables.
      for (const [name, value] of Object.entries(screenUnitVariables(screen.size))) element.style.setProperty(name, value);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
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
