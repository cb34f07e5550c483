import { beforeEach, describe, expect, it, vi } from "vitest";
import { ocrUploads } from "../../server/routes/ocr";
import { profileTables } from "../../server/routes/profile";
import type { EBasicUpdateValues } from "../core/pages/page-map";
import type { IdPhotoVerdict } from "../core/ports/membership-port";
import { MemoryDocumentsDirectory } from "../platform/documents-directory";
import { configurePlatform } from "../platform/services";
import { setUpApiTestBed } from "../test/api-test-bed";
import { DEMO_CARD_ICNO, idCardPhoto } from "../test/id-card-photo";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, successDialogShown } from "../test/page-kit";
import { standInPages } from "../test/stand-in-pages";
import { IdPreviewState, previewOutcome } from "./ebasic-id-preview-state";
import { EBasicProfileUpdateTncState, TNC_TEXTS } from "./ebasic-tnc-state";

/**
 * icNo has to equal the number on the demo card for the preview test to end in status 1.
 * countryCode is 60 while the preferences start with 65, so the success test can see it replaced.
 */
const VALUES: EBasicUpdateValues = {
  name: "Aisyah Rahman", phone: "60123456789", email: "aisyah.rahman@example.com", icNo: "900101145566", address1: "12, Jalan SS 2/24",
  address2: "", state: "Selangor", town: "Petaling Jaya", postcode: "47300", idMapping: "KV100245", tnc: "<p>Terms</p>", photoPage: {},
  countryCode: "60",
};

describe("what an OCR verdict leads to", () => {
  // The status False is compared without regard to case and gives the attention dialog; another
  // status, such as maybe, leaves the page as it is.
  it.each<[IdPhotoVerdict, string, ReturnType<typeof previewOutcome>]>([
    [{ kind: "accepted", icno: "900101145566" }, "900101145566", { terms: 1 }],
    // only the reply's dashes are removed: typed dashes do not match
    [{ kind: "accepted", icno: "900101145566" }, "900101-14-5566", { terms: 0 }],
    [{ kind: "rejected", status: "False" }, "900101145566", "attention"],
    [{ kind: "rejected", status: "maybe" }, "900101145566", "stay"],
    [{ kind: "unreadable" }, "900101145566", "stay"],
  ])("%j with %s typed → %j", (verdict, typed, outcome) => {
    expect(previewOutcome(verdict, typed)).toEqual(outcome);
  });
});

describe("the preview and the terms against the stand-in", () => {
  const bed = setUpApiTestBed();
  let documents: MemoryDocumentsDirectory;
  beforeEach(async () => {
    documents = new MemoryDocumentsDirectory();
    configurePlatform({ documentsDirectory: documents });
    // The name must match the last part of the picture path the tests pass, since the preview
    // looks the file up by that part.
    await documents.write("id-photo-1.jpg", idCardPhoto(DEMO_CARD_ICNO).data);
    const e = bed.prefs.entries;
    e.set("login", true);
    e.set("custIDMapping", "KV100245");
    e.set("custKSNo", "KS88012345");
    e.set("custCC", "65");
  });

  it("a double SUBMIT sends one upload; the readable card opens the terms with status 1; a retry after a failure sends again", async () => {
    const opened: unknown[] = [];
    standInPages({ EBasicProfileUpdateTnc: (args) => void opened.push(args) });
    const page = mountPageState(new IdPreviewState({ values: VALUES, picture: "documents/id-photo-1.jpg" }));
    bed.h.server.setSwitch("legacy", "/API/ocr/kv_check_ic", { status: 500 });
    // Left unawaited on purpose: uploadFile sets uploading before its first await, so the call on
    // the next line finds the flag set and returns undefined without a request.
    const first = page.state.uploadFile({});
    expect(await page.state.uploadFile({})).toBeUndefined();
    // The forced status 500 gives a failed check, which uploadFile reports as false, and uploading
    // is cleared so that a retry can start.
    expect(await first).toBe(false);
    expect(page.state.uploading).toBe(false);
    // With the switch gone the same route answers normally, and the retry reads the card.
    bed.h.server.router.switches.clear();
    expect(await page.state.uploadFile({})).toBe(true);
    // the failed upload and the retry; the second press of the first added none
    expect(ocrUploads(bed.h.server.state())).toHaveLength(2);
    void page.navigator.top?.builder(page.state.context);
    // photoPage is taken out of the values before they go to the terms, hence the negated match.
    expect(opened).toEqual([{ values: expect.not.objectContaining({ photoPage: {} }) as unknown, picture: "documents/id-photo-1.jpg", ocrStatus: 1 }]);
  });

  it("SUBMIT without the tick: the snack bar and no request", () => {
    const sent = spyOnRoute(bed.h, "/profile_update");
    const page = mountPageState(new EBasicProfileUpdateTncState({ values: VALUES, picture: "documents/id-photo-1.jpg", ocrStatus: 1 }));
    // agreed starts as false, so submit returns right after the snack bar, before the analytics
    // event and before submitting is set.
    page.state.submit();
    expect([snackText(), sent.length, page.state.submitting]).toEqual([TNC_TEXTS.mustAgree, 0, false]);
  });

  it("FLAG as the text \"1\" is refused: its message, nothing stored, the page stays", async () => {
    bed.h.server.setSwitch("app", "/profile_update", { body: { Body: { FLAG: "1", MESSAGE: "Please try again." } } });
    const page = mountPageState(new EBasicProfileUpdateTncState({ values: VALUES, picture: "documents/id-photo-1.jpg", ocrStatus: 0 }));
    const routes = page.navigator.routes.length;
    // Calls the sending step directly, which skips the tick check in submit. The flag is compared
    // strictly with the number 1, so the text does not count as success.
    await page.state.submitUpdateFin();
    expect([snackText(), page.navigator.routes.length, bed.prefs.entries.get("custID")]).toEqual(["Please try again.", routes, undefined]);
  });

  it("success sends the photo, stores ID as customer id and id mapping with the chosen code, and leaves only the dashboard", async () => {
    const page = mountPageState(new EBasicProfileUpdateTncState({ values: VALUES, picture: "documents/id-photo-1.jpg", ocrStatus: 0 }));
    page.state.setAgreed(true);
    await page.state.submitUpdateFin();
    const update = profileTables(bed.h.server.state()).updates.at(-1);
    // The status was given as the number 0 and reaches the server as the text 0.
    expect(update).toMatchObject({ file: "file:id-photo-1.jpg", ocr_status: "0", type: "AC", mb_state: "Selangor", contact: "60123456789" });
    const e = bed.prefs.entries;
    expect([e.get("custID"), e.get("custIDMapping"), e.get("custCC")]).toEqual(["KV100245", "KV100245", "60"]);
    // submitUpdateFin does not wait for the dialog it opens, so the test has to poll for it.
    await vi.waitFor(() => expect(successDialogShown(page.navigator)).toMatchObject({ from: "ksAC", btnTxt: "OK" }));
    // The dashboard has replaced the earlier routes, and the unnamed route above it is the success
    // dialog.
    expect(page.navigator.routes.map((r) => r.settings.name)).toEqual(["/accountDashBoard", undefined]);
  });
});
