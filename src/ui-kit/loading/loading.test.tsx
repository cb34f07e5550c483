/*
 * Renders the loading view for different page keys and checks the placeholder shapes by their
 * inline sizes and class names. The skeleton code is loaded before the first test, so these checks
 * can read the result right after render; one test loads a fresh copy of the module to see the
 * state before that code is in. Sizes follow from the shared screen object, which is set to 360 x
 * 800 before each test and restored after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen as dom } from "@testing-library/react";
import { screen as view } from "../../platform/screen";
import { Loading, preloadSkeletons } from "./loading";
import { searchTileCount } from "./shimmer-skeletons";

const original = view.size;
// the app fetches them ahead once the home has drawn, so pages pushed later draw them in their first frame
beforeAll(() => preloadSkeletons());
beforeEach(() => view.update({ width: 360, height: 800, devicePixelRatio: 3 }));
afterEach(() => view.update(original));

/**
 * Reads the inline height and not a laid-out one, because jsdom does no layout; an element without
 * an inline height would give NaN.
 */
function heights(container: HTMLElement, selector: string): number[] {
  return [...container.querySelectorAll<HTMLElement>(selector)].map((el) => parseFloat(el.style.height));
}

describe("Loading", () => {
  // Keys match exactly: a capital letter or a trailing space is enough to miss the "home" skeleton
  // and fall back to the spinner.
  it.each([["Home"], ["home "], [undefined]])("key %j shows only the spinner", (key) => {
    const { container } = render(<Loading pageKey={key} />);
    expect(container.querySelector(".kv-spinner")).not.toBeNull();
    expect(container.querySelector(".kv-shimmer")).toBeNull();
  });

  it.each([
    ["IMAGE", "rgb(255, 255, 255)"],
    ["TRANSPARENT", "transparent"],
  ])("%s is a bare 50-point square with no shimmer and no frame", (key, background) => {
    const { container } = render(<Loading pageKey={key} />);
    const square = container.querySelector<HTMLElement>(`[data-skeleton="${key}"] > div`);
    expect(square?.style.width).toBe("50px");
    expect(square?.style.height).toBe("50px");
    expect(square?.style.background).toBe(background);
    expect(container.querySelector(".kv-shimmer, .kv-bone")).toBeNull();
  });

  it("Delivery List items are an eighth of the screen high, in a frame of screen height", () => {
    const { container } = render(<Loading pageKey="Delivery List" />);
    const bones = heights(container, ".kv-bone");
    expect(bones.length).toBeGreaterThan(0);
    // Turning the heights into a set checks that they are all equal, whatever their number: 800 /
    // 8 = 100.
    expect(new Set(bones)).toEqual(new Set([100]));
    expect(container.querySelector<HTMLElement>(".kv-safe-area > div")?.style.height).toBe("800px");
  });

  it("the home banner is h / 4.5 and it stands without the white frame", () => {
    const { container } = render(<Loading pageKey="home" />);
    // The banner is the first bone in document order: 800 / 4.5 = 177.78.
    expect(heights(container, ".kv-bone")[0]).toBeCloseTo(177.78, 2);
    expect(container.querySelector<HTMLElement>(".kv-safe-area")?.style.padding).toBe("");
    // 8 tiles of a circle and a bar, then the three advertisement shapes.
    expect(container.querySelectorAll(".kv-bone")).toHaveLength(1 + 16 + 3);
  });

  it("a fixed list builds only the items that fit the screen", () => {
    const { container } = render(<Loading pageKey="Review Details" />);
    const items = container.querySelectorAll("[data-skeleton-item]");
    // h / 6 = 133.3 plus a gap of 8 each: six items reach past 800.
    expect(items).toHaveLength(6);
  });

  it("Store Locator draws one rounded block on a transparent frame", () => {
    const { container } = render(<Loading pageKey="Store Locator" />);
    const frame = container.querySelector<HTMLElement>(".kv-safe-area");
    expect(frame?.style.background).toBe("transparent");
    expect(frame?.style.padding).toBe("8px 2px 0px 8px");
    const bones = container.querySelectorAll<HTMLElement>(".kv-bone");
    expect(bones).toHaveLength(1);
    // Two thirds of the screen height: 800 * 2 / 3 = 533.33.
    expect(parseFloat(bones[0].style.height)).toBeCloseTo(533.33, 2);
    expect(bones[0].style.borderRadius).toBe("20px 20px 0 0");
  });

  it.each([
    ["home", "#eeeeee"],
    ["TVC", "#e0e0e0"],
  ])("%s shimmers over %s", (key, base) => {
    const { container } = render(<Loading pageKey={key} />);
    // The base colour is a CSS custom property, so it is read with getPropertyValue rather than as
    // a named style field.
    expect(container.querySelector<HTMLElement>(".kv-shimmer")?.style.getPropertyValue("--kv-shimmer-base")).toBe(base);
  });
});

describe("a skeleton drawn before its code is in", () => {
  it("shows the empty loading box, then the skeleton once its code arrives", async () => {
    // Clearing the module cache makes the import below run the module anew, without the skeletons
    // that beforeAll loaded into the first copy. The fresh component must therefore be the one
    // rendered.
    vi.resetModules();
    const fresh = await import("./loading");
    const { container } = render(<fresh.Loading pageKey="TVC" />);
    expect(dom.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(container.querySelector(".kv-shimmer")).toBeNull();
    // The skeleton's code arrives asynchronously, so the check is repeated until the shimmer
    // appears.
    await vi.waitFor(() => expect(container.querySelector(".kv-shimmer")).not.toBeNull());
  });
});

describe("searchTileCount", () => {
  // Rows are height, width and expected tiles, two tiles to a row. For 800 x 360, three rows reach
  // 734.7 and fall short of 784, so a fourth makes 8 tiles. For 400 x 360, two rows reach 489.8,
  // which is enough, giving 4.
  it.each([
    // Columns of 166.5 wide make tiles 244.9 high: four rows cover 784 of frame.
    [800, 360, 8],
    [844, 390, 8],
    [400, 360, 4],
  ])("fills %d x %d with %d tiles in whole rows", (h, w, tiles) => {
    expect(searchTileCount(h, w)).toBe(tiles);
  });
});
