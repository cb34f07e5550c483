// Keeping the screen on. The browser build holds a screen wake lock where the browser offers one.

export interface WakeLock {
  /** Turns keeping the screen on on or off. */
  toggle(enable: boolean): Promise<void>;
}

interface ScreenWakeLockSentinel {
  release(): Promise<void>;
}

interface NavigatorWithWakeLock {
  wakeLock?: { request(type: "screen"): Promise<ScreenWakeLockSentinel> };
}

export class BrowserWakeLock implements WakeLock {
  #sentinel: ScreenWakeLockSentinel | undefined;

  async toggle(enable: boolean): Promise<void> {
    if (!enable) {
      const held = this.#sentinel;
      this.#sentinel = undefined;
      await held?.release().catch(() => undefined);
      return;
    }
    if (this.#sentinel) return;
    const wakeLock = (globalThis.navigator as NavigatorWithWakeLock | undefined)?.wakeLock;
    // Refused when the page is hidden or the browser has no wake lock: the screen then follows its own timer.
    this.#sentinel = await wakeLock?.request("screen").catch(() => undefined);
  }
}

export class RecordingWakeLock implements WakeLock {
  readonly calls: boolean[] = [];

  toggle(enable: boolean): Promise<void> {
    this.calls.push(enable);
    return Promise.resolve();
  }
}
