import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { StandInRequest } from "../server/router";
import { useBrowser } from "./browser";
import { fileStandIn } from "./file-stand-in";
import { startStranger, type StrangerHost } from "./stranger-host";

/** Every request the stand-in's app-server route `path` receives from now on (it still answers as usual). */
function countAtStandIn(path: string): StandInRequest[] {
  const seen: StandInRequest[] = [];
  // The present handler is fetched before the new one is registered, so the wrapper forwards to
  // that handler and not to itself. The array returned is live: it goes on filling while the test
  // runs.
  const router = fileStandIn().router;
  const original = router.find("app", path);
  // Without this error a misspelt path would give a list that stays empty, and a check for "no
  // requests" would pass for the wrong reason.
  if (!original) throw new Error(`No stand-in route ${path}`);
  router.on("app", path, (request) => {
    seen.push(request);
    return original(request);
  });
  return seen;
}

/** A stranger's page that reports itself to the web view, as a cooperating page does, then runs `script`. */
const reportingPage = (script: string): string =>
  "<!doctype html><title>Offer</title><h1>Offer</h1><script>" +
  'parent.postMessage({ kv: "loaded", url: location.href, status: 200 }, "*");' + script + "</script>";

/** A signed-in demo member on a device that finished onboarding; the app then starts with `link`, if any. */
async function signedInMember(page: Page, appUrl: string, link?: string): Promise<void> {
  // localStorage belongs to an origin, so the app's page must be open before the values are
  // written. The `goto` further down then starts the app anew with them in place.
  await page.locator('[data-route="/"]').waitFor();
  await page.evaluate(() => {
    const id = "7d0c6a52-3f1e-4a8b-9c2d-5e6f7a8b9c0d";
    const prefs: Record<string, unknown> = {
      client_id: id, client_secret: id, login: true, last_login: true,
      custKSNo: "KS88012345", custIDMapping: "KV100245", custName: "Aisyah Rahman", custPhone: "60123456789", custCC: "60",
    };
    localStorage.setItem("kv.deviceId", id);
    // Values are stored as JSON: the boolean true becomes `true`, while a string keeps its quotes,
    // as in `"KV100245"`.
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  });
  await page.goto(link === undefined ? appUrl : `${appUrl}?link=${encodeURIComponent(link)}`);
  await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null);
}

/**
 * Gives the raw stored text, quotes included, or null when the key is absent.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);

/** Every address a frame of the page went to (the app's own window aside). */
function frameAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on("framenavigated", (frame) => {
    // The main frame's own address is on the app's origin and would spoil the check that no frame
    // went there.
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

describe("an untrusted host against the running app", () => {
  const b = useBrowser();
  let stranger: StrangerHost | undefined;
  // Runs after a failed test too, so the port is freed. Clearing the variable keeps a later test
  // that starts no stranger from closing the same server twice.
  afterEach(async () => {
    await stranger?.close();
    stranger = undefined;
  });

  it("a login-return link to a stranger sends it none of the member's values", async () => {
    stranger = await startStranger();
    const page = await b.open();
    // Only the `${...}` parts are filled in here. `{we_token}` and the others have no dollar sign,
    // so they reach the app as literal placeholders, and the stranger must receive them unfilled.
    const link = `kvapp:///${b.standInUrl}/shop/KvLogin;;${stranger.origin}/x?t={we_token}&id={id_mapping}&n={name}&v={version}`;
    await signedInMember(page, b.appUrl, link);
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame();
    await frame.getByRole("heading", { name: "Stranger" }).waitFor();
    const received = stranger.requests.filter((path) => path.startsWith("/x?"));
    // The loop below would pass with nothing checked if the list were empty.
    expect(received.length).toBeGreaterThan(0);
    for (const path of received) {
      const query = new URL(path, stranger.origin).searchParams;
      // `searchParams` decodes the query, so a brace sent as `%7B` compares equal to a plain one.
      expect([query.get("t"), query.get("id"), query.get("n"), query.get("v")]).toEqual(["{we_token}", "{id_mapping}", "{name}", "{version}"]);
    }
    // Searches the whole of each recorded request, so a value sent under another parameter name or
    // path is found too.
    expect(stranger.requests.join(" ")).not.toMatch(/KV100245|Aisyah|access_token/);
    await page.context().close();
  });

  it("a stranger's page shown in the web view cannot load the app into it, nor log the member out", async () => {
    const chained = `kvapp:///${b.standInUrl}/shop/KvLogin;;http://127.0.0.2:1/steal?id={id_mapping}`;
    // each page reports itself, as a cooperating page would, then asks for a relative address
    const asks = (url: string): string =>
      "<!doctype html><title>Offer</title><h1>Offer</h1><script>" +
      'parent.postMessage({ kv: "loaded", url: location.href, status: 200 }, "*");' +
      `parent.postMessage({ kv: "navigate", url: ${JSON.stringify(url)} }, "*");</script>`;
    // The pages form a chain: `/offer` asks for `/?link=...`, that page asks for `/forceLogout`,
    // and this last one gets the default page with the "Stranger" heading. The addresses are
    // relative, so the recorded requests show which origin they were resolved against.
    stranger = await startStranger((path) => {
      if (path === "/offer") return asks(`/?link=${encodeURIComponent(chained)}`);
      if (path.startsWith("/?link=")) return asks("/forceLogout");
      return undefined;
    });
    const page = await b.open();
    const frames = frameAddresses(page);
    await signedInMember(page, b.appUrl, `kvapp:///${stranger.origin}/offer`);
    await expect.poll(() => stranger?.requests.includes("/forceLogout"), { timeout: 20_000 }).toBe(true);
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe').contentFrame();
    await frame.getByRole("heading", { name: "Stranger" }).waitFor();
    // both requests were read against the stranger's page and went there
    expect([...new Set(stranger.requests)]).toEqual(["/offer", `/?link=${encodeURIComponent(chained)}`, "/forceLogout"]);
    const appOrigin = new URL(b.appUrl).origin;
    // The chain has three addresses, so at least three frame navigations are due. Without this
    // bound the empty list checked next could come from a recorder that saw nothing.
    expect(frames.length).toBeGreaterThanOrEqual(3);
    expect(frames.filter((url) => url.startsWith(appOrigin))).toEqual([]);
    // one copy of the app, and the member still signed in
    expect(await page.locator("#root").count()).toBe(1);
    expect(await stored(page, "login")).toBe("true");
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await page.context().close();
  });

  it("a page of the app's origin does not render inside a frame: not the app, not a test page", async () => {
    const page = await b.open();
    await page.locator('[data-route="/"]').waitFor();
    const galleryModules: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/e2e/gallery-")) galleryModules.push(request.url());
    });
    const documents = [`${b.appUrl}?link=${encodeURIComponent("kvapp:///voucherPage")}`, `${b.appUrl}e2e/gallery-membership.html?scenario=signedOut&scene=renew`];
    for (const [i, url] of documents.entries()) {
      // The wait begins before the frame is added, since a response that came earlier would be
      // missed. The address must match in full, query included.
      const refused = page.waitForResponse((reply) => reply.url() === url);
      // The callback runs inside the page and cannot see the test's variables, so the id and the
      // address are handed over as arguments.
      await page.evaluate(([id, src]) => {
        const frame = document.createElement("iframe");
        frame.id = id;
        frame.src = src;
        document.body.append(frame);
      }, [`framed-${i}`, url]);
      const reply = await refused;
      // Browsers that know `frame-ancestors` go by it and ignore `X-Frame-Options`; the second
      // header serves those that do not.
      expect(reply.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
      expect(reply.headers()["x-frame-options"]).toBe("DENY");
    }
    // the browser shows its own error page in each frame instead
    await expect.poll(() => page.frames().filter((frame) => frame.url().startsWith("chrome-error:")).length).toBe(2);
    // The framed gallery document is itself requested and recorded, so `.html` paths are left out.
    // Anything that remains would be a script the page had begun to load.
    expect(galleryModules.filter((url) => !new URL(url).pathname.endsWith(".html"))).toEqual([]);
    expect(await page.frameLocator("#framed-0").locator("#root > *").count()).toBe(0);
    await page.context().close();
  });

  it("a stranger's page in the web view that sends its frame to a page of the app's origin rewrites no storage", async () => {
    const page = await b.open();
    const gallery = `${b.appUrl}e2e/gallery-membership.html?scenario=nonMember&scene=renew`;
    stranger = await startStranger((path) => (path === "/offer" ? reportingPage(`location.href = ${JSON.stringify(gallery)};`) : undefined));
    const galleryModules: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/e2e/gallery-") && !request.url().includes(".html")) galleryModules.push(request.url());
    });
    // The app's start below sets off this request, so the wait is created first and awaited only
    // after the frame's sandbox is checked.
    const refused = page.waitForResponse((reply) => reply.url() === gallery);
    await signedInMember(page, b.appUrl, `kvapp:///${stranger.origin}/offer`);
    const frame = page.locator('[data-page="EmbeddedValidation"] iframe');
    // the stranger's page runs with an opaque origin of its own
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    expect((await refused).headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
    await expect.poll(() => page.frames().some((f) => f.url().startsWith("chrome-error:"))).toBe(true);
    expect(galleryModules).toEqual([]);
    expect([await stored(page, "login"), await stored(page, "custIDMapping"), await stored(page, "custName")]).toEqual([
      "true", '"KV100245"', '"Aisyah Rahman"',
    ]);
    // The reload makes the app read its storage afresh, so a changed login would show as the login
    // page.
    await page.reload();
    // The first condition alone also holds while nothing is drawn yet; the second demands that
    // some route is on screen.
    await page.waitForFunction(() => document.querySelector('[data-route="/"]') === null && document.querySelector("[data-route]") !== null);
    expect(await page.locator('[data-route="/login"]').count()).toBe(0);
    await page.context().close();
  });

  it("a stranger's page asking five times for the PIN reset texts no code; the member's own tap sends one", async () => {
    const codes = countAtStandIn("/otp_sms");
    const ask = 'parent.postMessage({ kv: "navigate", url: "/appRedirect::/resetPin" }, "*");';
    // One load of the page posts the request five times, so five questions are expected at once.
    stranger = await startStranger((path) => (path === "/offer" ? reportingPage(ask.repeat(5)) : undefined));
    const page = await b.open();
    await signedInMember(page, b.appUrl, `kvapp:///${stranger.origin}/offer`);
    const asking = page.getByText("A link wants to reset your PIN, which texts a one-time password to your phone.");
    await expect.poll(() => asking.count()).toBe(5);
    // Each refusal removes one question: with `left` at 5 the count must fall to 4, and with
    // `left` at 2 to 1, where the loop ends. One question remains for the member to accept.
    // Waiting for the count keeps the next tap from landing on a question that is just closing.
    for (let left = 5; left > 1; left -= 1) {
      await page.getByRole("button", { name: "Not now" }).last().tap();
      await expect.poll(() => asking.count()).toBe(left - 1);
    }
    expect(await page.locator('[data-page="ResetPin"]').count()).toBe(0);
    await page.getByRole("button", { name: "Reset PIN" }).tap();
    // the page offers the code; nothing is sent before the member taps
    await page.getByText("We will text a one-time password to your phone number ending in 6789.").waitFor();
    expect(codes).toHaveLength(0);
    await page.screenshot({ path: "test-results/reset-pin-offer.png" });
    await page.getByRole("button", { name: "SEND CODE" }).tap();
    await page.getByRole("heading", { name: "Verification" }).waitFor();
    // One request in all, to the seeded phone number, whose last four digits are the 6789 shown on
    // the page.
    expect(codes.map((request) => request.form.phone)).toEqual(["60123456789"]);
    // the same page asked for again within the countdown texts no second code
    await page.evaluate(() => window.postMessage({ type: "kvapp-link", link: "kvapp:///resetPin" }, location.origin));
    await page.getByRole("button", { name: "Reset PIN" }).tap();
    await page.getByRole("button", { name: "SEND CODE" }).tap();
    // The seconds left depend on how long the test took to get here, so the pattern accepts any
    // number. Once this text is shown the tap has been answered, and the count below can be read.
    await page.getByText(/^A one-time password was sent a moment ago\. Please wait \d+ seconds before asking for another\.$/).waitFor();
    expect(codes).toHaveLength(1);
    await page.context().close();
  });
});
