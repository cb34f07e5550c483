/*
 * Drives `QRScanState` without its page: a recording scanner plays the camera, an array collects
 * what goes to the dispatcher, and the test bed answers the scan call. Before each test a mounted
 * state gets one fresh scanner view on a navigator holding the scanner's route. The tests then
 * feed codes in, wait with `settle` until the handler's work has ended, and check requests,
 * dispatched targets, routes or camera calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { rootBuildContext } from "../core/startup/root-context";
import { Navigator, Route } from "../platform/navigator";
import { setRootRegistry } from "../platform/registry";
import { RecordingQrScanner } from "../platform/qr-scanner";
import { appRegistry } from "../test/app-registry";
import { WorkWatch } from "../test/page-kit";
import { spyOnRoute } from "../test/route-spy";
import { standInOperations } from "../test/stand-in-ports";
import { PROFILE_CODE, WEB_CODE } from "../../server/routes/scan";
import { cutOutSide, QRScanState } from "./qr-scan-state";

const bed = setUpApiTestBed();
let dispatched: Record<string, unknown>[];
let navigator: Navigator;
let scanner: RecordingQrScanner;
let state: QRScanState;

let handling: WorkWatch;

/** Lets every code the view was handed run to its end. */
const settle = (): Promise<void> => handling.settled();

/** A scanner view as the page makes it: the recording scanner's codes go to the view's handler. */
async function newView(): Promise<void> {
  // The callback reads `handler` only when a code arrives, so no code may be scanned until
  // `newView` has ended.
  const controller = await scanner.start({} as HTMLVideoElement, (code) => handler?.(code));
  const handler = state.onQRViewCreated(controller);
}

beforeEach(async () => {
  bed.prefs.entries.set("custKSNo", "KS88012345");
  dispatched = [];
  scanner = new RecordingQrScanner();
  // `push` returns the new length, so this records the descriptor and answers true in one
  // expression.
  standInOperations({ embeddedVal: (descriptor) => Promise.resolve(dispatched.push(descriptor) > 0) });
  const registry = appRegistry();
  setRootRegistry(registry);
  navigator = new Navigator();
  void navigator.push(Route.page(() => "QRScan", { name: "/QR_Scanner" }));
  state = new QRScanState({ bar: {} });
  // The watch goes on before the first view exists, so `settle` knows of every code.
  handling = new WorkWatch().watch(state, ["onCode"]);
  state.mount(rootBuildContext(navigator, registry));
  await newView();
});
afterEach(() => vi.useRealTimers());

describe("the QR scanner", () => {
  it("makes one call for two quick codes and hands an EXTERNAL target to the dispatcher", async () => {
    const seen = spyOnRoute(bed.h, "/scan");
    scanner.scan(WEB_CODE);
    // The first code sets the view's flag before its first await, so this one finds it set
    // although no reply has come.
    scanner.scan(WEB_CODE);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].form).toMatchObject({ ksno: "KS88012345", SCANRESULT: WEB_CODE });
    expect(dispatched).toEqual([{ URL: expect.stringMatching(/\/shop\/qr\/year-end$/) as unknown, TITLE: "QR scanner", FROM: "QR Scanner" }]);
  });

  it("puts the account dashboard in the scanner's place for './profile'", async () => {
    scanner.scan(PROFILE_CODE);
    await settle();
    // Nothing is dispatched, and the single route name below proves that the scanner was replaced,
    // not covered.
    expect(dispatched).toEqual([]);
    // the replacement itself is not awaited by the handler
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(["/accountDashBoard"]));
  });

  it("shows the server-error page on a failure, and the retry's new view acts on the next code", async () => {
    bed.h.server.setSwitch("app", "/scan", { status: 500, body: {} });
    scanner.scan(WEB_CODE);
    await settle();
    expect(state.serverError).toBe(true);
    expect(dispatched).toEqual([]);
    // The flag stays set after a failure: this code only updates the last result.
    scanner.scan(WEB_CODE);
    await settle();
    bed.h.server.router.switches.clear();
    state.retry();
    // The retry released the old controller; the next view brings its own flag.
    expect(scanner.releases).toBe(1);
    await newView();
    scanner.scan(WEB_CODE);
    await settle();
    expect(state.serverError).toBe(false);
    expect(dispatched).toHaveLength(1);
  });

  it("asks the camera to resume two seconds after each code and releases it when the page closes", async () => {
    // Faked before the scan, so the resume delay runs on the test's clock.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    bed.h.server.setSwitch("app", "/scan", { body: { Body: { RETURN_TYPE: "", RETURN_URL: "" } } });
    scanner.scan("ANY");
    await vi.advanceTimersByTimeAsync(1999);
    expect(scanner.resumes).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scanner.resumes).toBe(1);
    state.unmount();
    expect(scanner.releases).toBe(1);
  });

  // Both sides must reach 400 for half the height: 411 by 820 gives 410, while the widths 360 and
  // 390 fall short and give about 264.3 and 301.4.
  it.each([
    [360, 740, 740 / 2.8],
    [411, 820, 410],
    [390, 844, 844 / 2.8],
  ])("a %i by %i screen has a cut-out of %f", (width, height, side) => {
    expect(cutOutSide(width, height)).toBeCloseTo(side);
  });
});
