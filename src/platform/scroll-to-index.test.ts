/*
 * Checks the controller against a fake scroll view that does just the arithmetic of a browser's
 * layout: scrolling sets the offset, and sections shift up by as much. A view must be attached and
 * the index tagged before `scrollToIndex` can answer true.
 */
import { describe, expect, it } from "vitest";
import { AutoScrollController } from "./scroll-to-index";

/** A scroll view of the given heights; its sections start `sectionAt` pixels into the content. */
function fakeView(clientHeight: number, scrollHeight: number) {
  const listeners = new Set<() => void>();
  const view = {
    scrollTop: 0,
    clientHeight,
    scrollHeight,
    // The view's top is not 0, so a target worked out without subtracting it would be 100 too far.
    getBoundingClientRect: () => ({ top: 100 }),
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
    // Handlers run inside the call, where a browser fires the event later, so the offsets can be
    // checked straight away.
    scrollTo: ({ top }: { top: number }) => {
      view.scrollTop = top;
      for (const listener of listeners) listener();
    },
    listeners,
  };
  const section = (sectionAt: number) => ({ getBoundingClientRect: () => ({ top: 100 + sectionAt - view.scrollTop }) });
  return { view, section };
}

describe("the scroll-to-index controller", () => {
  // In the second row the section asks for 0 + 1300 - 100 = 1200, but the content ends at 1500 -
  // 800 = 700, so the view stops there.
  it.each<[string, number, number, number, number]>([
    ["brings a section to the top", 800, 3000, 1200, 1200],
    ["stops where the content ends", 800, 1500, 1200, 700],
  ])("%s", (_name, clientHeight, scrollHeight, sectionAt, expected) => {
    const { view, section } = fakeView(clientHeight, scrollHeight);
    const controller = new AutoScrollController();
    const offsets: number[] = [];
    controller.addListener((offset) => offsets.push(offset));
    controller.attach(view as unknown as HTMLElement);
    controller.tag(0, section(sectionAt) as unknown as HTMLElement);
    expect(controller.scrollToIndex(0)).toBe(true);
    expect(view.scrollTop).toBe(expected);
    expect(offsets).toEqual([expected]);
  });

  it("an untagged index or a detached view scrolls nothing; dispose lets go of the view", () => {
    const { view } = fakeView(800, 3000);
    const controller = new AutoScrollController();
    expect(controller.scrollToIndex(0)).toBe(false);
    controller.attach(view as unknown as HTMLElement);
    expect(controller.scrollToIndex(2)).toBe(false);
    // The fake drops a listener only when given the same function again, so size 0 shows that
    // `dispose` removed the one `attach` added.
    controller.dispose();
    expect([controller.attached, view.listeners.size]).toEqual([false, 0]);
  });
});
