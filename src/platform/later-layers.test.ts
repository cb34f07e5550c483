/*
 * Guards what loading the platform services pulls in, by walking the imports of services.ts and
 * checking that the listed files are absent. The remaining tests call the deferred layers through
 * platform, to show that they still answer once loaded.
 */
import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it, vi } from "vitest";
import { staticImportGraph } from "../test/seam-reach";
import { platform } from "./services";

/**
 * Graph paths are made relative to this folder, so the names in the tables are written as seen
 * from here.
 */
const here = fileURLToPath(new URL(".", import.meta.url));

describe("the layers that load with their first call", () => {
  it.each(["share.ts", "share-sheet.tsx", "clipboard.ts", "file-pickers.ts", "media-picks.ts", "camera/camera.ts", "tap-layers.ts"])(
    "keeps %s, which pages load beside their code, out of what loading the platform services evaluates",
    (file) => {
      expect(staticImportGraph(fileURLToPath(new URL("./services.ts", import.meta.url))).map((path) => relative(here, path))).not.toContain(file);
    },
  );

  it.each(["map-apps.ts", "map-view.tsx", "pdf-view.ts", "live-stream-player.ts", "video-thumbnails.ts", "later-layers.ts"])(
    "keeps %s out of what loading the platform services evaluates",
    (file) => {
      const loaded = staticImportGraph(fileURLToPath(new URL("./services.ts", import.meta.url))).map((path) => relative(here, path));
      // Proves the list is filled and its paths are spelled as expected; on an empty list the next
      // check would pass for any file.
      expect(loaded).toContain("services.ts");
      expect(loaded).not.toContain(file);
    },
  );

  it("answers through the browser layers once loaded", async () => {
    await expect(platform.liveStreamPlayer.initAgora(undefined)).resolves.toBe(false);
    await expect(platform.mapApps.installedMaps()).resolves.toEqual([{ id: "geo", name: "Maps", icon: "" }]);
  });

  it("lets a video's picture go through the layer that made it", async () => {
    // Stubbed because "blob:made" is no real object address; the spy just needs to see the call.
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => undefined);
    try {
      // nothing made yet, nothing to let go
      expect(() => platform.videoThumbnails.release("blob:none")).not.toThrow();
      // An empty address gives no picture, but the call loads the layer, so the release after it
      // has something to reach.
      await expect(platform.videoThumbnails.thumbnail("", { maxHeight: 100, quality: 0.5 })).resolves.toBeUndefined();
      platform.videoThumbnails.release("blob:made");
      expect(revoke).toHaveBeenCalledWith("blob:made");
    } finally {
      // In finally, so a failed expectation does not leave the stub in place for later tests.
      revoke.mockRestore();
    }
  });
});
