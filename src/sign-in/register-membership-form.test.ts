/*
 * Drives the registration form's state object through its whole flow, from the opening arguments
 * to the landing, against the test server. The `open` helper fills in a form that would pass, and
 * a test changes just the part it is about. The e-mail and phone checks are answered by a
 * `SignInRecording`, which also keeps the events and navigations; the registration and referral
 * calls go to server routes that can be spied on or switched to fail. Because the phone check and
 * what follows it run detached from `registerButton`, tests that go that far wait for a visible
 * result.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_STAFF_CODES } from "../../server/routes/referral";
import { UNREGISTERED_PHONE } from "../../server/routes/sign-in-directory";
import { setUpApiTestBed } from "../test/api-test-bed";
import { Completer } from "../platform/async";
import { firstBodyItem } from "../core/api/reply-decoders";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { SignInRecording } from "../test/sign-in-recording";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { ports } from "../core/ports/ports";
import { MUST_AGREE, SERVER_ERROR_TEXT } from "./page-messages";
import { EMAIL_EXISTS, RegisterMembershipFormState, type RegisterMembershipFormProps } from "./register-membership-form-state";

/**
 * The empty PATH leaves the choice of picture to the page.
 */
const DIALOG = { TITLE: "Taken", MESSAGE: "Registered already", BUTTON: "LOGIN", PATH: "" };

describe("registration form", () => {
  const bed = setUpApiTestBed();
  // The defaults are a valid name and e-mail, no referral code and the box ticked. `recorded` can
  // be passed in so that a test sets the check replies before the page is mounted.
  const open = async (
    fill: { name?: string; email?: string; referralCode?: string; ticked?: boolean } = {},
    props: RegisterMembershipFormProps = { email: "", phoneNumber: "111222333", countryCode: "60", contact: "111222333" },
    recorded = new SignInRecording(),
  ): Promise<ReturnType<typeof mountSignInPage<RegisterMembershipFormState>>> => {
    const page = mountSignInPage(new RegisterMembershipFormState(props), recorded);
    // The terms request starts with the page; waiting for its address keeps a late reply from
    // changing the state in the middle of a test.
    await vi.waitFor(() => expect(page.state.tncAddress).toBeDefined());
    const s = page.state;
    s.setField("name", fill.name ?? "Nur Iman");
    s.setField("email", fill.email ?? "nur.iman@example.com");
    s.setField("referralCode", fill.referralCode ?? "");
    s.setTicked(fill.ticked ?? true);
    return page;
  };
  // Gives the values of one event key in the order they were sent.
  const events = (n: SignInRecording, key: string): Record<string, unknown>[] =>
    n.of("sendAnalytics").filter((e) => e.key === key).map((e) => e.values);

  it("opens with the full number read-only, an editable empty e-mail and the terms address", async () => {
    const { state } = await open();
    // "60" and "111222333" are joined to "60111222333". The country code argument is what locks
    // the phone field, and the empty e-mail argument is what leaves the e-mail open.
    expect([state.phone, state.phoneEditable, state.emailEditable]).toEqual(["60111222333", false, true]);
    expect(state.tncAddress).toContain("terms-and-conditions");
  });

  it("a known e-mail is read-only; a failed terms request shows the server-error page", async () => {
    // The single blanks become empty text, yet the phone field stays locked, because
    // `phoneEditable` looks at the argument itself.
    const { state } = mountSignInPage(new RegisterMembershipFormState({ email: "a@b.co", phoneNumber: " ", countryCode: " " }));
    expect([state.email, state.emailEditable, state.phone, state.phoneEditable]).toEqual(["a@b.co", false, "", false]);
    bed.h.server.setSwitch("app", "/register_tnc", { status: 500, body: {} });
    const failed = mountSignInPage(new RegisterMembershipFormState({ phoneNumber: "1", countryCode: "60" }));
    await vi.waitFor(() => expect(failed.state.serverError).toBe(true));
    failed.state.retry();
    // `retry` hides the error page but brings no address, so this tap must not dispatch anything.
    failed.state.openTerms();
    expect([failed.state.serverError, failed.recorded.of("dispatch")]).toEqual([false, []]);
  });

  it("the terms words open the terms address once it arrived", async () => {
    const { state, recorded } = await open();
    state.openTerms();
    expect(recorded.of("dispatch")).toEqual([
      { op: "dispatch", descriptor: { URL: state.tncAddress, TITLE: "Terms & Conditions", FROM: "tnc&policy" } },
    ]);
  });

  it.each([
    ["a two-letter name", { name: "Al" }, "name", "Please enter a valid name."],
    ["an invalid e-mail", { email: "nur@" }, "email", "Please enter a valid email address."],
  ] as const)("%s stops before any call", async (_case, fill, field, message) => {
    const { state, recorded } = await open(fill);
    await state.registerButton();
    expect(state.fieldErrors[field]).toBe(message);
    // Analytics events are left out of the comparison; what matters is that no check and no
    // navigation was recorded.
    expect(recorded.calls.filter((c) => c.op !== "sendAnalytics")).toEqual([]);
  });

  it("without the tick: the snack bar and an idle button", async () => {
    const { state, recorded } = await open({ ticked: false });
    // The form itself is valid, so the attempt gets as far as the tick and stops there, before
    // `busy` is raised.
    await state.registerButton();
    expect(snackText()).toBe(MUST_AGREE);
    expect([state.busy, recorded.of("checkExistingEmail")]).toEqual([false, []]);
  });

  it("a refused referral code shows its message under the field and checks nothing else", async () => {
    const { state, recorded } = await open({ referralCode: "NOPE" });
    await state.registerButton();
    expect(state.refErrorText).toBe("Invalid referral code. Please check and try again.");
    // A flag other than 0 ends the attempt before `fieldChecking`, so the e-mail is never asked
    // about.
    expect(recorded.of("checkExistingEmail")).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // Both rows send the same texts; the flag alone decides. 4 shows the fixed text under the field
  // and the dialog, 2 shows the server's message under the field and in the snack bar.
  it.each([
    [4, EMAIL_EXISTS, "dialog"],
    [2, "Refused domain", "snack"],
  ])("e-mail check FLAG %i stops the attempt before the phone check", async (flag, errorText, shown) => {
    const n = new SignInRecording();
    n.emailReply = { Body: [{ FLAG: flag, MESSAGE: "Refused domain", DIALOG_INFO: DIALOG }] };
    const { state, navigator } = await open({}, undefined, n);
    await state.registerButton();
    expect(state.emailErrorText).toBe(errorText);
    expect(n.of("checkExistingContact")).toEqual([]);
    if (shown === "dialog") {
      expect(navigator.top?.kind).toBe("dialog");
      // The reason in the event comes from the dialog's MESSAGE, not from the entry's own "Refused
      // domain".
      expect(events(n, "Registration 3")[0]).toMatchObject({ remarks: "Registered already", regContact: "60111222333" });
    } else expect(snackText()).toBe("Refused domain");
  });

  it("a taken phone number shows the server's dialog and submits nothing", async () => {
    const n = new SignInRecording();
    n.contactReply = { Body: [{ FLAG: 5, DIALOG_INFO: DIALOG }] };
    const seen = spyOnRoute(bed.h, "/register_member");
    const { state, navigator } = await open({}, undefined, n);
    await state.registerButton();
    // `registerButton` resolves as soon as the phone check has started, so the dialog has to be
    // waited for.
    await vi.waitFor(() => expect(navigator.top?.kind).toBe("dialog"));
    expect([seen.length, state.contactExists]).toEqual([0, true]);
  });

  // The e-mail address picks the test server's answer. Flag 3 opens a dialog that can be
  // dismissed, flag 6 one that cannot, flag 7 only a message, and the last row the server-error
  // page.
  it.each([
    ["flag3@example.com", "dialog", true],
    ["flag6@example.com", "dialog", false],
    ["flag7@example.com", "snack", undefined],
    ["error500@example.com", "error page", undefined],
  ])("a refused registration (%s) shows the %s and stores no session", async (email, shown, dismissible) => {
    const { state, navigator } = await open({ email });
    await state.registerButton();
    // `busy` falls only when the detached steps have ended, which makes it the sign that the
    // outcome can be read.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    if (shown === "dialog") expect([navigator.top?.kind, navigator.top?.barrierDismissible]).toEqual(["dialog", dismissible]);
    if (shown === "snack") expect(snackText()).toBe("We could not create your account. Please check your details.");
    if (shown === "error page") expect(state.serverError).toBe(true);
    expect(bed.secure.entries.has("accessToken")).toBe(false);
  });

  it("registers with an empty password and type, stores the session, reloads assets and lands", async () => {
    // With this entry the landing goes to the main page; without it the same registration leads to
    // onboarding, as the next test shows.
    bed.prefs.entries.set("last_login", true);
    const seen = spyOnRoute(bed.h, "/register_member");
    const { state, recorded } = await open();
    await state.registerButton();
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]));
    // The contact is the joined number, while the password and the type are present but empty.
    expect([seen[0].form.password, seen[0].form.type, seen[0].form.contact]).toEqual(["", "", "60111222333"]);
    expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
    expect([bed.prefs.entries.get("login"), bed.prefs.entries.get("userCC")]).toEqual([true, "60"]);
    expect(recorded.of("fetchAssetData")).toEqual([{ op: "fetchAssetData", from: "home" }]);
    // "1" stands for the skip option not being shown, which is the case in this test bed.
    expect(events(recorded, "Registration 2")).toEqual([{ testcase: "1" }]);
  });

  it("a first registration on the device goes to onboarding signed in", async () => {
    const { state, recorded } = await open();
    await state.registerButton();
    // `replaceAll` leaves no earlier page to go back to, so the filled-in form cannot be reached
    // again.
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([{ op: "openPage", name: "OnBoardingPage", args: {}, mode: "replaceAll" }]));
    expect(bed.prefs.entries.get("login")).toBe(true);
  });

  // The first row has the referral recorded and ends on the referral page. The second fails only
  // that call, so the member is still registered and lands on the main page.
  it.each([
    ["recorded", DEMO_STAFF_CODES[0], undefined, { op: "dispatch", descriptor: { URL: "/registerreferral", FROM: "registerRef" } }],
    ["failed", DEMO_STAFF_CODES[0], 500, { op: "dispatch", descriptor: { URL: "/mainPage1" } }],
  ])("with a referral code %s: createRefCode category 2 from the stored values, then its outcome", async (_case, code, status, first) => {
    bed.prefs.entries.set("last_login", true);
    if (status) bed.h.server.setSwitch("app", "/create_referral_code", { status, body: {} });
    const seen = spyOnRoute(bed.h, "/create_referral_code");
    const { state, recorded } = await open({ referralCode: code });
    await state.registerButton();
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([first]));
    expect(bed.prefs.entries.get("RefferalCode")).toBe(code);
    // The mapping id and the name are the ones stored from the registration reply, which shows
    // that the session was written before this call. The failed row has no form to compare and
    // checks the message instead.
    if (!status) expect(seen[0].form).toMatchObject({ staff_code: code, category: "2", customer_mapping_id: bed.prefs.entries.get("custIDMapping"), ks_name: "Nur Iman" });
    else expect(snackText()).toBe(SERVER_ERROR_TEXT);
    // The landing with a referral code skips the asset reload that the plain landing does.
    expect(recorded.of("fetchAssetData")).toEqual([]);
  });

  it("the e-mail check does not wait for the phone check: the code is stored while it runs", async () => {
    const n = new SignInRecording();
    // Holds the phone check's answer back until the test completes it, so the state in between can
    // be looked at.
    const held = new Completer<FlaggedReply>();
    n.contactReply = () => held.promise;
    const { state } = await open({ referralCode: DEMO_STAFF_CODES[1] }, undefined, n);
    await state.registerButton();
    // `registerButton` has already returned and stored the code although the phone check is still
    // open.
    expect(bed.prefs.entries.get("RefferalCode")).toBe(DEMO_STAFF_CODES[1]);
    // Still raised, because the unfinished phone check now owns the flag.
    expect(state.busy).toBe(true);
    // FLAG 5 ends the attempt through `idle`, so no registration is left running when the test
    // finishes.
    held.complete(firstBodyItem({ Body: [{ FLAG: 5, DIALOG_INFO: DIALOG }] }));
    await vi.waitFor(() => expect(state.busy).toBe(false));
  });

  // No page and no recording here: the calls go through the test bed's own account port, so the
  // flags the form branches on come from the test server. 4 is a taken address, 2 a refused one, 1
  // a free one, and 5 a taken phone number.
  it("the stand-in's duplicate checks, as the app's port sends them", async () => {
    const flagOf = (reply: FlaggedReply): number | undefined => reply.flag;
    expect(flagOf(await ports.account.checkExistingEmail("aisyah.rahman@example.com"))).toBe(4);
    expect(flagOf(await ports.account.checkExistingEmail("blocked@example.com"))).toBe(2);
    expect(flagOf(await ports.account.checkExistingEmail("a@my-mail.co.uk"))).toBe(1);
    expect(flagOf(await ports.account.checkExistingContact("60123456789"))).toBe(5);
    expect(flagOf(await ports.account.checkExistingContact(UNREGISTERED_PHONE))).toBe(1);
  });
});
