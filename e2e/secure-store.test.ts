/*
 * Checks in a real browser that the app's preferences keep secrets unreadable in localStorage and
 * that the key sealing them cannot be exported. The scripts are texts evaluated in the page, so
 * they use the app's own modules there. Writing, waiting for the cookie, listing the storage,
 * reloading and reading back must stay in that order.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

// Runs in the page: the app's own modules, as Vite serves them.
const WRITE = `(async () => {
  const { GetSharedPreferences } = await import("/src/core/preferences/get-shared-preferences.ts");
  const prefs = new GetSharedPreferences();
  await prefs.setLoginStatus(true);
  await prefs.setAccessToken("browser-secret-token");
  await prefs.setCookies("nci=browser-cookie");
})()`;

// the cookie's write is not awaited by its setter: the sealed value lands a moment later
const COOKIE_SEALED = `localStorage.getItem("secure.CookiesNCI") !== null`;
/**
 * Joins every key and value into one text, so a single search covers the whole storage.
 */
const STORED = `Object.entries(localStorage).map(([k, v]) => k + "=" + v).join("\\n")`;

const READ = `(async () => {
  const { GetSharedPreferences } = await import("/src/core/preferences/get-shared-preferences.ts");
  const prefs = new GetSharedPreferences();
  return [await prefs.getLoginStatus(), await prefs.getAccessToken(), await prefs.getBrowseWithoutLogin("CookiesNCI")];
})()`;

/**
 * The key cannot be exported for comparison, so one handle encrypts and the other decrypts.
 * AES-GCM checks integrity, so a different key would reject.
 */
const KEY_IS_LOCKED = `(async () => {
  const { indexedDbCryptoKey } = await import("/src/platform/storage/indexed-db-crypto-key.ts");
  const first = await indexedDbCryptoKey();
  const again = await indexedDbCryptoKey();
  const exported = await crypto.subtle.exportKey("raw", first).then(() => "exported", () => "refused");
  const sealed = await crypto.subtle.encrypt({ name: "AES-GCM", iv: new Uint8Array(12) }, first, new Uint8Array([1, 2, 3]));
  const opened = await crypto.subtle.decrypt({ name: "AES-GCM", iv: new Uint8Array(12) }, again, sealed).then(() => "same key", () => "other key");
  return [first.extractable, exported, opened];
})()`;

describe("preferences in the browser", () => {
  const b = useBrowser();

  it("keeps tokens and cookies sealed in localStorage and reads them back after a reload", async () => {
    const page = await b.open();
    await page.evaluate(WRITE);
    await page.waitForFunction(COOKIE_SEALED);
    const stored = await page.evaluate<string>(STORED);
    expect(stored).toContain("prefs.login=true");
    expect(stored).toContain("secure.accessToken=");
    expect(stored).not.toContain("browser-secret-token");
    expect(stored).not.toContain("browser-cookie");
    // The reload drops everything held in memory; the values read next must come from what was
    // stored.
    await page.reload();
    expect(await page.evaluate<unknown[]>(READ)).toStrictEqual([true, "browser-secret-token", "nci=browser-cookie"]);
    await page.context().close();
  });

  it("keeps one key per browser profile that script cannot export", async () => {
    const page = await b.open();
    expect(await page.evaluate<unknown[]>(KEY_IS_LOCKED)).toStrictEqual([false, "refused", "same key"]);
    await page.context().close();
  });
});
