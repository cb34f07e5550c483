import { describe, expect, it } from "vitest";
import { useBrowser, walkThroughToLogin } from "./browser";

describe("where the app's requests go out from", () => {
  // A document fulfilled by the test has no address of its own, and the browser's local-network checks would then
  // refuse its calls to the stand-ins on loopback: those checks are off here, as the policy is all this file tests.
  const b = useBrowser({ args: ["--disable-features=LocalNetworkAccessChecks"] });

  it.each([
    // the page's own resource list holds only what the page fetched itself
    { page: "that lets it make workers", policy: undefined, fromPage: false },
    { page: "that forbids workers", policy: "worker-src 'none'", fromPage: true },
  ])("a first run on a page $page starts, walks through and reaches the login page with its settings", async ({ policy, fromPage }) => {
    const context = await b.browser.newContext({ permissions: ["notifications"] });
    const page = await context.newPage();
    if (policy) {
      await page.route((url) => url.pathname === "/", async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": policy } });
      });
    }
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const served: string[] = [];
    page.on("request", (request) => served.push(new URL(request.url()).pathname));
    await page.goto(b.appUrl);
    await walkThroughToLogin(page);
    // the settings' three ways to log in came with the splash's calls
    await page.getByRole("group", { name: "Login with" }).getByRole("button").nth(2).waitFor();
    expect(served).toEqual(expect.arrayContaining(["/app/splash", "/app/eventlog"]));
    const fetchedByPage = await page.evaluate(() => performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === "/app/splash"));
    expect(fetchedByPage).toBe(fromPage);
    expect(errors).toEqual([]);
    await context.close();
  });
});
