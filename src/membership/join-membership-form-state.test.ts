import { describe, expect, it, vi } from "vitest";
import { membershipTables, TAKEN_ICNO } from "../../server/routes/membership";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountMembershipState, setUpScenarioDevice } from "../test/membership-state-kit";
import { snackText } from "../test/page-kit";
import { standInOperations } from "../test/stand-in-ports";
import { pickedFile, type PickedFile } from "../platform/file-pickers";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { JOIN_TEXTS, JoinMembershipFormState, type JoinPhotoHost } from "./join-membership-form-state";

const PHOTO = pickedFile("/storage/DCIM/ic-front.jpg", 512, "image/jpeg");

/** A camera and dialogs that answer from queues. */
class PhotoHost implements JoinPhotoHost {
  /**
   * The queues are used up by `shift`, so their order is the order of the calls. The default
   * arrays are created anew for each host, and one test cannot drain another's.
   */
  constructor(readonly photos: (PickedFile | undefined)[] = [PHOTO], readonly reminders: ("ok" | "retake")[] = ["ok"], readonly deletes: boolean[] = []) {}
  /**
   * An empty queue gives undefined, the same answer as a cancelled camera.
   */
  takePhoto = vi.fn(() => Promise.resolve(this.photos.shift()));
  remind = vi.fn(() => Promise.resolve(this.reminders.shift() ?? "ok"));
  /**
   * Without a queued answer the deletion is refused, so the photo stays.
   */
  confirmDelete = vi.fn(() => Promise.resolve(this.deletes.shift() ?? false));
}

describe("join-membership form", () => {
  const bed = setUpApiTestBed();
  const events: [string, unknown][] = [];
  // Fills the form with a 12-digit ID, a photo and the tick unless `fill` says otherwise. The `??`
  // defaults matter: an explicit false or empty text is kept.
  const open = async (fill: { id?: string; photo?: boolean; ticked?: boolean } = {}, host = new PhotoHost()) => {
    // The device's stored values must be in place before the form is mounted.
    setUpScenarioDevice(bed.h, bed.prefs, "nonMember");
    events.length = 0;
    standInOperations({
      sendAnalyticsV4: (key, values) => Promise.resolve(void events.push([key, values])),
      customernotisetting: () => Promise.resolve(void events.push(["customernotisetting", undefined])),
    });
    const page = mountMembershipState(new JoinMembershipFormState({}));
    // The host has to be set before `getImage`, which asks it for the photo.
    page.state.photoHost = host;
    await vi.waitFor(() => expect(page.state.loading).toBe(false));
    // The terms address is awaited separately from `loading`, so the form is filled once both have
    // settled.
    await vi.waitFor(() => expect(page.state.tncAddress).toBeDefined());
    page.state.setIdNumber(fill.id ?? "950505105555");
    if (fill.photo ?? true) await page.state.getImage();
    page.state.setTicked(fill.ticked ?? true);
    return page;
  };
  // Reads the server's table at each call, so it counts applications that were stored, not presses
  // of the button.
  const joins = (): number => membershipTables(bed.h.server.state()).joins.length;

  it("offers the first card with its title and starts with an empty ID field", async () => {
    const { state } = await open({ photo: false, id: "" });
    expect([state.cardName, state.title, state.idNumber, state.testcase]).toEqual(["Keystar Basic", "KEYSTAR® Keystar Basic MEMBERSHIP", "", "1"]);
  });

  // In the first case the ID has 10 digits and the photo is missing: both errors appear after one
  // press. In the last, the fields are in order and the refusal is a snack bar instead.
  it.each([
    ["a bad ID and no photo", { id: "9505051055", photo: false }, "Please enter a valid ic number.", JOIN_TEXTS.photoMissing, undefined],
    ["no photo", { photo: false }, undefined, JOIN_TEXTS.photoMissing, undefined],
    ["no tick", { ticked: false }, undefined, "", JOIN_TEXTS.mustAgree],
  ])("SUBMIT with %s sends nothing", async (_case, fill, idError, photoError, snack) => {
    const { state } = await open(fill);
    await state.submit();
    expect([state.idError, state.photoError, snackText(), state.submitting]).toEqual([idError, photoError, snack, false]);
    expect(joins()).toBe(0);
  });

  it("a joined member's record is stored, reported, and the dashboard takes the whole stack", async () => {
    const page = await open();
    await page.state.submit();
    const prefs = new GetSharedPreferences();
    expect([await prefs.getCustKSNO(), await prefs.getCustICNO(), await prefs.getCustCardType(), await prefs.getCustName()])
      .toEqual(["KS88030001", "950505105555", "BASIC", "Farah Izzati"]);
    // The exact list also fixes the order: the registration event comes before the notice-setting
    // call, with nothing else recorded.
    expect(events).toEqual([["Registration 2", { testcase: "1" }], ["customernotisetting", undefined]]);
    await vi.waitFor(() => expect(page.stack()).toEqual(["/accountDashBoard"]));
  });

  it("a double press sends one application", async () => {
    const { state } = await open();
    // Both calls start before either is awaited, so the second one meets a submission already
    // under way.
    await Promise.all([state.submit(), state.submit()]);
    expect(joins()).toBe(1);
  });

  it("a FLAG other than 1 shows the failed dialog and keeps the form", async () => {
    const page = await open({ id: TAKEN_ICNO });
    await page.state.submit();
    // The dialog lies on top of the form's route, and the photo is still held, so the member can
    // correct the ID and submit again.
    expect([page.state.submitting, page.state.photo, page.stack()]).toEqual([false, PHOTO, ["/below", "/page", "dialog"]]);
    // A refused join must not write a customer record.
    expect(await new GetSharedPreferences().getCustKSNO()).toBe("");
  });

  it("a reply that is not JSON is the server-error snack bar, and the button works again", async () => {
    const page = await open();
    // Set after `open`, so it affects the submission alone and not the form's own loading.
    bed.h.server.setSwitch("app", "/register_kscard", { status: 502, rawBody: "Bad gateway" });
    await page.state.submit();
    expect([snackText(), page.state.submitting, page.stack()]).toEqual([JOIN_TEXTS.serverError, false, ["/below", "/page"]]);
  });

  it("keys missing from the joined record keep the stored values, or the empty text, never \"null\"", async () => {
    const page = await open();
    // The reply has a new card number, a numeric ID and a null email, and leaves out the rest. The
    // number is stored as the text "100588".
    bed.h.server.setSwitch("app", "/register_kscard", { body: { Body: [{ FLAG: 1, BODY: { CUST_KSNO: "KS88030077", CUST_ID: 100588, CUST_EMAIL: null } }] } });
    await page.state.submit();
    const prefs = new GetSharedPreferences();
    // The name and ID mapping keep their earlier values. The null email and the absent contact key
    // end as empty text, as nothing was stored for them.
    expect([await prefs.getCustKSNO(), await prefs.getCustID(), await prefs.getCustName(), await prefs.getIDMapping(), await prefs.getCustEmail(), await prefs.getCustContactKey()])
      .toEqual(["KS88030077", "100588", "Farah Izzati", "KV100588", "", ""]);
  });

  // The queues play out in order: `open` takes the first photo and its reminder answers "ok"; the
  // next camera call returns undefined, so there is no second reminder.
  it("a cancelled camera keeps the photo held; RETAKE takes another; YES on delete drops it", async () => {
    const second = pickedFile("ic-retake.jpg", 64);
    const host = new PhotoHost([PHOTO, undefined, second], ["ok", "retake"], [false, true]);
    const { state } = await open({}, host);
    await state.getImage();
    expect(state.photo).toBe(PHOTO);
    expect(host.remind).toHaveBeenCalledTimes(1);
    // Leaves two more photos in the queue. The first meets the queued "retake", so the camera
    // opens again; the next reminder finds its queue empty and answers "ok". That makes 1 + 1 + 2
    // = 4 camera calls.
    host.photos.unshift(second);
    await state.getImage();
    expect([state.photo, host.takePhoto.mock.calls.length]).toEqual([second, 4]);
    // The first answer is false and keeps the photo; the second call below gets true and drops it.
    await state.deleteIDPicDialog();
    expect(state.photo).toBe(second);
    await state.deleteIDPicDialog();
    // Submitting now reports the missing photo, which shows that the deletion reached the value
    // `submit` checks.
    await state.submit();
    expect([state.photo, state.photoError]).toEqual([undefined, JOIN_TEXTS.photoMissing]);
  });
});
