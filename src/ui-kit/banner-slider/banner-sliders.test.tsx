import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useState, type ReactElement } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ActionDescriptor } from "../../core/ports/link-descriptor";
import { renderRoute, step } from "../../test/render-app";
import { BannerSlider } from "./banner-slider";
import { KorvaneAppGlobalBannerSlider } from "./korvane-app-global-banner-slider";
import { standInOperations } from "../../test/stand-in-ports";

/** Moves the fake clock and lets React render what the timers changed. */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const RED = 0xfff44336;
const WHITE = 0xffffffff;

let opened: { descriptor: ActionDescriptor; pageKey: unknown }[];

beforeEach(() => {
  // Runs before each render, so that the 5 s advance and the 800 ms slide can be stepped through
  // exactly.
  vi.useFakeTimers();
  opened = [];
  standInOperations({
    // Records the descriptor and the page handle and resolves at once, so a tap can be checked
    // without any navigation.
    embeddedVal: (descriptor, _context, _origin, pageKey) => {
      opened.push({ descriptor, pageKey });
      return Promise.resolve(true);
    },
  });
});
// Puts the real clock back, so that faked time does not leak from one test into the next.
afterEach(() => vi.useRealTimers());

function carousel(): HTMLElement {
  return screen.getByRole("region");
}

/**
 * One boolean for each mark in DOM order, true for a lit one; a carousel without marks gives an
 * empty list.
 */
function marks(): boolean[] {
  return [...document.querySelectorAll(".kv-position-marks > span")].map((m) => m.getAttribute("data-active") === "true");
}

/**
 * The attribute comes back as text, which is why the tests compare it with "0" and not with the
 * number 0.
 */
function shownItem(): string | null {
  return carousel().getAttribute("data-index");
}

/**
 * The first child of the region is the element whose transform moves, both in a timed slide and in
 * a drag.
 */
function track(): HTMLElement {
  return carousel().firstElementChild as HTMLElement;
}

const banner = (n: number): Record<string, unknown> => ({ PATH: `https://cdn.example/banner-${n}.jpg`, URL: `/promo${n}` });

describe("BannerSlider", () => {
  it("keeps advancing every 5 s with one banner, to the same banner, its one dot staying red", () => {
    renderRoute(() => <BannerSlider aspectRatio={2} items={[banner(1)]} showDots activeColor={RED} inactiveColor={WHITE} />);
    // Ticks fall at 5000, 10000 and 15000 ms. The first turn ends at 5800 after its slide, so each
    // later turn needs only 4200 ms more to reach the next tick.
    for (let turn = 0; turn < 3; turn += 1) {
      // A slide starts on every 5 s tick and takes 800 ms of it.
      advance(turn === 0 ? 5000 : 4200);
      expect(track().style.transform).toContain("-100%");
      advance(800);
      // Once the slide is over the track is back at its resting offset, ready for the next slide
      // to start from the same place.
      expect(track().style.transform).not.toContain("-100%");
      expect(shownItem()).toBe("0");
      expect(marks()).toEqual([true]);
    }
  });

  it("moves its red dot along with the banners and wraps around", () => {
    renderRoute(() => (
      <BannerSlider aspectRatio={2.3} items={[banner(1), banner(2), banner(3)]} showDots activeColor={RED} inactiveColor={WHITE} />
    ));
    expect(marks()).toEqual([true, false, false]);
    // 5000 ms to the first tick plus 800 ms of slide: the second banner has landed.
    advance(5800);
    expect(marks()).toEqual([false, true, false]);
    // The clock now reads 15800: the ticks at 10000 and 15000 led to the third banner and back to
    // the first, and the last slide has just ended.
    advance(10_000);
    expect(marks()).toEqual([true, false, false]);
  });

  it("lights the first dot of a banner that appears twice", () => {
    // The very same object is used twice, since marks are matched by item identity; two equal but
    // separate objects would not show this.
    const same = banner(1);
    renderRoute(() => <BannerSlider aspectRatio={2} items={[same, banner(2), same]} showDots activeColor={RED} inactiveColor={WHITE} />);
    expect(marks()).toEqual([true, false, true]);
  });

  it.each([
    ["no kind opens the banner's action", undefined, [banner(7)]],
    ["the redemption kind ignores taps", "eredemption", []],
  ])("a tap with %s", async (_name, kind, expected) => {
    const item = kind ? { IMAGES: "https://cdn.example/p.jpg" } : banner(7);
    renderRoute(() => <BannerSlider aspectRatio={0.75} items={[item]} showDots={false} activeColor={RED} inactiveColor={WHITE} kind={kind} />);
    fireEvent.click(document.querySelector('[aria-hidden="false"] .kv-banner') as HTMLElement);
    // Lets pending promise callbacks finish before `opened` is read, so a late dispatch would also
    // be caught in the redemption case.
    await act(() => Promise.resolve());
    expect(opened.map((o) => o.descriptor)).toEqual(expected);
  });

  it("shows a redemption banner's IMAGES and any other banner's PATH", () => {
    // Each item holds a decoy under the key that its kind must not use ("x" and "y"), so reading
    // the wrong key would change the addresses found below.
    renderRoute(() => (
      <>
        <BannerSlider aspectRatio={1} items={[{ IMAGES: "https://cdn.example/p.jpg", PATH: "x" }]} showDots={false} activeColor={RED} inactiveColor={WHITE} kind="eredemption" />
        <BannerSlider aspectRatio={1} items={[{ IMAGES: "y", PATH: "https://cdn.example/b.jpg" }]} showDots={false} activeColor={RED} inactiveColor={WHITE} />
      </>
    ));
    const shown = [...document.querySelectorAll('[aria-hidden="false"] img')].map((img) => img.getAttribute("src"));
    expect(shown).toEqual(["https://cdn.example/p.jpg", "https://cdn.example/b.jpg"]);
  });

  it("keeps the list it was first built with when its caller rebuilds with another", () => {
    function Caller(props: { items: Record<string, unknown>[] }): ReactElement {
      return <BannerSlider aspectRatio={2} items={props.items} showDots activeColor={RED} inactiveColor={WHITE} />;
    }
    let setItems: (items: Record<string, unknown>[]) => void = () => undefined;
    function Holder(): ReactElement {
      const [items, set] = useState([banner(1), banner(2)]);
      // Hands the state setter to the test, so the caller can be rebuilt with a new list while the
      // same slider stays mounted.
      setItems = set;
      return <Caller items={items} />;
    }
    renderRoute(() => <Holder />);
    act(() => setItems([banner(9)]));
    // The new list has one banner, yet two marks remain, because the slider still works from its
    // first list.
    expect(marks()).toHaveLength(2);
  });

  it("shows an empty area without dots for no banners, and starts no timer", () => {
    renderRoute(() => <BannerSlider aspectRatio={2} items={[]} showDots activeColor={RED} inactiveColor={WHITE} />);
    expect(carousel().style.aspectRatio).toBe("2");
    expect(marks()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops advancing when it goes away", async () => {
    const app = renderRoute(() => <BannerSlider aspectRatio={2} items={[banner(1), banner(2)]} showDots activeColor={RED} inactiveColor={WHITE} />);
    // Makes sure a timer is running first; otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    // the page state disposes once the task that removed it has run
    await step(() => app.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("KorvaneAppGlobalBannerSlider", () => {
  const noop = (): void => undefined;

  it("with one banner neither advances nor swipes and shows no indicator", () => {
    renderRoute(() => <KorvaneAppGlobalBannerSlider items={[banner(1)]} onTap={noop} shape="round_rectangle" radius={0} />);
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.pointerDown(carousel(), { clientX: 300 });
    // A move of 280 px, which would shift the track visibly if swiping were on.
    fireEvent.pointerMove(carousel(), { clientX: 20 });
    expect(track().style.transform).toBe("translateX(calc(0% + 0px))");
    fireEvent.pointerUp(carousel());
    // Long enough for four 5 s turns, none of which may happen with one banner.
    advance(20_000);
    expect(shownItem()).toBe("0");
    expect(marks()).toEqual([]);
  });

  it.each([
    ["round_rectangle", "30px", "5px"],
    ["round", "10px", "10px"],
    ["star", "10px", "10px"],
  ])("with two banners advances and shows two %s marks", (shape, width, height) => {
    renderRoute(() => <KorvaneAppGlobalBannerSlider items={[banner(1), banner(2)]} onTap={noop} shape={shape} radius={0} />);
    expect(marks()).toEqual([true, false]);
    // The size is read from the computed style, so the stylesheet takes part in the check. The
    // "star" row shows that an unknown shape falls back to the circle.
    const mark = document.querySelector(".kv-position-marks > span") as HTMLElement;
    expect([getComputedStyle(mark).width, getComputedStyle(mark).height]).toEqual([width, height]);
    advance(5800);
    expect(marks()).toEqual([false, true]);
  });

  it("can be swiped with two banners", () => {
    renderRoute(() => <KorvaneAppGlobalBannerSlider items={[banner(1), banner(2)]} onTap={noop} shape="round" radius={0} />);
    fireEvent.pointerDown(carousel(), { clientX: 300 });
    fireEvent.pointerMove(carousel(), { clientX: 250 });
    // 250 - 300 gives -50 px: the track follows the pointer while the touch is still down.
    expect(track().style.transform).toBe("translateX(calc(0% + -50px))");
  });

  it.each([
    ["upper-case keys open the banner itself", { PATH: "https://cdn.example/a.jpg", URL: "/hotTopic", ID: 4 }, { PATH: "https://cdn.example/a.jpg", URL: "/hotTopic", ID: 4 }],
    ["lower-case keys open {PATH, URL} built from them", { path: "https://cdn.example/b.jpg", url: "/post::12", id: 5 }, { PATH: "https://cdn.example/b.jpg", URL: "/post::12" }],
  ])("a tap: %s, then runs the callback", async (_name, item, descriptor) => {
    const taps: number[] = [];
    renderRoute(() => <KorvaneAppGlobalBannerSlider items={[item]} onTap={() => taps.push(1)} shape="round" radius={0} />);
    fireEvent.click(document.querySelector('[aria-hidden="false"] .kv-banner') as HTMLElement);
    // The callback waits on a zero-delay timer, so it has not run when the click returns;
    // advancing the fake clock by 0 ms below is what releases it.
    expect(taps).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(0);
      await Promise.resolve();
    });
    expect(taps).toEqual([1]);
    expect(opened).toHaveLength(1);
    // In the lower-case case the `id` is gone, because the descriptor is built from `path` and
    // `url` alone; the upper-case banner is passed on whole.
    expect(opened[0].descriptor).toEqual(descriptor);
    expect(opened[0].pageKey).toBeDefined();
  });

  it.each([
    [50, "50px"],
    [0, "0"],
  ])("rounds its banner corners by %d", (radius, css) => {
    // React adds "px" to a numeric style value except for zero, hence "50px" but plain "0".
    renderRoute(() => <KorvaneAppGlobalBannerSlider items={[banner(1)]} onTap={noop} shape="round" radius={radius} />);
    expect((document.querySelector(".kv-banner") as HTMLElement).style.borderRadius).toBe(css);
  });
});
