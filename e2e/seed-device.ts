// What a device keeps from earlier runs, stored before the app's first script so the start reads it as its own.
// Kept out of browser.ts, which takes only types from the stand-in's code.
import type { BrowserContext, Page } from "playwright-core";
import { SCENARIOS, type ScenarioName } from "../server/scenarios";

/**
 * Stores `preferences` on the device before the app's first script runs, as an earlier run would have left them.
 * `once`: only before the tab's first load, so a reload keeps what the app has stored since.
 */
export async function seedPreferences(
  target: Page | BrowserContext,
  preferences: Record<string, unknown>,
  options: { once?: boolean } = {},
): Promise<void> {
  await target.addInitScript(
    ({ values, once }) => {
      if (once) {
        // sessionStorage lives as long as the tab, across its reloads
        if (sessionStorage.getItem("seeded") !== null) return;
        sessionStorage.setItem("seeded", "1");
      }
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { values: preferences, once: options.once ?? false },
  );
}

/** A device that has run the splash in `scenario`: the scenario's member, `device` as its credential pair, then `more`. */
export function devicePreferences(scenario: ScenarioName, device: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...SCENARIOS[scenario].preferences, client_id: device, client_secret: device, ...more };
}
