import { describe, expect, it, vi } from "vitest";
import { sessionTables } from "../../server/routes/session";
import type { RouteSwitch } from "../../server/router";
import { scenarioTraits } from "../../server/scenarios";
import type { PageMap } from "../core/pages/page-map";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountPageState, snackText, type MountedPage } from "../test/page-kit";
import { standInPages } from "../test/stand-in-pages";
import { EBASIC_TEXTS, KSEBasicUpdateProfileFormState } from "./ks-ebasic-update-profile-form-state";

type Page = MountedPage<KSEBasicUpdateProfileFormState>;
const OTP = scenarioTraits("signedIn").otp;

describe("KSEBasicUpdateProfileForm", () => {
  const bed = setUpApiTestBed();

  // An empty stored phone leaves the phone editable and in need of a code; a stored one locks it.
  const signIn = (storedPhone = ""): void => {
    const e = bed.prefs.entries;
    e.set("login", true);
    e.set("custIDMapping", "KV100245");
    e.set("custKSNo", "KS88012345");
    e.set("ks Update profile phone", storedPhone);
  };
  const open = async (storedPhone = ""): Promise<Page> => {
    signIn(storedPhone);
    const page = mountPageState(new KSEBasicUpdateProfileFormState({}));
    // The record loads after mounting. Waiting for the name keeps a test from typing into a form
    // that is not filled yet.
    await vi.waitFor(() => expect(page.state.fields.name).toBe("Aisyah Rahman"));
    return page;
  };
  /** The ID scan pages the form opened, by building the routes above it. */
  const handedOver = (page: Page, below: number): PageMap["EBasicProfileUpdateIdScanOverlay"][] => {
    // below is the number of routes before the press, so the slice holds only those added since.
    // With 1 route before and 2 after, slice(1) gives the new page; with nothing added the result
    // is empty.
    const opened: PageMap["EBasicProfileUpdateIdScanOverlay"][] = [];
    standInPages({ EBasicProfileUpdateIdScanOverlay: (args) => void opened.push(args) });
    for (const route of page.navigator.routes.slice(below)) void route.builder(page.state.context);
    return opened;
  };
  // The request has to come first: a typed code without one is turned away, as the test of an
  // unrequested code shows.
  const requested = async (): Promise<Page> => {
    const page = await open();
    await page.state.sendOTPButton();
    page.state.setField("otp", OTP);
    return page;
  };
  // A function, so that each call reads the server's state as it is then.
  const otpRequests = (): { phone: string }[] => sessionTables(bed.h.server.state()).otpRequests;

  it("signed out: the error page, not an endless loading view", async () => {
    // signIn is left out here, so there is no member whose record could be loaded.
    const page = mountPageState(new KSEBasicUpdateProfileFormState({}));
    await vi.waitFor(() => expect(page.state.loadFailed).toBe(true));
    expect(page.state.isLoading).toBe(false);
  });

  it("an editable phone: CONTINUE with a code typed but none requested asks for a request and stays", async () => {
    const page = await open();
    page.state.setField("otp", "123456");
    // Counted after loading and just before the press, so routes opened earlier are not taken for
    // a hand-over.
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    expect([snackText(), page.state.busy, handedOver(page, below)]).toEqual([EBASIC_TEXTS.requestOtp, false, []]);
  });

  it("a proved phone hands the twelve values on; the unchanged IC number is never checked", async () => {
    // The spy has to be in place before the press, because the test relies on its list staying
    // empty.
    const icChecks = spyOnRoute(bed.h, "/icno_check");
    const page = await requested();
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    // The number goes out with its country code in front: 60 and 123456789 give 60123456789.
    expect(otpRequests()[0]).toMatchObject({ phone: "60123456789", type: "UPDATEPROFILE" });
    expect(icChecks).toEqual([]);
    // The outer list is compared as a whole, so a second hand-over would fail the test too.
    expect(handedOver(page, below)).toEqual([{
      values: expect.objectContaining({
        name: "Aisyah Rahman", phone: "60123456789", icNo: "900101145566", state: "Selangor", idMapping: "KV100245", countryCode: "60",
        photoPage: expect.objectContaining({ BAR_TITLE: "Take ID Photo" }) as unknown,
      }) as unknown,
    }]);
  });

  it("a stored update phone is locked, needs no code and is handed on again", async () => {
    const page = await open("60123456789");
    // The stored number is split into code and field, 60123456789 into 60 and 123456789, and
    // joined again for the hand-over checked below.
    expect([page.state.phoneEditable, page.state.fields.phone, page.state.storedCode]).toEqual([false, "123456789", "60"]);
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    expect(otpRequests()).toEqual([]);
    expect(handedOver(page, below)[0]?.values.phone).toBe("60123456789");
  });

  // The flag comes as a number in two rows and as the text "3" in one, and the form must treat
  // both kinds alike.
  it.each<[string, RouteSwitch, { phone?: string; email?: string }]>([
    ["2: both taken", { body: { Body: { FLAG: 2, MESSAGE: "Both in use." } } }, { phone: "Both in use.", email: "Both in use." }],
    ["3: the phone is taken", { body: { Body: { FLAG: "3", MESSAGE: "Phone in use." } } }, { phone: "Phone in use." }],
    ["4: the e-mail is taken", { body: { Body: { FLAG: 4, MESSAGE: "E-mail in use." } } }, { email: "E-mail in use." }],
  ])("duplicate check FLAG %s: the snack bar and the field messages, no hand-over", async (_name, routeSwitch, messages) => {
    const page = await requested();
    bed.h.server.setSwitch("app", "/profile_check_duplicate", routeSwitch);
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    // With both taken the two messages are the same, so the phone's stands for either; only the
    // e-mail row falls back to the second.
    expect(snackText()).toBe(messages.phone ?? messages.email);
    // Compares the whole set, so a message under a field that was not refused would fail the test.
    expect(page.state.serverMessages).toEqual(messages);
    expect([page.state.busy, handedOver(page, below)]).toEqual([false, []]);
  });

  // This route's body is a list with one entry, unlike the duplicate check's plain object.
  it.each<[string, RouteSwitch, Partial<KSEBasicUpdateProfileFormState>]>([
    ["a number in use (FLAG 2) shows the message under the field", { body: { Body: [{ FLAG: 2, MESSAGE: "IC in use." }] } }, { serverError: false }],
    ["a failed check stops at the error page", { status: 500 }, { serverError: true }],
  ])("a changed IC number: %s, and nothing is handed on", async (_name, routeSwitch, expected) => {
    const page = await requested();
    // Differs from the loaded 900101145566, which is what makes the form ask the server about the
    // number.
    page.state.setField("ic", "880512105123");
    bed.h.server.setSwitch("app", "/icno_check", routeSwitch);
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    expect(page.state).toMatchObject({ ...expected, busy: false });
    // Only the number in use has a message to show; the failed check is recognised by serverError
    // alone.
    if (expected.serverError === false) expect(page.state.serverMessages.ic).toBe("IC in use.");
    expect(handedOver(page, below)).toEqual([]);
  });

  it("a second CONTINUE while the check runs starts no second check", async () => {
    const checks = spyOnRoute(bed.h, "/profile_check_duplicate");
    const page = await requested();
    // The delay holds the first check open long enough for the second press to fall within it.
    bed.h.server.setSwitch("app", "/profile_check_duplicate", { delayMs: 200 });
    const first = page.state.updateButton();
    // Returns while the first press is still waiting; that one is awaited afterwards so the count
    // covers both.
    await page.state.updateButton();
    await first;
    expect(checks).toHaveLength(1);
  });

  it("a phone changed after the code: the server's refusal under the OTP field, no hand-over", async () => {
    const page = await requested();
    // The code was requested for 60123456789, so after this change it no longer belongs to the
    // number being sent.
    page.state.setField("phone", "123456780");
    const below = page.navigator.routes.length;
    await page.state.updateButton();
    expect(page.state.serverMessages.otp).toBe("This OTP has expired. Please request a new one.");
    expect([page.state.busy, handedOver(page, below)]).toEqual([false, []]);
  });

  it("two presses in the first second send one request", async () => {
    const page = await open();
    await page.state.sendOTPButton();
    // Follows at once on the first, so it falls within the first second and must add no entry to
    // the server's table.
    await page.state.sendOTPButton();
    expect(otpRequests()).toHaveLength(1);
    page.state.dispose();
  });
});
