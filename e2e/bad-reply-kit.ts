// What the bad-reply browser tests share: a signed-in cold start, app links and the top page.
import type { Locator, Page } from "playwright-core";
import { splashHandedOver, type useBrowser } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/** Follows an app link, as a tapped banner or notification hands it over. */
export const link = (address: string) => async (page: Page): Promise<void> => {
  await page.evaluate((l) => window.postMessage({ type: "kvapp-link", link: l }, window.location.origin), address);
};

/** The page on top of the navigator's stack. */
export const topPage = (page: Page): Locator => page.locator(".kv-page:not([hidden])").last();

/** A device that ran the splash with the demo member signed in, started cold onto the home tab. */
export async function coldStart(b: ReturnType<typeof useBrowser>): Promise<Page> {
  const page = await b.open("", { scenario: "signedIn" });
  await seedPreferences(page, devicePreferences("signedIn", "e2e-device-7f3a"), { once: true });
  await page.goto(b.appUrl);
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  return page;
}

/** A fresh run of the app on the same device: the holders keep nothing of the last one. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
}
