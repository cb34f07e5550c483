import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useLayoutEffect, useRef, type ReactElement } from "react";
import { act, fireEvent, render } from "@testing-library/react";
import { watchingObserverClass } from "../../test/watching-observer";
import { NetworkImage } from "./network-image";

// A watcher the test reports for: each observed element is told on screen or not when the test says so.
const ReportedObserver = watchingObserverClass<(entries: { target: Element; isIntersecting: boolean }[]) => void>();

function tell(element: Element, isIntersecting: boolean): void {
  act(() => {
    for (const observer of ReportedObserver.made) if (observer.watched.has(element)) observer.callback([{ target: element, isIntersecting }]);
  });
}

beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", ReportedObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a network image's fade", () => {
  it.each([
    ["reported off screen before it loads", false, "before", true],
    ["reported on screen before it loads", true, "before", false],
    ["loaded before any report, then off screen", false, "after", true],
    ["loaded before any report, then on screen", true, "after", false],
  ])("%s: shows at once %s", (_name, visible, when, instant) => {
    const { container } = render(<NetworkImage url={`https://x/${String(visible)}-${when}.png`} placeholder="IMAGE" fit="cover" />);
    const img = container.querySelector("img") as HTMLImageElement;
    const box = container.querySelector(".kv-network-image") as HTMLElement;
    if (when === "before") tell(img, visible);
    fireEvent.load(img);
    if (when === "after") {
      // Not shown until the watcher has placed it.
      expect(box.dataset.imageState).toBe("loading");
      tell(img, visible);
    }
    expect(box.dataset.imageState).toBe("loaded");
    expect(img.style.opacity).toBe("1");
    expect(box.className.includes("instant")).toBe(instant);
  });

  it("stops watching the picture once it has loaded", () => {
    const { container } = render(<NetworkImage url="https://x/once.png" placeholder="IMAGE" fit="cover" />);
    const img = container.querySelector("img") as HTMLImageElement;
    tell(img, true);
    fireEvent.load(img);
    expect(ReportedObserver.made.some((observer) => observer.watched.has(img))).toBe(false);
  });

  it.each([
    ["off screen: at once", false],
    ["on screen: once its fade has ended", true],
  ])("drops its placeholder and its positioned box when settled %s", (_name, visible) => {
    const { container } = render(<NetworkImage url={`https://x/settle-${String(visible)}.png`} placeholder="IMAGE" fit="cover" />);
    const img = container.querySelector("img") as HTMLImageElement;
    const box = container.querySelector(".kv-network-image") as HTMLElement;
    // The placeholder is the box's own layer: the picture is the box and its image, nothing more.
    const placeholder = (): string | undefined => box.dataset.skeleton;
    const covered = box.className;
    expect(box.children).toHaveLength(1);
    expect(placeholder()).toBe("IMAGE");
    tell(img, visible);
    fireEvent.load(img);
    if (visible) {
      // Still fading: the placeholder stays over the image; neither the image's own fade ending nor another
      // layer's changes that.
      expect(placeholder()).toBe("IMAGE");
      fireEvent.transitionEnd(img);
      fireEvent.transitionEnd(box, { pseudoElement: "::before" });
      expect(placeholder()).toBe("IMAGE");
      fireEvent.transitionEnd(box, { pseudoElement: "::after" });
    }
    expect(placeholder()).toBeUndefined();
    expect(box.className).not.toBe(covered);
    expect(box.querySelector("img")).toBe(img);
  });

  it("a picture that loads before its watch begins (a cached one) is placed by the watcher's first report", () => {
    // the page's watcher is made by the first picture it shows
    render(<NetworkImage url="https://x/first.png" placeholder="IMAGE" fit="cover" />);
    // Layout effects run before the picture's own watch starts (and, in strict mode, stops and starts again).
    // The browser sends one load, however often strict mode runs the effect.
    let sent = false;
    function LoadedAtOnce(): ReactElement {
      const frame = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        const img = frame.current?.querySelector("img");
        if (img && !sent) fireEvent.load(img);
        sent = true;
      }, []);
      return (
        <div ref={frame}>
          <NetworkImage url="https://x/cached.png" placeholder="IMAGE" fit="cover" />
        </div>
      );
    }
    const { container } = render(<LoadedAtOnce />);
    const img = container.querySelector("img") as HTMLImageElement;
    const box = container.querySelector(".kv-network-image") as HTMLElement;
    expect(box.dataset.imageState).toBe("loading");
    tell(img, true);
    expect(box.dataset.imageState).toBe("loaded");
  });
});
