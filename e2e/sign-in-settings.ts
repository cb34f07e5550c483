import type { Page } from "playwright-core";
import { scenarioTraits } from "../server/scenarios";
import { demoSplashBody } from "../server/shell-demo-data";

// The login settings of the stand-in's splash reply, as the splash stores them; only the gallery pages, which
// have no splash, seed them themselves.
const splash = demoSplashBody("", scenarioTraits("signedIn"));
const social = splash.SOCIAL_LOGIN as Record<string, unknown>;

/** Writes the settings with `set(key, value)`; texts that hold JSON are stored as texts. */
export async function seedLoginSettings(set: (key: string, value: unknown) => unknown): Promise<void> {
  await set("Login_Tab", JSON.stringify(splash.LOGIN_PAGE));
  await set("kvCountryCode", JSON.stringify(splash.COUNTRY_CODE));
  await set("Google_IsShow", social.GOOGLE_SHOW);
  await set("Google_Icon", social.GOOGLE_LOGIN_PATH);
  await set("FB_IsShow", social.FB_SHOW);
  await set("FB_Icon", social.FB_LOGIN_PATH);
}

/** What a device that finished onboarding holds besides the settings the splash stores: the credential pair. */
export async function seedDevice(page: Page): Promise<void> {
  await page.evaluate(() => {
    const id = "7d0c6a52-3f1e-4a8b-9c2d-5e6f7a8b9c0d";
    localStorage.setItem("kv.deviceId", id);
    localStorage.setItem("prefs.client_id", JSON.stringify(id));
    localStorage.setItem("prefs.client_secret", JSON.stringify(id));
    localStorage.setItem("prefs.last_login", "true");
  });
}

/** A prefs value as the app stored it (JSON text), or null. */
export const storedPref = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/** The app after the splash, on a device that finished onboarding, with the login page pushed. */
export async function openLogin(page: Page): Promise<void> {
  await page.locator('[data-route="/"]').waitFor();
  await seedDevice(page);
  await page.reload();
  // The splash hands over by clearing the stack; push once it has (right after the reload nothing may be drawn).
  await page.waitForFunction(() => document.querySelector("[data-route]") !== null && document.querySelector('[data-route="/"]') === null);
  await page.evaluate(() => {
    const w = window as unknown as { kvNavigator?: { pushNamed(name: string): Promise<unknown> } };
    void w.kvNavigator?.pushNamed("/login");
  });
}
