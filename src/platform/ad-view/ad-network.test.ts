/*
 * Checks that the ad channels lose nothing when things happen in an unusual order: a handler may
 * be set before the native side is loaded, and a call may be sent before its handler is set. The
 * recording network plays the native side and is built on the channels that the deferred network
 * passes to its loader.
 */
import { describe, expect, it } from "vitest";
import { AdMethodChannels, DeferredAdNetwork, type AdMethodCall } from "./ad-network";
import { RecordingAdNetwork } from "./recording-ad-network";

describe("DeferredAdNetwork", () => {
  it("loads the native side once, with the first view, and keeps the handlers set before it", async () => {
    let loads = 0;
    let loaded: RecordingAdNetwork | undefined;
    const network = new DeferredAdNetwork("v", (channels) => {
      loads += 1;
      loaded = new RecordingAdNetwork("v", channels);
      return Promise.resolve(loaded);
    });
    const calls: AdMethodCall[] = [];
    // The name must be the view type, "_" and the first view's id, or the call sent below would
    // find no handler.
    network.setMethodCallHandler("v_1", (call) => Promise.resolve(void calls.push(call)));
    expect(loads).toBe(0);
    await network.createView(1, { zoneId: "z", publisherId: "p", clickTagMode: "ClickTagMode.externalBrowser" }, {} as HTMLElement);
    await network.createView(2, { zoneId: "z", publisherId: "p", clickTagMode: "ClickTagMode.externalBrowser" }, {} as HTMLElement);
    expect(loads).toBe(1);
    await loaded!.send(loaded!.views[0], "adReady", { zoneId: "z" });
    expect(calls).toEqual([{ method: "adReady", arguments: { zoneId: "z" } }]);
  });
});

describe("AdMethodChannels", () => {
  it("holds calls until the channel's handler is set, and drops those to a closed channel", async () => {
    const channels = new AdMethodChannels();
    const seen: string[] = [];
    // Not awaited yet: this promise settles only after the next line sets a handler.
    const early = channels.send("a", "adReady", {});
    channels.setHandler("a", (call) => Promise.resolve(void seen.push(call.method)));
    await early;
    channels.setHandler("a", null);
    await expect(channels.send("a", "adUnloaded", {})).resolves.toBeUndefined();
    expect(seen).toEqual(["adReady"]);
  });
});
