import { beforeEach, describe, expect, it, vi } from "vitest";
import { FACEBOOK_TOKENS } from "../../server/routes/social-graph";
import { setUpApiTestBed } from "../test/api-test-bed";
import { spyOnRoute } from "../test/route-spy";
import { mountSignInPage, type RecordedPage } from "../test/sign-in-page-kit";
import { snackText } from "../test/page-kit";
import { overrideSettings } from "../core/settings";
import { PageState } from "../platform/page-state";
import { configurePlatform } from "../platform/services";
import { RecordingSocialSignIn, type GoogleAccount } from "../platform/social-sign-in";
import { ImageGlobal, type SocialHost } from "./image-global";

/**
 * A page state that can act as the flow's host; its snack bars are collected in order instead of
 * being drawn.
 */
class HostState extends PageState<Record<string, never>> {
  host(): SocialHost {
    return { context: this.context, showSnackBar: (m) => this.snacks.push(m), testcase: "1" };
  }
  readonly snacks: string[] = [];
}

/**
 * The test server knows this identity and signs it in; the one below it does not know, and that
 * one leads to registration.
 */
const MEMBER: GoogleAccount = { displayName: "Aisyah Rahman", email: "aisyah.rahman@example.com", id: "google-1029384756", photoUrl: null };
const NEWCOMER: GoogleAccount = { displayName: "Farid Hakim", email: "farid.hakim@example.com", id: "google-555", photoUrl: "https://p/f.jpg" };

describe("social sign-in", () => {
  const bed = setUpApiTestBed();
  let social: RecordingSocialSignIn;
  let page: RecordedPage<HostState>;

  beforeEach(() => {
    social = new RecordingSocialSignIn();
    configurePlatform({ socialSignIn: social });
    // Sends the profile request to the test server. The trailing slash matters, because the flow
    // appends the version directly to this value.
    overrideSettings({ facebookGraphUrl: `${bed.h.base("app")}graph/` });
    page = mountSignInPage(new HostState({}));
    // Without an earlier login on record the landing would go to onboarding instead of the main
    // page.
    bed.prefs.entries.set("last_login", true);
  });

  const routes = (): number => page.navigator.routes.length;
  // Set up before the flow runs; the returned array fills as requests arrive, so it can be read
  // afterwards.
  const loginSocial = (): ReturnType<typeof spyOnRoute> => spyOnRoute(bed.h, "/login_social");

  describe("Google", () => {
    // The recorder's default answer is a closed chooser. The login type is written before the
    // chooser opens and google_login before the early return, so both are set although nobody
    // signed in.
    it("a closed chooser sends nothing, yet sets google_login", async () => {
      const seen = loginSocial();
      await new ImageGlobal().loginWithGoogle(page.state.host());
      expect([seen.length, bed.prefs.entries.get("google_login"), bed.prefs.entries.get("loginType")]).toEqual([0, true, "EMAIL"]);
      expect(page.recorded.calls).toEqual([]);
    });

    it("an authentication error shows an alert (the generic text, not the error's)", async () => {
      // The account is chosen but fetching its token fails, so the flow stops before the app
      // server is asked.
      social.google = { kind: "authError", account: MEMBER, message: "Network error 7" };
      await new ImageGlobal().loginWithGoogle(page.state.host());
      // Two base routes plus the alert. The loading dialog does not count here: it opens only once
      // the server check begins.
      expect(routes()).toBe(3);
      expect(page.navigator.top?.kind).toBe("dialog");
    });

    it("a member signs in: session stored, the loading dialog closed, the social entry lands on the main page", async () => {
      social.google = { kind: "account", account: MEMBER, accessToken: "g-token" };
      const seen = loginSocial();
      await new ImageGlobal().loginWithGoogle(page.state.host());
      expect(seen[0].form).toMatchObject({ email: MEMBER.email, socialid: MEMBER.id, socialproviderid: "google_oauth", name: "Aisyah Rahman", socialtoken: "g-token" });
      // The loading dialog has gone, and the landing was recorded as a dispatch rather than pushed
      // as a route.
      expect(routes()).toBe(2);
      expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
      expect(bed.prefs.entries.get("GOOGLE_email")).toBe(MEMBER.email);
      // Reduced to key and method, since the sign-in sends other events besides the one looked
      // for.
      const events = page.recorded.of("sendAnalytics").map((e) => [e.key, e.values.method]);
      expect(events).toContainEqual(["Login 1", "Login Google"]);
      expect(page.recorded.navigations().at(-1)).toMatchObject({ op: "dispatch", descriptor: { URL: "/mainPage1" } });
    });

    it.each([
      ["answers another code", { code: 500 }],
      ["fails", () => Promise.reject(new Error("push down: raw body"))],
    ])("a push registration that %s is a snack bar, then the member lands", async (_case, reply) => {
      social.google = { kind: "account", account: MEMBER, accessToken: "g-token" };
      page.recorded.pushReply = reply;
      await new ImageGlobal().loginWithGoogle(page.state.host());
      // The tokens are stored before the push registration is tried, so its failure cannot cost
      // the member the session.
      expect(bed.secure.entries.get("accessToken")).toMatch(/^wsat_/);
      // Both kinds of failure give this one text; the raw error message is not shown to the
      // member.
      expect(page.state.snacks).toEqual(["Notification something went wrong"]);
      expect(page.recorded.navigations()).toEqual([{ op: "dispatch", descriptor: { URL: "/mainPage1" } }]);
      expect(bed.prefs.entries.get("login")).toBe(true);
    });

    it("an unknown identity opens the social registration page with its five values and stores no session", async () => {
      social.google = { kind: "account", account: NEWCOMER, accessToken: "g-new" };
      await new ImageGlobal().loginWithGoogle(page.state.host());
      // Compares the whole list, so the page must have been opened exactly once and with nothing
      // beyond these values.
      expect(page.recorded.of("openPage")).toEqual([{
        op: "openPage", name: "SocialLoginRegisterPage", mode: "push",
        args: { name: "Farid Hakim", email: NEWCOMER.email, socialIDP: "google_oauth", socialToken: "g-new", socialProfile: { name: "Farid Hakim", id: "google-555", email: NEWCOMER.email } },
      }]);
      // This road does not pass through storeLoginSession; a session comes only with a member's
      // reply.
      expect(bed.secure.entries.get("accessToken")).toBeUndefined();
    });

    it("a refusal sends Login 3 and shows the server's message", async () => {
      social.google = { kind: "account", account: MEMBER, accessToken: "g-token" };
      // FLAG 2 is neither the member's 1 nor the newcomer's 3, so it takes the refusal branch.
      bed.h.server.setSwitch("app", "/login_social", { body: { Body: [{ FLAG: 2, MESSAGE: "Account suspended." }] } });
      await new ImageGlobal().loginWithGoogle(page.state.host());
      expect(page.recorded.of("sendAnalytics")).toEqual([
        { op: "sendAnalytics", key: "Login 3", values: { remarks: "Account suspended.", loginFailInput: MEMBER.email, loginType: "Google Login" } },
      ]);
      expect(page.state.snacks).toEqual(["Account suspended."]);
      expect(routes()).toBe(2);
    });

    it("a failed server call closes the loading dialog without a message", async () => {
      social.google = { kind: "account", account: MEMBER, accessToken: "g-token" };
      bed.h.server.setSwitch("app", "/login_social", { status: 500, body: {} });
      await new ImageGlobal().loginWithGoogle(page.state.host());
      // The failed check becomes undefined, on which the reply handling returns at once. Both the
      // host's own list and the kit's snack text are read, so a message by either way would fail
      // the test.
      expect([routes(), page.state.snacks, snackText()]).toEqual([2, [], undefined]);
    });
  });

  describe("Facebook", () => {
    // No answer is set because a cancel is the recorder's default for Facebook.
    it("a cancel shows nothing", async () => {
      const seen = loginSocial();
      await new ImageGlobal().loginWithFB(page.state.host());
      expect([seen.length, routes()]).toEqual([0, 2]);
    });

    it("an SDK error shows an alert", async () => {
      social.facebook = { status: "error", errorMessage: "Login failed" };
      await new ImageGlobal().loginWithFB(page.state.host());
      expect(page.navigator.top?.kind).toBe("dialog");
    });

    it("asks the Graph profile with the token in the header, then signs the member in", async () => {
      social.facebook = { status: "success", accessToken: FACEBOOK_TOKENS.member };
      const seen = loginSocial();
      await new ImageGlobal().loginWithFB(page.state.host());
      expect(social.calls[0]).toEqual({ call: "facebookLogIn", permissions: ["public_profile", "email"] });
      // The e-mail comes from the Graph profile, not from the SDK's result, which carries only the
      // token.
      expect(seen[0].form).toMatchObject({ socialproviderid: "facebook_oauth", socialtoken: FACEBOOK_TOKENS.member, email: "aisyah.rahman@example.com" });
      await vi.waitFor(() => expect(page.recorded.navigations().at(-1)).toMatchObject({ descriptor: { URL: "/mainPage1" } }));
    });

    it("a newcomer opens the social registration page", async () => {
      // This token makes the test server's Graph route answer with the profile of someone who is
      // not a member.
      social.facebook = { status: "success", accessToken: FACEBOOK_TOKENS.newcomer };
      await new ImageGlobal().loginWithFB(page.state.host());
      expect(page.recorded.of("openPage")[0]).toMatchObject({ name: "SocialLoginRegisterPage", args: { socialIDP: "facebook_oauth", name: "Farid Hakim" } });
    });

    it("a refused profile request ends without a message", async () => {
      // Not one of the tokens the Graph route knows, so the profile request fails and
      // /login_social is never asked.
      social.facebook = { status: "success", accessToken: "stale" };
      const seen = loginSocial();
      await new ImageGlobal().loginWithFB(page.state.host());
      expect([seen.length, page.state.snacks]).toEqual([0, []]);
    });
  });
});
