// The one place where each platform layer's implementation is chosen: browser ones at start-up, doubles in tests.
import { browserAppExit, type AppExit } from "./app-exit";

export interface Orientation {
  /** Allows upright portrait only. */
  setPortraitOnly(): Promise<void>;
}

export const browserOrientation: Orientation = {
  async setPortraitOnly() {
    const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation;
    // Browsers allow a lock only in full screen; the frame is portrait anyway.
    await orientation?.lock?.("portrait-primary").catch(() => undefined);
  },
};

export interface PlatformServices {
  appExit: AppExit;
  orientation: Orientation;
}

export const platform: PlatformServices = {
  appExit: browserAppExit,
  orientation: browserOrientation,
};

/** Replaces some layers (tests pass recording doubles). */
export function configurePlatform(layers: Partial<PlatformServices>): void {
  Object.assign(platform, layers);
}
