/*
 * Checks which view an image path leads to, and how that view behaves once it is in the page. The
 * choosers are tested without rendering, by reading the type and props of the element they return.
 * The components are then rendered, and load and error events are fired by hand, since the outcome
 * shows in data attributes, inline styles and the image's src. The last group replaces the
 * platform's shared image cache with a recording one and puts the original back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { configurePlatform, platform } from "../../platform/services";
import { RecordingImageCache } from "../../platform/image-cache";
import type { BuildContext } from "../../platform/build-context";
import { ImageVal } from "./image-val";
import {
  CacheNetworkImage1,
  CacheNetworkImage2,
  CacheNetworkImageCircle,
  CacheNetworkImageCircle2,
  ImageAsset1,
} from "./image-components";

const images = new ImageVal();

/**
 * A React element is a plain description, so its type and props can be read without rendering it
 * or starting a load.
 */
function described(element: ReactElement): [unknown, Record<string, unknown>] {
  return [element.type, element.props as Record<string, unknown>];
}

describe("imageVal chooses asset or network by a plain substring test", () => {
  // The two odd rows pin the substring rule: "http" in the middle of an asset path makes it a
  // network image, while "HTTPS" in capitals does not, because the match is case-sensitive.
  it.each([
    ["absent", undefined, ImageAsset1, { path: "images/grey-box.jpg" }],
    ["null", null, ImageAsset1, { path: "images/grey-box.jpg" }],
    ["the empty text", "", ImageAsset1, { path: "images/grey-box.jpg" }],
    ["an asset", "assets/icon/Share.png", ImageAsset1, { path: "assets/icon/Share.png" }],
    ["http", "http://cdn.example/a.png", CacheNetworkImage1, { url: "http://cdn.example/a.png", bootFIt: false }],
    ["https", "https://cdn.example/a.png", CacheNetworkImage1, { url: "https://cdn.example/a.png", bootFIt: false }],
    ["an asset path holding http", "assets/httpicons/a.png", CacheNetworkImage1, { url: "assets/httpicons/a.png" }],
    ["upper-case HTTPS", "HTTPS://cdn.example/a.png", ImageAsset1, { path: "HTTPS://cdn.example/a.png" }],
  ])("%s", (_name, path, type, props) => {
    const [t, p] = described(images.imageVal(path));
    expect(t).toBe(type);
    // Compares only the listed props, so a row may leave out bootFIt, and transparent may be
    // passed on as undefined.
    expect(p).toMatchObject(props);
  });

  it("passes transparent and bootFIt on to the network image", () => {
    const [, p] = described(images.imageVal("https://x/a.png", { transparent: true, bootFIt: true }));
    expect(p).toMatchObject({ transparent: true, bootFIt: true });
  });
});

describe("the other choosers", () => {
  // The elements are built while the table is being read, before any test runs; that works because
  // the choosers only create elements.
  it.each([
    ["imageVal1 empty", images.imageVal1(""), ImageAsset1, { path: "" }],
    ["imageVal1 network", images.imageVal1("https://x/a.png"), CacheNetworkImage2, { url: "https://x/a.png" }],
    ["imageVal1 asset", images.imageVal1("assets/a.png"), ImageAsset1, { path: "assets/a.png" }],
    ["imageVal2 empty", images.imageVal2(""), ImageAsset1, { path: "images/grey-box.jpg" }],
    ["imageVal2 network", images.imageVal2("http://x/a.png"), CacheNetworkImageCircle, { url: "http://x/a.png" }],
    ["imageVal3 empty", images.imageVal3("", 30), ImageAsset1, { path: "images/grey-box.jpg" }],
    ["imageVal3 network", images.imageVal3("https://x/a.png", 30), CacheNetworkImageCircle2, { url: "https://x/a.png", radius: 30 }],
    ["imageVal3 asset ignores the radius", images.imageVal3("assets/a.png", 30), ImageAsset1, { path: "assets/a.png" }],
  ])("%s", (_name, element, type, props) => {
    const [t, p] = described(element);
    expect(t).toBe(type);
    // Unlike toMatchObject, this rejects extra defined props, so the asset row for imageVal3 would
    // fail if the radius were passed along.
    expect(p).toEqual(props);
  });
});

describe("image components", () => {
  it("a network image that fails shows the grey box", () => {
    const { container } = render(images.imageVal("https://cdn.example/missing.png"));
    const img = container.querySelector("img");
    expect(img?.getAttribute("loading")).toBe("lazy");
    expect(img?.getAttribute("decoding")).toBe("async");
    // The error replaces the whole picture box with a different element, so the failed box has to
    // be looked up afresh and the img is gone.
    fireEvent.error(img as HTMLImageElement);
    const failed = container.querySelector<HTMLElement>('[data-image-state="failed"]');
    expect(failed?.style.backgroundImage).toContain("images/grey-box.jpg");
    expect(container.querySelector("img")).toBeNull();
  });

  it.each([
    [true, "TRANSPARENT"],
    [false, "IMAGE"],
    [undefined, "IMAGE"],
  ])("transparent %s shows the %s placeholder while loading, fading once loaded", (transparent, key) => {
    const { container } = render(<CacheNetworkImage1 url="https://x/a.png" transparent={transparent} bootFIt={false} />);
    // The placeholder is the picture box's own layer over the whole box (its look is the browser tests').
    const box = container.querySelector<HTMLElement>(`.kv-network-image[data-skeleton="${key}"]`);
    // The same box node is read before and after the load, so the test also relies on the
    // component updating it rather than replacing it.
    expect(box?.dataset.imageState).toBe("loading");
    expect(box?.getAttribute("aria-busy")).toBe("true");
    expect(container.querySelector("img")?.style.opacity).toBe("0");
    // No on-screen watcher reports in this test, so the load counts as visible and takes effect at
    // once, with the fade rather than instantly.
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect(box?.dataset.imageState).toBe("loaded");
    // The placeholder key outlives the load: it is dropped only when the fade of the box's ::after
    // layer ends, and no transitionend is fired here.
    expect(box?.dataset.skeleton).toBe(key);
    expect(box?.hasAttribute("aria-busy")).toBe(false);
    expect(container.querySelector("img")?.style.opacity).toBe("1");
  });

  it.each([
    [true, "contain"],
    [false, "fill"],
  ])("bootFIt %s scales the image with %s", (bootFIt, fit) => {
    const { container } = render(<CacheNetworkImage1 url="https://x/a.png" bootFIt={bootFIt} />);
    expect(container.querySelector("img")?.style.objectFit).toBe(fit);
  });

  it("an asset with an empty path shows the IMAGE skeleton stretched to fill", () => {
    const { container } = render(images.imageVal1(""));
    // The child combinator picks the square directly inside the skeleton, whose size shows that it
    // stretches instead of keeping a fixed one.
    const square = container.querySelector<HTMLElement>('[data-skeleton="IMAGE"] > div');
    expect([square?.style.width, square?.style.height]).toEqual(["100%", "100%"]);
    expect(container.querySelector("img")).toBeNull();
  });

  // Leading slashes and backslashes collapse into a single slash. Left as "//cdn.example/a.png",
  // the browser would read cdn.example as a host; "/cdn.example/a.png" stays a path on the app's
  // own origin.
  it.each([
    ["a protocol-relative address", "//cdn.example/a.png", "/cdn.example/a.png"],
    ["a backslash start", "/\\cdn.example/a.png", "/cdn.example/a.png"],
    ["a rooted path", "/images/a b.png", "/images/a%20b.png"],
    ["a relative path", "assets/icon/Share.png", "/assets/icon/Share.png"],
  ])("an asset path with %s is loaded from the app itself", (_name, path, src) => {
    const { container } = render(images.imageVal(path));
    // getAttribute returns the src as written; the img's src property would give the address
    // resolved against the page.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  it("an asset that is not in the app falls back to the grey box once", () => {
    const { container } = render(<ImageAsset1 path="assets/icon/none.png" />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/icon/none.png");
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("/images/grey-box.jpg");
    // The second error stands for the grey box failing too: src must stay put, or a missing
    // fallback could keep triggering new loads.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("/images/grey-box.jpg");
  });

  it("a circle of a given radius is twice as wide", () => {
    const { container } = render(images.imageVal3("https://x/a.png", 30));
    const avatar = container.querySelector<HTMLElement>(".kv-avatar");
    expect(avatar?.style.width).toBe("60px");
    expect(avatar ? getComputedStyle(avatar).borderRadius : undefined).toBe("50%");
  });
});

describe("pre-caching", () => {
  // Read when the group is set up, before a test swaps the cache, so afterEach restores the real
  // one and the recorder does not leak into later tests.
  const original = platform.imageCache;
  afterEach(() => configurePlatform({ imageCache: original }));

  it("cacheImg pre-loads the address; cacheImg2 at the screen width", async () => {
    const cache = new RecordingImageCache();
    configurePlatform({ imageCache: cache });
    // Only size is filled in, hence the cast; the two methods under test read nothing else from
    // the context.
    const context = { size: { width: 390, height: 844, devicePixelRatio: 3 } } as BuildContext;
    await images.cacheImg(context, "https://x/a.png");
    await images.cacheImg2(context, "https://x/b.png");
    // The width is the logical 390, not 390 times the pixel ratio of 3, and the plain preload
    // records no width. The awaits above fix the order of the calls.
    expect(cache.calls).toEqual([{ url: "https://x/a.png" }, { url: "https://x/b.png", displayWidth: 390 }]);
  });
});
