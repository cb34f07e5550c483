/*
 * Drives the identity-card step's state object without rendering its form, against the test API
 * server, a recording camera and scripted dialogs. `open` builds the page for each test and
 * `ready` takes it to the point where only CONTINUE is left. The cases follow the order of
 * `updateButton`: the ID number, a running upload, the photo, the terms, then the two server
 * checks. Results are read from the snack bar, the top page, the flags on the state and what the
 * server received.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { ocrUploads } from "../../server/routes/ocr";
import { KS_UPDATE_HEADING } from "../../server/routes/ks-profile-update";
import { RecordingCamera } from "../platform/camera/recording-camera";
import { configurePlatform } from "../platform/services";
import { setUpApiTestBed } from "../test/api-test-bed";
import { idCardPhoto } from "../test/id-card-photo";
import { pageArgs, recordDispatches, recordPages, topPage } from "../test/membership-page-kit";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { VALIDATION_MESSAGES as M } from "../ui-kit/forms/field-validators";
import { IC_FORM_MESSAGES, KSUpdateProfileICFormState, type IcFormDialogs } from "./ks-update-profile-ic-form-state";

/**
 * Passes `validateICNo` and is not registered on the test server, so the number check lets it
 * through; "900101145566" is the registered counterpart.
 */
const FREE_IC = "950202105555";

/** Answers the reminder with the queued choices ("dismissed" once they run out) and counts the questions. */
class QueuedDialogs implements IcFormDialogs {
  /**
   * Lets a test tell that RETAKE asked again, as every photo taken brings its own reminder.
   */
  reminders = 0;
  /**
   * The default array is created anew for each instance, so the `shift` in `reminder` cannot drain
   * the choices of another test.
   */
  constructor(private readonly choices: ("ok" | "retake" | "dismissed")[] = ["ok"], private readonly deleteAnswer = true) {}
  reminder(): Promise<"ok" | "retake" | "dismissed"> {
    this.reminders += 1;
    // An empty queue must not answer "retake": `getImage` calls itself on that answer and would
    // never finish. "dismissed" ends the chain without an upload.
    return Promise.resolve(this.choices.shift() ?? "dismissed");
  }
  confirmDelete(): Promise<boolean> {
    return Promise.resolve(this.deleteAnswer);
  }
}

describe("Keystar profile update: identity-card step", () => {
  const bed = setUpApiTestBed();
  let page: MountedPage<KSUpdateProfileICFormState>;
  let camera: RecordingCamera;
  // The default dialogs answer "ok" once, so a test that calls `getImage` after a plain `open()`
  // also starts an upload in the background.
  const open = (dialogs: IcFormDialogs = new QueuedDialogs(), id = "N77"): KSUpdateProfileICFormState => {
    // The server looks the member up by this stored mapping; the record handed on later carries
    // the same "KV100245" as its `ID`.
    bed.prefs.entries.set("custIDMapping", "KV100245");
    camera = new RecordingCamera(idCardPhoto("950202-10-5555"));
    // The camera has to be in place before a test calls `getImage`, which reads `platform.camera`
    // at the moment of the call.
    configurePlatform({ camera });
    recordPages("KSUpdateProfileForm");
    page = mountPageState(new KSUpdateProfileICFormState({ id }));
    // Set after mounting, which is early enough because `initState` only fetches the terms
    // address. Without dialogs `getImage` would take the reminder as dismissed.
    page.state.dialogs = dialogs;
    return page.state;
  };
  /** A photo taken and confirmed, the upload done, the terms ticked. */
  const ready = async (icNo = FREE_IC): Promise<KSUpdateProfileICFormState> => {
    // "dismissed" keeps `getImage` from starting its own unawaited upload. The upload is awaited
    // below instead, so `busy` is false again when `ready` returns; otherwise CONTINUE could
    // return early.
    const state = open(new QueuedDialogs(["dismissed"]));
    state.setIcNo(icNo);
    await state.getImage();
    await state.uploadFile();
    state.setTicked(true);
    return state;
  };

  // The rows fix where each message starts. Twelve characters pass with a hyphen among them
  // ("9001-0114556") but not with a trailing space, and the fully hyphenated form is too long at
  // 14. A passport number needs its capital letter, and a space inside gives the combined message.
  it.each([
    ["", M.required],
    ["900101145566", undefined],
    ["9001-0114556", undefined],
    ["900101-14-5566", M.icNumber],
    ["90010114556 ", M.icNumber],
    ["90010114556", M.icNumber],
    ["A1234567", undefined],
    ["a1234567", M.passport],
    ["AB12", M.passport],
    ["A 1234567", M.passportOrId],
    ["PT/12 34", M.passportOrId],
    ["PT/1234", undefined],
    ["x/y-z", undefined],
  ])("the ID number %j gives %j when CONTINUE is pressed", async (icNo, message) => {
    // No photo is taken here, so a valid number stops at the upload message and never reaches the
    // server check.
    const state = open();
    state.setIcNo(icNo);
    // `setIcNo` only stores the text; the check runs in `updateButton`, so no error shows while
    // typing.
    expect(state.icError).toBeUndefined();
    await state.updateButton();
    expect(state.icError).toBe(message);
  });

  it("tests the photo before the terms", async () => {
    const state = open();
    state.setIcNo(FREE_IC);
    await state.updateButton();
    expect(snackText()).toBe(IC_FORM_MESSAGES.uploadImage);
    await state.getImage();
    // The "ok" answer left an upload running. `updateButton` returns silently while `busy` is
    // true, so without this wait the snack bar would still show the photo message.
    await expect.poll(() => state.busy).toBe(false);
    await state.updateButton();
    expect(snackText()).toBe(IC_FORM_MESSAGES.mustAgree);
  });

  it("a cancelled camera keeps the earlier photo; RETAKE opens the camera again; a dismissed reminder uploads nothing", async () => {
    const dialogs = new QueuedDialogs(["retake", "dismissed"]);
    const state = open(dialogs);
    // Three camera results for two `getImage` calls: the first call takes first.jpg, gets
    // "retake", calls itself and takes second.jpg, which is dismissed. The second call receives
    // `undefined`, the cancelled camera, and returns before touching `photo` or asking the
    // reminder.
    camera.willTake(idCardPhoto(undefined, "first.jpg"), idCardPhoto(undefined, "second.jpg"), undefined);
    await state.getImage();
    expect([state.photo?.name, camera.calls, dialogs.reminders]).toEqual(["second.jpg", 2, 2]);
    await state.getImage();
    expect([state.photo?.name, snackText(), ocrUploads(bed.h.server.state()).length]).toEqual(["second.jpg", IC_FORM_MESSAGES.takePicture, 0]);
  });

  it("OK uploads the photo as the part \"file\" with its name; YES on delete removes it", async () => {
    const state = open(new QueuedDialogs(["ok"]));
    await state.getImage();
    // `getImage` resolves without waiting for the upload, so its arrival on the server has to be
    // polled.
    await expect.poll(() => ocrUploads(bed.h.server.state()).length).toBe(1);
    expect(ocrUploads(bed.h.server.state())[0].parts.map((p) => [p.name, p.filename])).toEqual([["file", "IMG_20261226_0012.jpg"]]);
    await state.deleteIDPicDialog();
    expect(state.photo).toBeUndefined();
  });

  it("CONTINUE does nothing while the upload runs and works after it, whatever the service answered", async () => {
    let answer: (() => void) | undefined;
    const route = "/API/ocr/kv_check_ic";
    const original = bed.h.server.router.find("legacy", route);
    // Puts the shared router's handler back even when an expectation fails halfway.
    onTestFinished(() => {
      if (original) bed.h.server.router.on("legacy", route, original);
    });
    // Holds the reply open until the test calls `answer`. Because `answer` is assigned inside the
    // handler, its being defined also proves that the request has arrived.
    bed.h.server.router.on("legacy", route, () => new Promise((resolve) => {
      answer = () => resolve({ status: 500, body: {} });
    }));
    const checks = spyOnRoute(bed.h, "/icno_check");
    const state = open(new QueuedDialogs(["ok"]));
    state.setIcNo(FREE_IC);
    state.setTicked(true);
    await state.getImage();
    await expect.poll(() => answer !== undefined).toBe(true);
    expect(state.busy).toBe(true);
    // The number, photo and terms are all in order by now, so only `busy` can stop this press, and
    // no number check is sent.
    await state.updateButton();
    expect(checks).toHaveLength(0);
    // Even a 500 frees the button, since `uploadFile` clears `uploading` in its `finally`.
    answer?.();
    await expect.poll(() => state.busy).toBe(false);
    await state.updateButton();
    expect(checks).toHaveLength(1);
  });

  it("an ID number in use shows the server's message and the page stays", async () => {
    const state = await ready("900101145566");
    await state.updateButton();
    // The server's flag 2 makes `icChecking` show the message and return normally, so `checking`
    // is cleared and no page is opened.
    expect([snackText(), topPage(page.navigator), state.busy]).toEqual(["This IC number is already registered.", undefined, false]);
  });

  it("a free ID number opens the details step with the number, the notification, the photo and the server's record", async () => {
    const state = await ready();
    await state.updateButton();
    const handed = pageArgs(topPage(page.navigator), "KSUpdateProfileForm");
    // A partial match: the photo's bytes are left out here and checked separately below.
    expect(handed).toMatchObject({
      icNo: FREE_IC, notiid: "N77", photo: { path: "IMG_20261226_0012.jpg" },
      record: { NAME: "Aisyah Rahman", EMAIL: "", CONTACT: "60123456789", COUNTRY_CODE: "60", ID: "KV100245", DESC_2: KS_UPDATE_HEADING },
    });
    expect(handed?.photo.bytes.byteLength).toBeGreaterThan(0);
    // The step underneath keeps its number and photo, so going back finds them unchanged.
    expect([state.icNo, state.photo?.name]).toEqual([FREE_IC, "IMG_20261226_0012.jpg"]);
  });

  // Only the number 1 goes on to the record. The text "1" and the number 3 end `icChecking`
  // quietly, while a failed request throws and `updateButton` turns that into `serverError`.
  it.each([
    ["a FLAG sent as text", { body: { Body: [{ FLAG: "1" }] } }, false],
    ["another FLAG", { body: { Body: [{ FLAG: 3 }] } }, false],
    ["a failed check", { status: 500, body: {} }, true],
  ])("%s opens nothing and leaves CONTINUE free", async (_label, reply, serverError) => {
    bed.h.server.setSwitch("app", "/icno_check", reply);
    const state = await ready();
    await state.updateButton();
    expect([topPage(page.navigator), snackText(), state.busy, state.serverError]).toEqual([undefined, undefined, false, serverError]);
  });

  it("an update-info reply without a record shows the server-error page", async () => {
    // Only the second request is altered. The number check still passes, and the absent record
    // then stops the step before `openPage` is called.
    bed.h.server.setSwitch("app", "/update_info_check", { body: { code: 200, Body: [{ FLAG: 2 }] } });
    const state = await ready();
    await state.updateButton();
    expect([topPage(page.navigator), state.serverError, state.busy]).toEqual([undefined, true, false]);
  });

  it("the terms words do nothing until the address has arrived, then hand it to the dispatcher", async () => {
    const dispatched = recordDispatches();
    const state = open();
    // Nothing is awaited between `open` and `openTerms`, so a fetch started by mounting cannot
    // fill the address in between.
    state.termsAddress = undefined;
    state.openTerms();
    expect(dispatched).toEqual([]);
    // Awaited directly, so the address is set before the second `openTerms`.
    await state.getTNC_Policy();
    state.openTerms();
    expect(dispatched).toEqual([{ URL: state.termsAddress, TITLE: "Terms & Conditions", FROM: "tnc&policy" }]);
    expect(state.termsAddress).toMatch(/^http/);
  });
});
