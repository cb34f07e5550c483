// The e-mail sign-in's password step: CONTINUE signs in with "EMAIL", reacts to every FLAG and lands.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { asMap, int, list, map, text, type JsonMap } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { REQUIRED } from "../ui-kit/forms/field-validators";
import { landAfterLogin, storeLoginSession, type LandingHost } from "./land-after-login";
import { LoginApi } from "./login-api";
import { UH_OH_ICON } from "./login-rules";
import { showSnackBar } from "./page-messages";

export interface VerifyEmailPasswordProps {
  email: string;
  path?: string;
}

/**
 * Subtitle of the FLAG 3 dialog, which takes its words from here and not from the reply's MESSAGE
 * or DIALOG_INFO.
 */
export const NOT_IN_DATABASE =
  "This phoneNumber/email doesn't exist in our database. Please try to login using IC or please contact our customer service at +6013 555 0142 from 9.30 AM to 5.30 PM Monday to Friday.";

/** What a reply's first record leads to. */
export type EmailLoginOutcome =
  | { kind: "signedIn" }
  | { kind: "snackBar"; message: string }
  | { kind: "dialog"; from: "login with IC" | "MO error"; path: string; title: string; subtitle1: string; btnTxt: string };

/**
 * Works on the record alone, without touching the page, so the table of flags can be tested
 * directly. 4 and 6 both take their texts from DIALOG_INFO and differ only in `from`; a flag
 * without a case, such as 5, ends as a snack bar with the server's MESSAGE.
 */
export function emailLoginOutcome(item: unknown): EmailLoginOutcome {
  const flag = int(item, "FLAG");
  const info = map(item, "DIALOG_INFO");
  const fromInfo = (from: "login with IC" | "MO error"): EmailLoginOutcome => {
    const path = text(info, "PATH");
    return { kind: "dialog", from, path: path === "" ? UH_OH_ICON : path, title: text(info, "TITLE"), subtitle1: text(info, "MESSAGE"), btnTxt: text(info, "BUTTON") };
  };
  switch (flag) {
    case 1:
      return { kind: "signedIn" };
    case 3:
      return { kind: "dialog", from: "login with IC", path: UH_OH_ICON, title: "Uh Oh!", subtitle1: NOT_IN_DATABASE, btnTxt: "Login With IC Now" };
    case 4:
      return fromInfo("login with IC");
    case 6:
      return fromInfo("MO error");
    default:
      return { kind: "snackBar", message: text(item, "MESSAGE") };
  }
}

export class VerifyEmailPasswordState extends PageState<VerifyEmailPasswordProps> {
  password = "";
  passwordShown = false;
  loading = false;
  serverError = false;
  skipForNow = false;
  readonly dialogGlobal = new DialogGlobal();

  /**
   * The setting is copied once when the page starts, so `testcase` does not follow later changes
   * in the provider.
   */
  override initState(): void {
    this.skipForNow = this.context.read(ABTestingProvider).skipForNowShow;
  }

  /**
   * The sense is inverted: `skipForNow` true gives "0" and false gives "1".
   */
  get testcase(): string {
    return this.skipForNow ? "0" : "1";
  }

  host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => showSnackBar(this.context, message) };
  }

  readonly setPassword = (value: string): void => this.setState(() => (this.password = value));
  readonly toggleShown = (): void => this.setState(() => (this.passwordShown = !this.passwordShown));
  /**
   * Clears the error and nothing else. The typed password is still there when the form returns,
   * and no request goes out until CONTINUE is tapped again.
   */
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  readonly forgotPassWord = (): void => {
    unawaited((async () => {
      // A link that was not stored becomes "", so the web view is given a string in either case.
      const link = (await new GetSharedPreferences().getResetLink()) ?? "";
      void openPage(this.context, "EmbeddedValidation", { url: link, fromPage: "forgot_password" });
    })(), "forgot password");
  };

  /**
   * The login type is stored ahead of the checks, so a tap that is then dropped or refused has
   * still recorded "EMAIL".
   */
  async continueButton(): Promise<void> {
    await new GetSharedPreferences().setLoginType("EMAIL");
    // No `await` stands between this check and the line that sets `loading`, so two quick taps
    // cannot both pass. Keep it that way when adding steps.
    if (this.loading) return;
    if (this.password === "") return showSnackBar(this.context, REQUIRED);
    this.setState(() => (this.loading = true));
    let item: JsonMap;
    try {
      item = asMap(list(await new LoginApi().verifyLogin(this.widget.email, this.password, "EMAIL", ""), "Body")[0]);
    } catch (error) {
      debugLog(`e-mail sign-in failed: ${String(error)}`);
      // A failed call ends here: no outcome is worked out and no "Login 3" event is sent.
      // `loading` is cleared together with the error so that CONTINUE works again after `retry`.
      return this.setState(() => {
        this.loading = false;
        this.serverError = true;
      });
    }
    const outcome = emailLoginOutcome(item);
    if (outcome.kind === "signedIn") {
      // The session is stored before landing, so the pages that landing opens find it in place.
      // The spinner is cleared between the two, while this page is still the current one.
      await storeLoginSession(item, this.testcase, this.host());
      this.setState(() => (this.loading = false));
      await landAfterLogin(this.host(), "emailPassword", item);
      return;
    }
    // Awaited ahead of the message or dialog, so the refusal is reported first. It covers each
    // outcome other than a sign-in, dialogs included.
    await ports.analytics.sendAnalyticsV4("Login 3", { remarks: text(item, "MESSAGE"), loginFailInput: this.widget.email, loginType: "Email" });
    this.setState(() => (this.loading = false));
    if (outcome.kind === "snackBar") return showSnackBar(this.context, outcome.message);
    // Not awaited, so `continueButton` finishes while the dialog is still open; `loading` was
    // cleared above for the same reason. A tap outside does not close it.
    unawaited(
      showSuccessDialog(
        this.context,
        { path: outcome.path, title: outcome.title, subtitle1: outcome.subtitle1, subtitle2: "", btnTxt: outcome.btnTxt, btnUrl: "", from: outcome.from },
        { barrierDismissible: false },
      ),
      "result dialog",
    );
  }
}
