/*
 * Drives the mini-campaign page state against the test bed's server and checks both the state's
 * fields and what the server recorded. The open helper seeds the preferences, mounts the state and
 * waits for its first load, so a test starts from a settled page. Without the welcome flag the
 * record already holds a phone and one press updates it. With the flag the phone is empty, and the
 * same button first requests a code and then verifies it. The last group calls the picture
 * deletion directly with a dialog context built from the navigator's top route.
 */
import { describe, expect, it, vi } from "vitest";
import { profileTables } from "../../server/routes/profile";
import { sessionTables } from "../../server/routes/session";
import { scenarioTraits } from "../../server/scenarios";
import { makeBuildContext, type BuildContext } from "../platform/build-context";
import { setUpApiTestBed } from "../test/api-test-bed";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { MINI_TEXTS, MiniCampaignProfileUpdateState } from "./mini-campaign-profile-update-state";

type Page = MountedPage<MiniCampaignProfileUpdateState>;

describe("MiniCampaignProfileUpdate against the stand-in", () => {
  const bed = setUpApiTestBed();

  const open = async (welcome: boolean): Promise<Page> => {
    // The scenario has to be chosen before the state is mounted, because mounting starts the load
    // that reads the member's record.
    if (welcome) bed.h.server.reset({ scenario: "miniCampaign" });
    const e = bed.prefs.entries;
    e.set("login", true);
    e.set("custIDMapping", "KV100245");
    e.set("custKSNo", "KS88012345");
    // The stored code starts as 65 so that a later reading of 60 can only come from the update
    // having written it.
    e.set("custCC", "65");
    const page = mountPageState(new MiniCampaignProfileUpdateState({ from: "home" }));
    await vi.waitFor(() => expect(page.state.record).toBeDefined());
    // The record is set while isLoading is still true, so waiting for the record alone would let a
    // test start before the load has finished.
    await vi.waitFor(() => expect(page.state.isLoading).toBe(false));
    return page;
  };
  const updates = (): Record<string, string>[] => profileTables(bed.h.server.state()).updates;

  it("a phone on record: the check and the update with the stored number, no code asked for", async () => {
    const page = await open(false);
    expect(page.state.rows.buttonLabel).toBe("UPDATE");
    await page.state.updateButton();
    // A CONTACT that is present sends submitUpdate straight to the final update, so no code
    // request reaches the server.
    expect(sessionTables(bed.h.server.state()).otpRequests).toEqual([]);
    expect(updates().at(-1)).toMatchObject({ contact: "60123456789", type: "MiniCampaign" });
    expect([page.state.updated, page.state.submitting]).toEqual([true, false]);
  });

  it("an empty phone: the code for 60 and the number, a wrong code refused, the right one updates with 60 and the number", async () => {
    const page = await open(true);
    // Nine digits satisfy the length check, and 1, then 2, then seven more digits fit the pattern
    // for code 60. The request therefore carries 60 plus 123456789, which is 60123456789.
    page.state.setField("phone", "123456789");
    page.state.setField("email", " aisyah.rahman@example.com ");
    await page.state.updateButton();
    expect(sessionTables(bed.h.server.state()).otpRequests.at(-1)).toMatchObject({ phone: "60123456789" });
    // The wrong code has to pass the field check first, since the message expected below is set
    // only by verifyOTP.
    page.state.setField("otp", "000000");
    await page.state.updateButton();
    expect(page.state.errors.otp).toBe(MINI_TEXTS.verifyFailed);
    page.state.setField("otp", scenarioTraits("miniCampaign").otp);
    await page.state.updateButton();
    expect(updates().at(-1)).toMatchObject({ contact: "60123456789", email: "aisyah.rahman@example.com" });
    // the code the member chose, not the one stored before
    expect(bed.prefs.entries.get("custCC")).toBe("60");
    // The code request started the resend countdown, and dispose cancels it.
    page.state.dispose();
  });

  it("a resend that ends while an update runs leaves the submitting flag to that update", async () => {
    const page = await open(true);
    page.state.setField("phone", "123456789");
    page.state.setField("email", "aisyah.rahman@example.com");
    // The delay holds the first update inside its duplicate check long enough for the resend to
    // start and end in the meantime.
    bed.h.server.setSwitch("app", "/profile_check_duplicate", { delayMs: 300 });
    const update = page.state.updateButton();
    await vi.waitFor(() => expect(page.state.submitting).toBe(true));
    await page.state.requestOTP1();
    expect(page.state.submitting).toBe(true);
    // A press while submitting is true returns at once, so this call starts no second submission.
    await page.state.updateButton();
    await update;
    expect(page.state.submitting).toBe(false);
    page.state.dispose();
  });

  describe("the header picture's Delete", () => {
    const withPicture = async (): Promise<Page> => {
      const page = await open(true);
      // deletePicture reads the path from accountInfo, not from the picture given to the dialog,
      // so the path has to be put there.
      page.state.accountInfo = { ...page.state.accountInfo, PROFILE_PATH: "https://img.test/me.jpg" };
      page.state.profileActionDialog("https://img.test/me.jpg", "Aisyah Rahman");
      return page;
    };
    const topKind = (page: Page): string | undefined => page.navigator.top?.kind;
    /** The open dialog's own context, as its buttons get it. */
    const dialogContext = (page: Page): BuildContext => {
      const route = page.navigator.top;
      if (route?.kind !== "dialog") throw new Error("no dialog");
      return makeBuildContext(page.navigator, page.registry, route, () => true);
    };

    it.each<[string, { status?: number; body?: unknown } | undefined, { kind: string | undefined; snack?: string; serverError: boolean }]>([
      ["a refusal's MESSAGE shows and the dialog stays", { body: { Body: { FLAG: 2, MESSAGE: "Try again later." } } }, { kind: "dialog", snack: "Try again later.", serverError: false }],
      ["a FLAG sent as text is no success", { body: { Body: { FLAG: "1", MESSAGE: "Not removed." } } }, { kind: "dialog", snack: "Not removed.", serverError: false }],
      ["a failed call marks the page failed under the dialog", { status: 500, body: {} }, { kind: "dialog", serverError: true }],
    ])("%s", async (_name, reply, expected) => {
      const page = await withPicture();
      bed.h.server.setSwitch("app", "/profile_image_delete", reply ?? {});
      await page.state.deletePicture(dialogContext(page));
      expect(topKind(page)).toBe(expected.kind);
      if (expected.snack !== undefined) expect(snackText()).toBe(expected.snack);
      expect(page.state.serverError).toBe(expected.serverError);
    });

    it("with no picture shown, the dialog closes and says so, and nothing is sent", async () => {
      const page = await open(true);
      page.state.profileActionDialog("assets/icon/Profile image icon.png", "Aisyah Rahman");
      // The route is set to fail so that a request sent by mistake would turn serverError true.
      // The false expected below is what shows that nothing was sent.
      bed.h.server.setSwitch("app", "/profile_image_delete", { status: 500, body: {} });
      await page.state.deletePicture(dialogContext(page));
      expect([topKind(page), snackText(), page.state.serverError]).toEqual(["page", MINI_TEXTS.noPicture, false]);
    });
  });
});
