/*
 * Drives the rendered page from "Start Now" to its outcomes, with a recording camera, toast and
 * app exit and the test bed's API server. A test chooses the photo and, through a route switch,
 * the OCR answer, then presses the button and checks what follows: the form opens with its
 * arguments, the Attention dialog shows, or the page goes idle. The recorders are rebuilt before
 * each test, and a test that swaps the camera must configure it before the press.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OUTDATED_MEMBER } from "../../server/routes/outdated-records";
import type { RouteSwitch } from "../../server/router";
import type { PageMap } from "../core/pages/page-map";
import { RecordingAppExit } from "../platform/app-exit";
import { RecordingCamera } from "../platform/camera/recording-camera";
import { configurePlatform } from "../platform/services";
import { RecordingToast } from "../platform/toast";
import { setUpApiTestBed } from "../test/api-test-bed";
import { idCardPhoto } from "../test/id-card-photo";
import { renderRoute, step, type RenderedApp } from "../test/render-app";
import { standInPages } from "../test/stand-in-pages";
import { ATTENTION_TEXT } from "../ui-kit/dialogs/attention-dialog";
import { StepToUpdatePage, type StepToUpdatePageProps } from "./step-to-update-page";
import { STEP_EXIT_TOAST } from "./step-to-update-page-state";

const ROUTE = "/API/ocr/kv_check_ic";
const DATA = { NAME: OUTDATED_MEMBER.name, ID_NUMBER: OUTDATED_MEMBER.icNo, ID: OUTDATED_MEMBER.idMapping };
/**
 * The photo carries the printed number, while the form is expected to receive icNo, the value in
 * the OCR reply.
 */
const card = idCardPhoto(OUTDATED_MEMBER.printedIcNo);

describe("StepToUpdatePage", () => {
  const bed = setUpApiTestBed();
  let camera: RecordingCamera;
  let opened: PageMap["UpdateProfileForm"][];
  let toast: RecordingToast;
  let exit: RecordingAppExit;

  beforeEach(() => {
    camera = new RecordingCamera(card);
    toast = new RecordingToast();
    exit = new RecordingAppExit();
    configurePlatform({ camera, toast, appExit: exit });
    opened = [];
    // Collects the arguments the form is opened with, so the tests can check the hand-over without
    // rendering the real form.
    standInPages({ UpdateProfileForm: (args) => void opened.push(args) });
  });
  // Puts the real clock back even when a test fails midway, so a fixed Date cannot reach the next
  // test.
  afterEach(() => vi.useRealTimers());

  // The props are spread last, so a row can override the defaults. Waiting for the button makes
  // sure the page is drawn before a test presses it.
  const open = async (props: Partial<StepToUpdatePageProps> = {}): Promise<RenderedApp> => {
    const app = renderRoute(() => <StepToUpdatePage bar={{}} data={DATA} {...props} />);
    await screen.findByText("Start Now");
    return app;
  };
  const start = async (): Promise<void> => step(() => fireEvent.click(screen.getByText("Start Now")));
  // Idle means no overlay and a single route: an Attention dialog or an opened form would each add
  // a second one.
  const idle = async (app: RenderedApp): Promise<void> => {
    await vi.waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    expect(app.navigator.routes).toHaveLength(1);
  };

  it("shows the three steps and the start button under the app bar", async () => {
    await open();
    expect(screen.getByText("STEP TO UPDATE PROFILE")).toBeTruthy();
    const steps = screen.getAllByText(/^Step \d$/).map((title) => title.parentElement?.textContent);
    expect(steps).toEqual(["Step 1Verify IC", "Step 2Update your personal profile", "Step 3Ready to login"]);
  });

  // Without a picture getImage clears isLoading and returns before uploadFile; the call count
  // shows that the camera was really asked.
  it("a cancelled camera leaves the page idle and reads nothing", async () => {
    camera.willTake(undefined);
    const app = await open();
    await start();
    await idle(app);
    expect(camera.calls).toBe(1);
  });

  // The force flag reaches the form as it came in: true, unset or false. The third row's reply is
  // accepted but has no icno, and the form still opens, with ocrIcNo undefined.
  it.each<[string, Partial<StepToUpdatePageProps>, RouteSwitch | undefined, Partial<PageMap["UpdateProfileForm"]>]>([
    ["a forced update", { forced: true }, undefined, { ocrIcNo: OUTDATED_MEMBER.icNo, forceUpdate: true }],
    ["the sign-in's dialog, whose force flag is unset", { from: "update Account" }, undefined, { ocrIcNo: OUTDATED_MEMBER.icNo, forceUpdate: undefined }],
    ["a reply with no icno", { forced: false }, { body: { status: true, custInfo: { name: "FARAH" } } }, { ocrIcNo: undefined, forceUpdate: false }],
  ])("an accepted photo opens the form: %s", async (_name, props, routeSwitch, expected) => {
    if (routeSwitch) bed.h.server.setSwitch("legacy", ROUTE, routeSwitch);
    const app = await open(props);
    await start();
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
    // card.name becomes the photo's path. toEqual treats an undefined key like an absent one, so
    // the rows with undefined values match either way.
    expect(opened.at(-1)).toEqual({ data: DATA, idPhoto: { path: card.name, data: card.data }, ...expected });
    expect(app.navigator.routes).toHaveLength(2);
  });

  // Refused and rejected readings raise the dialog. A failed request or an unreadable body takes
  // the default branch of uploadFile, which only ends the loading.
  it.each<[string, RouteSwitch | undefined, boolean]>([
    ["rejected: no card on the photo", undefined, true],
    ["refused: status 201", { status: 201 }, true],
    ["failed: status 500", { status: 500 }, false],
    ["no outcome: a body that is not JSON", { rawBody: "<html>" }, false],
  ])("%s", async (_name, routeSwitch, attention) => {
    // The row without a switch gets its rejection from a photo that bears no number; the other
    // rows keep the good card, so that only the server's answer differs.
    if (routeSwitch) bed.h.server.setSwitch("legacy", ROUTE, routeSwitch);
    else camera = new RecordingCamera(idCardPhoto());
    // The platform still holds the camera from beforeEach, so reassigning the variable alone would
    // change nothing.
    configurePlatform({ camera });
    const app = await open();
    await start();
    await vi.waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    if (attention) expect(await screen.findByText(ATTENTION_TEXT)).toBeTruthy();
    else await idle(app);
    expect(opened).toEqual([]);
  });

  // Both buttons lead to getImage, so Close also means another try.
  it.each([["RETAKE PHOTO"], ["Close"]])("the Attention dialog's %s closes it and opens the camera again", async (button) => {
    camera = new RecordingCamera(idCardPhoto()).willTake(idCardPhoto());
    configurePlatform({ camera });
    const app = await open();
    await start();
    await screen.findByText(ATTENTION_TEXT);
    // a tap outside keeps it
    expect(app.navigator.top?.barrierDismissible).toBe(false);
    // The second shot is cancelled, which lets the page come to rest; another photo without a
    // number would raise the dialog again.
    camera.willTake(undefined);
    await step(() => fireEvent.click(button === "Close" ? screen.getByLabelText("Close") : screen.getByText(button)));
    await idle(app);
    expect(camera.calls).toBe(2);
  });

  it("holds the busy overlay while the photo is read", async () => {
    // The delay keeps the request open long enough to look at the overlay. getImage sets isLoading
    // without a rebuild, and storing the photo then brings the rebuild that shows it.
    bed.h.server.setSwitch("legacy", ROUTE, { delayMs: 300 });
    await open();
    await start();
    expect(screen.getByTestId("busy-overlay")).toBeTruthy();
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  });

  it("the back key asks once with its own toast, and a second press within two seconds ends the app", async () => {
    // Only Date is replaced, so the timers behind findByText keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-26T10:00:00Z"));
    const app = await open();
    await step(() => app.navigator.handleBack());
    expect([toast.shown, exit.calls, app.navigator.routes.length]).toEqual([[{ message: STEP_EXIT_TOAST, gravity: "bottom" }], [], 1]);
    // Exactly two seconds after the first press, which shows that the limit itself still counts as
    // a second press.
    vi.setSystemTime(new Date("2026-12-26T10:00:02Z"));
    await step(() => app.navigator.handleBack());
    expect(exit.calls).toEqual([0]);
  });
});
