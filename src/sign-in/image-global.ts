// The social sign-in flows (Google and Facebook) behind the login page's social buttons. A flow asks the SDK for an identity, asks the app server whether it is a member, then
// signs in and lands, opens the social registration page, or reports the refusal.

import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { signInSettings } from "./sign-in-settings";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { asMap, int, list, parseJson, text, type JsonMap } from "../platform/reader";
import { platform } from "../platform/services";
import { landAfterLogin, storeLoginSession, type LandingHost } from "./land-after-login";
import { LoginApi } from "./login-api";
import { SERVER_ERROR_TEXT } from "./page-messages";
import { showAlert, showLoading } from "./sign-in-dialogs";
import { replyText } from "../platform/http";

/**
 * Sent to the app server as it stands; it also picks the analytics wording, so a further provider
 * needs its own label in handleReply, where anything but Google counts as Facebook.
 */
export type SocialProvider = "google_oauth" | "facebook_oauth";

export interface SocialHost extends LandingHost {
  /** "0" when the skip-for-now switch is on, else "1". */
  testcase: string;
}

/**
 * One comma-separated value. URLSearchParams encodes the commas, giving
 * fields=name%2Cpicture%2Cemail%2Cid.
 */
const GRAPH_FIELDS = "name,picture,email,id";
const GRAPH_TIMEOUT_MS = 30_000;

/** Facebook's "me" profile; the token goes in the Authorization header, never in the address. */
async function facebookMe(accessToken: string): Promise<unknown> {
  // The base and the version are joined with nothing between them, so the separating slash has to
  // come from the settings.
  const url = `${signInSettings.facebookGraphUrl}${signInSettings.facebookGraphVersion}/me?${new URLSearchParams({ fields: GRAPH_FIELDS }).toString()}`;
  const reply = await platform.http.send({
    method: "GET", url, headers: { Accept: "application/json", Authorization: `Bearer ${accessToken}` }, timeoutMs: GRAPH_TIMEOUT_MS,
  });
  const decoded = parseJson(replyText(reply));
  // A body that did not decode fails just like a status other than 200. The error names only the
  // status, so neither token nor profile reaches the log through it.
  if (reply.status !== 200 || decoded === undefined) throw new Error(`The profile request failed (${reply.status})`);
  return decoded;
}

/**
 * Both flows differ only in how they get a token and a profile; from there each goes through
 * checkSocialLogin and then handleReply.
 */
export class ImageGlobal {
  /** The access token of the Google flow under way. */
  accessToken = "";

  /** The app server's answer for the identity, or undefined when asking failed (no e-mail text included). */
  async checkSocialLogin(profile: unknown, token: string, provider: SocialProvider, context: BuildContext): Promise<unknown> {
    const close = showLoading(context);
    try {
      const email = asMap(profile).email;
      // Thrown inside the try so that a profile without an e-mail ends like a failed request:
      // logged, loading dialog closed, undefined returned.
      if (typeof email !== "string") throw new Error("The social profile has no e-mail");
      // The await is needed: returning the bare promise would run the finally at once, closing the
      // dialog before the reply, and a rejection would slip past the catch.
      return await new LoginApi().socialLogin(email, text(profile, "id"), provider, text(profile, "name"), token);
    } catch (error) {
      debugLog(`social sign-in check failed: ${String(error)}`);
      return undefined;
    } finally {
      close();
    }
  }

  async loginWithGoogle(host: SocialHost): Promise<void> {
    const prefs = new GetSharedPreferences();
    // Written before the chooser opens, so it holds even when the member closes it.
    await prefs.setLoginType("EMAIL");
    const client = platform.socialSignIn.googleClient({ scopes: ["email"] });
    let account;
    try {
      account = await client.signIn();
    } catch (error) {
      debugLog(`Google sign-in failed: ${String(error)}`);
      // An SDK failure leaves before google_login is written; a closed chooser, below, does not.
      return;
    }
    // No account means the chooser was closed. The status is still set, but the stored user data
    // is left as it was.
    if (account) await prefs.setGoogleUserData({ displayName: account.displayName, email: account.email, photoUrl: account.photoUrl });
    await prefs.setGoogleLoginStatus(true);
    if (!account) return;
    let token: string;
    try {
      token = (await client.authentication(account)).accessToken;
    } catch (error) {
      debugLog(`Google authentication failed: ${String(error)}`);
      // The member gets the general server text; the SDK's own message goes only to the debug log.
      return showAlert(host.context, SERVER_ERROR_TEXT);
    }
    this.accessToken = token;
    const profile = { name: account.displayName ?? "", id: account.id, email: account.email };
    // checkSocialLogin already turns a failed request into undefined, so this mainly catches
    // failures while storing the session, landing or opening a page.
    try {
      const reply = await this.checkSocialLogin(profile, token, "google_oauth", host.context);
      await this.handleReply(host, reply, { provider: "google_oauth", token, profile, name: profile.name, email: account.email });
    } catch (error) {
      debugLog(`Google sign-in ended: ${String(error)}`);
    }
  }

  async loginWithFB(host: SocialHost): Promise<void> {
    await new GetSharedPreferences().setLoginType("EMAIL");
    const result = await platform.socialSignIn.facebookLogIn(["public_profile", "email"]);
    // Unlike the Google flow, this shows the SDK's own message.
    if (result.status === "error") return showAlert(host.context, result.errorMessage ?? "");
    if (result.status === "cancel") return;
    const token = result.accessToken ?? "";
    let profile: unknown;
    try {
      profile = await facebookMe(token);
    } catch (error) {
      debugLog(`Facebook profile failed: ${String(error)}`);
      // Ends without a message, and before the app server has been asked about the identity.
      return;
    }
    const reply = await this.checkSocialLogin(profile, token, "facebook_oauth", host.context);
    await this.handleReply(host, reply, { provider: "facebook_oauth", token, profile: asMap(profile), name: text(profile, "name"), email: text(profile, "email") });
  }

  /**
   * Acts on the first entry of the reply's Body. FLAG 3 opens registration with the identity
   * already filled in, FLAG 1 signs in and lands, and any other value is reported as a refusal.
   */
  async handleReply(
    host: SocialHost,
    reply: unknown,
    who: { provider: SocialProvider; token: string; profile: JsonMap; name: string; email: string },
  ): Promise<void> {
    // The check failed and has already been logged, so there is nothing to act on or to show.
    if (reply === undefined) return;
    const item = asMap(list(reply, "Body")[0]);
    switch (int(item, "FLAG")) {
      case 3:
        return void openPage(host.context, "SocialLoginRegisterPage", {
          name: who.name, email: who.email, socialIDP: who.provider, socialToken: who.token, socialProfile: who.profile,
        });
      case 1: {
        // a failed push registration is a snack bar; the member lands as on the other sign-in roads
        await storeLoginSession(item, host.testcase, host, { social: true });
        await landAfterLogin(host, "social", item, { socialMethod: who.provider === "google_oauth" ? "Login Google" : "Login Facebook" });
        return;
      }
      default:
        // The event is awaited first, so the snack bar appears only after the sending has
        // finished.
        await ports.analytics.sendAnalyticsV4("Login 3", {
          remarks: text(item, "MESSAGE"), loginFailInput: who.email, loginType: who.provider === "google_oauth" ? "Google Login" : "Facebook Login",
        });
        host.showSnackBar(text(item, "MESSAGE"));
    }
  }
}
