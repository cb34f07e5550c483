// Opening pages in the running app through its own page registry, the way any caller opens one, and coming back to
// the home tab: for tables over many pages that no single member road reaches in one walk.
import type { Page } from "playwright-core";
import type { PageName } from "../src/core/pages/page-map";
import { requestsInFlight, splashHandedOver } from "./browser";
import { devicePreferences, seedPreferences } from "./seed-device";

/**
 * Starts the app on `page` as the signed-in demo member of `device`, with location and notifications allowed (a
 * spot in Kuala Lumpur), up to the home tab. `watch` sees the page before it starts. Answers its requests in flight.
 */
export async function signedInHome(page: Page, appUrl: string, device: string, watch: (page: Page) => void = () => undefined): Promise<Set<unknown>> {
  await page.context().grantPermissions(["geolocation", "notifications"], { origin: new URL(appUrl).origin });
  await page.context().setGeolocation({ latitude: 3.1179, longitude: 101.6778 });
  await seedPreferences(page, devicePreferences("signedIn", device));
  const traffic = requestsInFlight(page);
  watch(page);
  await page.reload();
  await splashHandedOver(page);
  await page.getByTestId("home-tab").waitFor();
  return traffic;
}

/**
 * Runs `body` in the app's window with the app's own page registry module as `pages` (a text, so the test runner
 * leaves its dynamic import alone).
 */
export function withPages(page: Page, body: string): Promise<unknown> {
  return page.evaluate(`(async () => { const pages = await import("/src/core/pages/open-page.ts"); const nav = window.kvNavigator; ${body} })()`);
}

/** Pushes the page by its class name through the app's own registry, the way any caller opens it. */
export async function push(page: Page, name: PageName, args: unknown): Promise<void> {
  await withPages(
    page,
    `window.kvOpened = []; const route = pages.pageRoute(${JSON.stringify(name)}, ${JSON.stringify(args)});
     window.kvOpened.push(route); void nav.push(route).catch(() => undefined);`,
  );
}

/** Waits until the route pushed last has been drawn (it may have left the stack again since). */
export async function drawn(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { kvOpened: { context?: unknown }[] }).kvOpened[0].context !== undefined, undefined, {
    timeout: 10_000,
  });
}

/** Closes everything above the home tab; the home comes back when a page replaced it. */
export async function backHome(page: Page): Promise<void> {
  // a failed page takes the others with it: its own way out
  if ((await failure(page)) !== null) await page.locator(".kv-render-failure").getByRole("button", { name: "Back to Home" }).click();
  await withPages(
    page,
    `if (nav.routes.some((r) => r.name === "/home")) nav.popUntil((r) => r.name === "/home");
     else void nav.pushAndRemoveUntil(pages.namedRoute("/home"), () => false).catch(() => undefined);`,
  );
  await page.getByTestId("home-tab").waitFor();
}

export async function failure(page: Page): Promise<string | null> {
  return page.locator(".kv-render-failure").count().then((n) => (n > 0 ? "the error screen" : null));
}
