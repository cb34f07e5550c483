/*
 * Runs the document loader against the test bed's server and checks what the member ends up with:
 * a viewer page, a message, or nothing. Each test starts with one page on a fresh navigator, so
 * the route count tells whether the processing dialog or a viewer is open. Failures are arranged
 * by changing the token, the settings or the server's reply before remove is called. The returned
 * address, the snack text and the route count are then compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StandInRequest } from "../../server/router";
import { setUpApiTestBed } from "../test/api-test-bed";
import { snackText } from "../test/page-kit";
import { recordPages } from "../test/top-page";
import { overrideSettings } from "../core/settings";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { Navigator, Route } from "../platform/navigator";
import { Registry } from "../platform/registry";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { CANNOT_OPEN, GVPdfRemove, LOADER_TIMEOUT_MS } from "./gv-pdf-remove";

const bed = setUpApiTestBed();
// the route is spied on once: the router outlives each test's reset
let spied = false;
const pages = recordPages(["KVPDFViewer"]);
const NO_CONNECTION = "Please check your internet connection  and try again.";
let navigator: Navigator;
let context: BuildContext;
let asked: StandInRequest[];

beforeEach(() => {
  const origin = bed.h.base("legacy").replace(/\/legacy\/$/, "");
  overrideSettings({ documentSiteUrl: `${bed.h.base("legacy")}edms/`, documentViewerPrefix: `${origin}/docs-viewer/viewer?url=` });
  bed.secure.entries.set("accessToken", "wsat_000001_KV100245");
  ScaffoldMessenger.of().clearSnackBars();
  navigator = new Navigator();
  const page = Route.page(() => null, { name: "/documentList" });
  void navigator.push(page);
  context = makeBuildContext(navigator, new Registry([]), page, () => true);
  asked = [];
  if (spied) return;
  spied = true;
  const original = bed.h.server.router.find("legacy", "/edms/view.php");
  bed.h.server.router.on("legacy", "/edms/view.php", (request) => {
    // The handler reads the variable at each request, so the one installed spy fills whichever
    // array the current test assigned.
    asked.push(request);
    if (!original) throw new Error("no document page");
    return original(request);
  });
});
// Done here and not in the time-out test, so a failed expectation there cannot leave fake timers
// to later tests.
afterEach(() => vi.useRealTimers());

const page = (docNo: string): string => `${bed.h.base("legacy")}edms/view.php?doc=${docNo}`;
const pdf = (docNo: string): string => `${bed.h.base("legacy")}edms/files/${docNo}.pdf`;

describe("the document loader", () => {
  it.each<[string, boolean | undefined, Record<string, unknown>]>([
    ["without showshare: no share address", undefined, {}],
    ["with showshare false: the address, not shown", false, { showshare: false }],
    ["with showshare true", true, { showshare: true }],
  ])("opens the viewer on the PDF inside the page, %s", async (_name, showshare, share) => {
    const docs = { doc_no: "OF2612-0103" };
    const url = await new GVPdfRemove().remove(context, true, "OF2612-0103", page("OF2612-0103"), { docs, showshare, ackBtnTxt: "ACK" });
    expect(url).toBe(pdf("OF2612-0103"));
    // The token is sent because beforeEach makes the bed's edms address the document site.
    expect(asked[0].query.get("access_token")).toBe("wsat_000001_KV100245");
    const shown = pages.top(navigator, context);
    const sharePDF = showshare === undefined ? {} : { sharePDF: pdf("OF2612-0103") };
    expect(shown).toEqual({ page: "KVPDFViewer", args: { title: "OF2612-0103", url: pdf("OF2612-0103"), reqAck: true, docs, ackBtnTxt: "ACK", steBtnTxt: undefined, ...share, ...sharePDF } });
    // the processing dialog has gone: the page and the viewer remain
    expect(navigator.routes.map((r) => r.kind)).toEqual(["page", "page"]);
  });

  // The rows reach different branches: a refused status throws inside the try, a missing iframe or
  // src is found after the page has loaded, and a refused connection is a transport error with its
  // own stored text.
  it.each<[string, () => void, string]>([
    ["a refused page (no token)", () => bed.secure.entries.set("accessToken", ""), CANNOT_OPEN],
    ["a page without an iframe", () => bed.h.server.setSwitch("legacy", "/edms/view.php", { rawBody: "<p>Nothing here</p>" }), CANNOT_OPEN],
    ["an iframe without src", () => bed.h.server.setSwitch("legacy", "/edms/view.php", { rawBody: "<iframe title=x></iframe>" }), CANNOT_OPEN],
    ["a device that cannot connect", () => overrideSettings({ documentSiteUrl: "http://127.0.0.1:1/" }), NO_CONNECTION],
  ])("%s: a message, no viewer, the dialog closed", async (_name, arrange, message) => {
    arrange();
    // page() always points at the running server, so the connection case needs an address on the
    // unreachable port, under the site just configured.
    const address = message === NO_CONNECTION ? "http://127.0.0.1:1/view.php?doc=OF2612-0103" : page("OF2612-0103");
    expect(await new GVPdfRemove().remove(context, false, "OF2612-0103", address)).toBeUndefined();
    expect([snackText(), navigator.routes.length]).toEqual([message, 1]);
  });

  // This error is none of the three kinds remove turns into a message, so it is only logged, yet
  // the dialog must still close.
  it("another failure (an address that cannot be parsed) is silent", async () => {
    expect(await new GVPdfRemove().remove(context, false, "e-Cert", "not an address")).toBeUndefined();
    expect([snackText(), navigator.routes.length]).toEqual([undefined, 1]);
  });

  it("after 30 seconds shows the time-out text, closes the dialog and ignores the late reply", async () => {
    bed.prefs.entries.set("DocTimeoutExceptionMsg", "The document took too long.");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The reply is due at 60,000 ms, twice the limit, so the first advance of 30,000 ms ends in
    // the time-out and the second lets the late reply arrive.
    bed.h.server.setSwitch("legacy", "/edms/view.php", { delayMs: LOADER_TIMEOUT_MS * 2 });
    const loading = new GVPdfRemove().remove(context, false, "e-Cert", page("WC501-01"));
    // remove awaits several preferences before it opens the dialog and sends the request.
    // Advancing the clock earlier would spend the 30 seconds before the limit had started.
    await vi.waitFor(() => expect(navigator.routes.length).toBe(2));
    await vi.advanceTimersByTimeAsync(LOADER_TIMEOUT_MS);
    expect(await loading).toBeUndefined();
    expect([snackText(), navigator.routes.length]).toEqual(["The document took too long.", 1]);
    await vi.advanceTimersByTimeAsync(LOADER_TIMEOUT_MS);
    // A late reply that was still handled would push a viewer and make this 2.
    expect(navigator.routes.length).toBe(1);
  });
});
