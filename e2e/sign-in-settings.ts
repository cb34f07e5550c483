import type { Page } from "playwright-core";
// The start-up settings the login page reads, as the splash stores them (the splash is not built yet).
export const LOGIN_TABS = [
  { TITLE: "Mobile No.", TYPE: "PHONE", DESC: "Enter phone number eg. 1XXXXXXXX", ACTION: "Phone Number" },
  { TITLE: "Email", TYPE: "EMAIL", DESC: "Enter email address", ACTION: "Email" },
  { TITLE: "IC / Passport", TYPE: "IC", DESC: "E.g. xxxxxxxxxxxx / Axxxxxxxx", ACTION: "IC" },
];

export const COUNTRY_CODES = [
  { COUNTRY_CODE: "60", HINT_TEXT: "Enter phone number eg. 1XXXXXXXX", REGEX: "^(1)[0-46-9][0-9]{6,8}$" },
  { COUNTRY_CODE: "65", HINT_TEXT: "Enter phone number eg. 8XXXXXXX", REGEX: "^[0-9]{8}$" },
];

/** Writes the settings with `set(key, value)`; texts that hold JSON are stored as texts. */
export async function seedLoginSettings(set: (key: string, value: unknown) => unknown): Promise<void> {
  await set("Login_Tab", JSON.stringify(LOGIN_TABS));
  await set("kvCountryCode", JSON.stringify(COUNTRY_CODES));
  await set("Google_IsShow", true);
  await set("Google_Icon", "assets/icon/google-icon.png");
  await set("FB_IsShow", true);
  await set("FB_Icon", "assets/icon/facebook-icon.png");
}

/** What the splash leaves on a device that finished onboarding: the credential pair and the login settings. */
export async function seedDevice(page: Page): Promise<void> {
  const entries: [string, string][] = [];
  await seedLoginSettings((key, value) => void entries.push([`prefs.${key}`, JSON.stringify(value)]));
  await page.evaluate((pairs) => {
    const id = "7d0c6a52-3f1e-4a8b-9c2d-5e6f7a8b9c0d";
    localStorage.setItem("kv.deviceId", id);
    localStorage.setItem("prefs.client_id", JSON.stringify(id));
    localStorage.setItem("prefs.client_secret", JSON.stringify(id));
    localStorage.setItem("prefs.last_login", "true");
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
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
