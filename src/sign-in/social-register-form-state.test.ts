import { describe, expect, it, vi } from "vitest";
import { setUpApiTestBed } from "../test/api-test-bed";
import { SignInRecording } from "../test/sign-in-recording";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage } from "../test/sign-in-page-kit";
import { snackText, successDialogShown } from "../test/page-kit";
import { standInOperations } from "../test/stand-in-ports";
import { ports } from "../core/ports/ports";
import { PUSH_FAILED } from "./land-after-login";
import { MUST_AGREE } from "./page-messages";
import { SocialRegisterFormState, type SocialRegisterFormProps } from "./social-register-form-state";

const EMAIL = "nurul.huda@example.com";
/**
 * Used by number-check and registration replies alike. The taken-number case expects TITLE on the
 * dialog and MESSAGE as the analytics remarks, so changing either text changes what is compared
 * there.
 */
const DIALOG = { TITLE: "Taken", MESSAGE: "This phone number belongs to an account.", BUTTON: "LOGIN", PATH: "" };

/** A recording whose number check is the app's own, against the stand-in. */
function withStandInChecks(): SignInRecording {
  const n = new SignInRecording();
  // Read here and kept, so the reply below calls this very function even if the port is replaced
  // before REGISTER is pressed.
  const appCheck = ports.account.checkExistingContact;
  n.contactReply = () => appCheck("0123456789");
  return n;
}

/**
 * Overrides are spread last, and a key given as undefined still replaces the default: `{ PHONENO:
 * undefined }` opens the form without a number, not with 0111222333.
 */
const props = (data: Record<string, unknown> = {}, profile: Record<string, unknown> = {}): SocialRegisterFormProps => ({
  data: { NAME: "", EMAIL, PHONENO: "0111222333", CC: "", OTP: "123456", txID: "TX00000001", PASSWORD: "", ...data },
  socialProfile: { name: "Nurul Huda", id: "google-5550177", email: EMAIL, ...profile },
  socialIDP: "google_oauth",
  socialToken: "g_demo_newcomer",
  flag: true,
});

describe("social registration form", () => {
  const bed = setUpApiTestBed();
  // Passing undefined for an argument selects its default, so `open(undefined, n)` changes the
  // recording alone.
  const open = async (p = props(), recorded = new SignInRecording(), fill: { name?: string; ticked?: boolean } = {}) => {
    const page = mountSignInPage(new SocialRegisterFormState(p), recorded);
    // initState starts the terms request without awaiting it, and its failure would set
    // `serverError`. Waiting for the address settles that first, so a later `serverError` comes
    // from the flow under test.
    await vi.waitFor(() => expect(page.state.tncAddress).toBeDefined());
    page.state.setField("name", fill.name ?? "Nurul Huda");
    page.state.setTicked(fill.ticked ?? true);
    return page;
  };
  const events = (n: SignInRecording, key: string): Record<string, unknown>[] =>
    n.of("sendAnalytics").filter((e) => e.key === key).map((e) => e.values);

  // The shown phone is CC followed by PHONENO without its first character: 0111222333 with 60
  // gives 60111222333, and without a code 111222333. A single blank counts as empty, and the field
  // is editable only when both values are empty.
  it.each([
    ["a ten-digit number and no country code", { PHONENO: "0111222333", CC: "" }, "111222333", false],
    ["a blank number and country code", { PHONENO: " ", CC: " " }, "", true],
    ["missing keys", { PHONENO: undefined, CC: undefined }, "", true],
    ["a country code", { PHONENO: "0111222333", CC: "60" }, "60111222333", false],
  ])("opened with %s shows %j (editable %s)", async (_case, data, shown, editable) => {
    const { state } = await open(props(data));
    expect([state.phone, state.phoneEditable]).toEqual([shown, editable]);
  });

  // The phone rule sees the shown 111222333, not the typed 0111222333. Validation comes before the
  // tick and the number check, so one bad field is enough to stop REGISTER with nothing sent.
  it("the nine digits after the 0 pass the phone rule; a short name stops before any call", async () => {
    const { state, recorded } = await open(undefined, undefined, { name: "Nu" });
    await state.registerButton();
    expect(state.fieldErrors).toEqual({ name: "Please enter a valid name.", phone: undefined });
    expect(recorded.of("checkExistingContact")).toEqual([]);
  });

  // The tick is tested after the fields but before `busy` is set, so the button never enters its
  // waiting state here.
  it("without the tick: the snack bar and no request", async () => {
    const seen = spyOnRoute(bed.h, "/register_member");
    const { state, recorded } = await open(undefined, undefined, { ticked: false });
    await state.registerButton();
    expect([snackText(), state.busy, recorded.of("checkExistingContact"), seen.length]).toEqual([MUST_AGREE, false, [], 0]);
  });

  it("a taken number: the number as typed is checked, Registration 3, the dialog, no registration, the button usable again", async () => {
    const n = new SignInRecording();
    n.contactReply = { Body: [{ FLAG: 5, DIALOG_INFO: DIALOG }] };
    const seen = spyOnRoute(bed.h, "/register_member");
    const { state, navigator } = await open(undefined, n);
    await state.registerButton();
    // The check gets the number with its leading 0, although the field shows 111222333; the
    // analytics contact below is the typed form too.
    expect(n.of("checkExistingContact")).toEqual([{ op: "checkExistingContact", value: "0111222333" }]);
    expect(events(n, "Registration 3")).toEqual([{ remarks: DIALOG.MESSAGE, regName: "Nurul Huda", regContact: "0111222333", regEmail: EMAIL }]);
    expect(successDialogShown(navigator)).toMatchObject({ from: "login with IC", path: "assets/icon/Icon-uh oh.png", title: "Taken" });
    // FLAG 5 from the number check ends the flow before submitReg, and idle() sets `contactExists`
    // and clears `busy` in one change, ahead of the analytics event and the dialog.
    expect([navigator.top?.barrierDismissible, seen.length, state.contactExists, state.busy]).toEqual([true, 0, true, false]);
  });

  it("the stand-in finds a member's number typed locally: the dialog, and no registration", async () => {
    const seen = spyOnRoute(bed.h, "/register_member");
    const n = withStandInChecks();
    const { state, navigator } = await open(props({ PHONENO: "0123456789" }), n);
    await state.registerButton();
    expect(n.of("checkExistingContact")).toEqual([{ op: "checkExistingContact", value: "0123456789" }]);
    expect([successDialogShown(navigator)?.title, seen.length, state.contactExists]).toEqual(["Phone number registered", 0, true]);
  });

  it("a failed number check shows the server-error page", async () => {
    const n = new SignInRecording();
    n.contactReply = () => Promise.reject(new Error("offline"));
    const { state } = await open(undefined, n);
    await state.registerButton();
    expect([state.serverError, state.busy]).toEqual([true, false]);
  });

  // Flags 3 and 5 open the "login with IC" dialog, which a tap outside may close; flag 6 opens the
  // "MO error" one, which it may not. The code is judged before the flag: 302 with FLAG 1 still
  // ends on the error page, because only 200 makes the flag count.
  it.each([
    ["FLAG 3", "dialog", { body: { code: 200, Body: [{ FLAG: 3, MESSAGE: "No", DIALOG_INFO: DIALOG }] } }, true],
    ["FLAG 5", "dialog", { body: { code: 200, Body: [{ FLAG: 5, MESSAGE: "No", DIALOG_INFO: DIALOG }] } }, true],
    ["FLAG 6", "dialog", { body: { code: 200, Body: [{ FLAG: 6, MESSAGE: "No", DIALOG_INFO: DIALOG }] } }, false],
    ["an unlisted FLAG", "snack", { body: { code: 200, Body: [{ FLAG: 9, MESSAGE: "Try another name." }] } }, undefined],
    ["code 500", "error page", { body: { code: 500, Body: [{ FLAG: 0 }] } }, undefined],
    ["an unknown code", "error page", { body: { code: 302, Body: [{ FLAG: 1 }] } }, undefined],
    ["a failed request", "error page", { status: 500, body: {} }, undefined],
  ])("a registration answered with %s shows the %s, stores nothing and frees the button", async (_case, shown, reply, dismissible) => {
    bed.h.server.setSwitch("app", "/register_member", reply);
    const { state, navigator, recorded } = await open();
    await state.registerButton();
    await vi.waitFor(() => expect(state.busy).toBe(false));
    if (shown === "dialog") expect([navigator.top?.kind, navigator.top?.barrierDismissible]).toEqual(["dialog", dismissible]);
    if (shown === "snack") expect(snackText()).toBe("Try another name.");
    expect(state.serverError).toBe(shown === "error page");
    // The record and the tokens are written only on the FLAG 1 path, so an entry in either store
    // would mean that a refused registration had been treated as accepted.
    expect([bed.prefs.entries.get("custIDMapping"), bed.secure.entries.has("accessToken"), recorded.navigations()]).toEqual([undefined, false, []]);
  });

  it("registers as social, stores the record, signs in socially for the tokens and lands on the main page", async () => {
    // Steers the landing to the main page; the onboarding case leaves this entry out and differs
    // in nothing else that it sets up.
    bed.prefs.entries.set("last_login", true);
    const registered = spyOnRoute(bed.h, "/register_member");
    const social = spyOnRoute(bed.h, "/login_social");
    const { state, recorded } = await open();
    await state.registerButton();
    // registerButton resolves once the record is stored and sendPIN has been started, not
    // finished, so the landing has to be polled for.
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]));
    expect(registered[0].form).toMatchObject({ email: EMAIL, contact: "0111222333", name: "Nurul Huda", password: "", type: "social" });
    // The opener's data carries a txID, but submitReg passes on just the e-mail, number, name,
    // empty password and type.
    expect(registered[0].form).not.toHaveProperty("txID");
    expect(social[0].form).toMatchObject({ email: EMAIL, socialid: "google-5550177", socialproviderid: "google_oauth", name: "Nurul Huda", socialtoken: "g_demo_newcomer" });
    const prefs = bed.prefs.entries;
    // The country code was opened as empty, so the 60 stored here comes from the reply's
    // CUST_COUNTRY, not from the form.
    expect([prefs.get("custName"), prefs.get("custPhone"), prefs.get("phoneNumber"), prefs.get("userCC"), prefs.get("login")]).toEqual([
      "Nurul Huda", "0111222333", "0111222333", "60", true,
    ]);
    expect(prefs.get("idSSO")).toMatch(/^SSO-KV/);
    expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
    // The testcase is "1" while the skip-for-now experiment is off and "0" when it is on;
    // initState reads it once.
    expect(events(recorded, "Registration 2")).toEqual([{ testcase: "1" }]);
    expect(recorded.of("customernotisetting")).toHaveLength(1);
    expect(state.busy).toBe(false);
  });

  it("after a first run on the device the landing opens onboarding, signed in", async () => {
    const { state, recorded } = await open();
    await state.registerButton();
    await vi.waitFor(() => expect(recorded.navigations()).toEqual([{ op: "openPage", name: "OnBoardingPage", args: {}, mode: "replaceAll" }]));
    expect(bed.prefs.entries.get("login")).toBe(true);
  });

  it("after a parked link the landing dispatches it with its origin, signed in", async () => {
    for (const [key, value] of Object.entries({ last_login: true, KvLoginRedirectUrl: "https://shop.test/deal", KvLoginRedirectOrigin: "appLink" })) {
      bed.prefs.entries.set(key, value);
    }
    const dispatched: unknown[] = [];
    const { state } = await open();
    // `push` returns the new length, so `> 0` records the call and resolves to true in a single
    // expression.
    standInOperations({ embeddedVal: (descriptor, _context, origin) => Promise.resolve(dispatched.push([descriptor, origin]) > 0) });
    await state.registerButton();
    await vi.waitFor(() => expect(dispatched).toEqual([[{ URL: "https://shop.test/deal", FROM: "verifyemail" }, "appLink"]]));
    expect(bed.prefs.entries.get("login")).toBe(true);
    // Polled separately, since the address may be cleared only after the dispatch has been
    // recorded.
    await vi.waitFor(() => expect(bed.prefs.entries.get("KvLoginRedirectUrl")).toBe(""));
  });

  // The reply is either a value or a function, which lets the second row reject. Both must end
  // alike: the account already exists with its tokens, so a push problem is told and does not hold
  // up the landing.
  it.each([
    ["a refusal", { code: 500 }],
    ["a failure", () => Promise.reject(new Error("push down"))],
  ])("push registration ending in %s is told in a snack bar and the landing goes on", async (_case, pushReply) => {
    bed.prefs.entries.set("last_login", true);
    const n = new SignInRecording();
    n.pushReply = pushReply;
    const { state } = await open(undefined, n);
    await state.registerButton();
    await vi.waitFor(() => expect(n.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]));
    // Shows that the push registration was really attempted, so the snack bar is not the result of
    // a skipped step.
    expect(n.calls.map((c) => c.op)).toContain("oneSignalCredential");
    expect(snackText()).toBe(PUSH_FAILED.registration);
  });

  // A refusal carries a MESSAGE for the snack bar. A failed request is caught in checkSocialLogin
  // and becomes undefined, on which sendPIN just frees the button, hence no text in the second
  // row.
  it.each([
    ["refused", { body: { Body: [{ FLAG: 2, MESSAGE: "Social account mismatch." }] } }, "Social account mismatch."],
    ["failing", { status: 500, body: {} }, undefined],
  ])("a social sign-in %s after the registration leaves the record stored, no tokens and a usable button", async (_case, reply, message) => {
    bed.h.server.setSwitch("app", "/login_social", reply);
    const { state, recorded } = await open();
    await state.registerButton();
    await vi.waitFor(() => expect(bed.prefs.entries.get("custName")).toBe("Nurul Huda"));
    // `busy` stays true from REGISTER until sendPIN gives up, so its turning false marks the end
    // of the unawaited part.
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect([bed.secure.entries.has("accessToken"), recorded.navigations(), snackText()]).toEqual([false, [], message]);
  });

  // The registration takes its e-mail from the opener's data and still succeeds. The sign-in takes
  // it from the social profile, and checkSocialLogin returns before any request when that is not a
  // string.
  it("a profile without an e-mail asks for no social sign-in", async () => {
    const social = spyOnRoute(bed.h, "/login_social");
    const { state } = await open(props({}, { email: undefined }));
    await state.registerButton();
    await vi.waitFor(() => expect(bed.prefs.entries.get("custName")).toBe("Nurul Huda"));
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(social).toHaveLength(0);
  });

  it("the back arrow opens the registration start page in place of this one", async () => {
    const { state, recorded } = await open();
    state.back();
    expect(recorded.navigations()).toEqual([{ op: "openPage", name: "RegisterHomePage", args: {}, mode: "replace" }]);
  });
});
