/*
 * Tests the app's side of an ad view against a recording network that keeps the creation
 * parameters and lets a test send reports as the native side would. A report travels over the
 * view's channel to the callback wrapper, and from there to a callback or to the size of the box.
 * The tests therefore look at both ends: the mocks and the box's inline style. Reports that change
 * the size are sent inside act, so React has rendered before the style is read. The last group
 * checks the rule for picture addresses by itself.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { isAllowedAdPicture } from "./ad-picture-rule";
import { IMAdMethodCallbackWrapper, IMAdView, imAdCreationParams, type IMAdViewProps } from "./im-ad-view";
import { RecordingAdNetwork } from "./recording-ad-network";

/**
 * The keys are the names of the view's callback props, so the mocks can be spread straight into
 * the component.
 */
type Callbacks = Record<"onAdLoaded" | "onAdLoadFailed" | "onAdClicked" | "onAdExpanded" | "onAdCloseExpanded" | "onAdUnloaded", ReturnType<typeof vi.fn<(...args: string[]) => void>>>;

function callbacks(): Callbacks {
  return {
    onAdLoaded: vi.fn(), onAdLoadFailed: vi.fn(), onAdClicked: vi.fn(), onAdExpanded: vi.fn(),
    onAdCloseExpanded: vi.fn(), onAdUnloaded: vi.fn(),
  };
}

async function renderView(network: RecordingAdNetwork, extra: Partial<IMAdViewProps> = {}) {
  const cb = callbacks();
  // `extra` comes after the mocks and may replace them; `network` comes last, so the view is sure
  // to use the network the test sends on.
  const view = render(<IMAdView publisherId="P1" zoneId="Z1" {...cb} {...extra} network={network} />);
  // Lets the promise of createView settle: the component opens its channel only after that, and a
  // report sent earlier would still be waiting for a handler.
  await act(async () => undefined);
  const box = (): HTMLElement => view.container.querySelector("[data-ad-zone]")!;
  // The newest live view is the one just rendered, which holds even when a test renders two on one
  // network.
  return { cb, view, box, native: network.live().at(-1)! };
}

describe("IMAdView creation parameters", () => {
  it.each([
    ["neither premium zone nor area", {}, { zoneId: "Z1", publisherId: "P1", clickTagMode: "ClickTagMode.externalBrowser" }],
    ["a premium zone", { premiumZoneId: "PZ" }, { zoneId: "Z1", publisherId: "P1", clickTagMode: "ClickTagMode.externalBrowser", premiumZoneId: "PZ" }],
    [
      "an available area",
      { availableRect: { left: 0, top: 0, right: 390, bottom: 600 } },
      { zoneId: "Z1", publisherId: "P1", clickTagMode: "ClickTagMode.externalBrowser", availableRect: { top: 0, bottom: 600, left: 0, right: 390 } },
    ],
  ])("with %s", (_name, extra, expected) => {
    // The strict comparison tells a missing key from one set to undefined, so it proves that
    // absent options leave their keys out.
    expect(imAdCreationParams({ zoneId: "Z1", publisherId: "P1", ...extra })).toStrictEqual(expected);
  });

  it("are what the native view is created with", async () => {
    const network = new RecordingAdNetwork();
    const { native } = await renderView(network, { premiumZoneId: "PZ" });
    expect(native.params).toStrictEqual({ zoneId: "Z1", publisherId: "P1", clickTagMode: "ClickTagMode.externalBrowser", premiumZoneId: "PZ" });
  });
});

describe("IMAdView reports", () => {
  it("starts 1 by 1 and takes the native side's size", async () => {
    const network = new RecordingAdNetwork();
    const { box, native } = await renderView(network);
    expect([box().style.width, box().style.height]).toEqual(["1px", "1px"]);
    await act(() => network.send(native, "updateSize", { width: 320, height: 50 }));
    expect([box().style.width, box().style.height]).toEqual(["320px", "50px"]);
  });

  it("calls back on an unload first, then collapses to 0 by 0", async () => {
    const network = new RecordingAdNetwork();
    const { box, native, cb } = await renderView(network);
    // Gives the box a real size first, so the collapse to 0 by 0 is seen as a change from 300 by
    // 250.
    await act(() => network.send(native, "updateSize", { width: 300, height: 250 }));
    await act(() => network.send(native, "adUnloaded", { zoneId: "Z1" }));
    expect(cb.onAdUnloaded).toHaveBeenCalledWith("Z1");
    expect([box().style.width, box().style.height]).toEqual(["0px", "0px"]);
  });

  it("reports the unload before the size change", () => {
    const order: string[] = [];
    const props = { publisherId: "P", zoneId: "Z", ...callbacks(), onAdUnloaded: () => order.push("unloaded") };
    // Drives the wrapper without rendering, because the order of callback and size change cannot
    // be read from the finished box. Both write to one list, which keeps their order.
    const wrapper = new IMAdMethodCallbackWrapper(() => props, (w, h) => order.push(`size ${w}x${h}`));
    wrapper.onIMAdAdUnloaded("Z");
    expect(order).toEqual(["unloaded", "size 0x0"]);
  });

  // The literal types from "as const" let each callback name index the mocks.
  it.each([
    ["adReady", { zoneId: "Z1" }, "onAdLoaded", ["Z1"]],
    ["adFailed", { zoneId: "Z1", description: "No fill" }, "onAdLoadFailed", ["Z1", "No fill"]],
    ["adClicked", { zoneId: "Z1" }, "onAdClicked", ["Z1"]],
    ["adExpanded", { zoneId: "Z1" }, "onAdExpanded", ["Z1"]],
    ["adCloseExpanded", { zoneId: "Z1" }, "onAdCloseExpanded", ["Z1"]],
  ] as const)("%s calls %s", async (method, args, callback, expected) => {
    const network = new RecordingAdNetwork();
    const { native, cb } = await renderView(network);
    await act(() => network.send(native, method, args));
    expect(cb[callback]).toHaveBeenCalledExactlyOnceWith(...expected);
  });

  it("ignores unknown methods and fails calls whose arguments have the wrong type", async () => {
    const network = new RecordingAdNetwork();
    const { native, cb, box } = await renderView(network);
    // An unknown method resolves with nothing, so a native side that sends more kinds of report
    // does not get an error back.
    await expect(network.send(native, "adRefreshed", { zoneId: "Z1" })).resolves.toBeUndefined();
    await expect(network.send(native, "adReady", { zoneId: 7 })).rejects.toThrow(TypeError);
    // A numeric string is not converted. The arguments are read before the size callback is
    // called, so the failed call leaves the box at 1 by 1.
    await expect(network.send(native, "updateSize", { width: "320", height: 50 })).rejects.toThrow(TypeError);
    expect(Object.values(cb).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(box().style.width).toBe("1px");
  });

  it("gives two views two channels named by their view ids", async () => {
    // Both views share one network, so only the channel name keeps their reports apart.
    const network = new RecordingAdNetwork("innity/imadview");
    const first = await renderView(network);
    const second = await renderView(network, { zoneId: "Z2" });
    // View ids come from a counter that runs on across tests, so the name is compared with the
    // view's own id and not with a fixed number.
    expect(first.native.channel).toBe(`innity/imadview_${first.native.viewId}`);
    expect(second.native.channel).toBe(`innity/imadview_${second.native.viewId}`);
    expect(first.native.channel).not.toBe(second.native.channel);
    await act(() => network.send(second.native, "adReady", { zoneId: "Z2" }));
    expect(second.cb.onAdLoaded).toHaveBeenCalledWith("Z2");
    expect(first.cb.onAdLoaded).not.toHaveBeenCalled();
  });

  it("ends its native view and channel with the page", async () => {
    const network = new RecordingAdNetwork();
    const { native, cb, view } = await renderView(network);
    // The effect's cleanup clears the channel's handler and then disposes the native view; the
    // report sent afterwards must find no way to the callbacks.
    view.unmount();
    expect(native.disposed).toBe(true);
    await network.send(native, "adReady", { zoneId: "Z1" });
    expect(cb.onAdLoaded).not.toHaveBeenCalled();
  });
});

describe("ad pictures", () => {
  it.each([
    ["https://cdn.adnetwork.test/z/1.png", true],
    ["http://127.0.0.1:8787/app/adnetwork/img/zl-101.svg", true],
    ["http://localhost:5173/a.svg", true],
    ["http://cdn.adnetwork.test/z/1.png", false],
    ["http://127.0.0.1.evil.test/a.png", false],
    ["http://evil.test/?next=http://127.0.0.1/", false],
    ["data:image/svg+xml,<svg/>", false],
    ["javascript:alert(1)", false],
    ["/relative/path.png", false],
  ])("%s loads: %s", (address, allowed) => {
    expect(isAllowedAdPicture(address)).toBe(allowed);
  });
});
