// The new-terms page's state: accepting records the terms and lands; going back logs the member out.
import { LogoutApi } from "../core/logout/logout-api";
import { globalLogout } from "../core/logout/global-logout";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { int, map, text } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { LOGOUT_FAILED, logoutOutcome } from "../ui-kit/dialogs/logout-steps";
import { landAfterLogin, type LandingHost } from "./land-after-login";
import { LoginApi } from "./login-api";
import { MUST_AGREE, SERVER_ERROR_TEXT, showSnackBar } from "./page-messages";

export interface NewTncProps {
  tncContent?: string | null;
}

export class NewTncState extends PageState<NewTncProps> {
  title = "";
  tncContent = "";
  ticked = false;
  busy = false;
  readonly dialogGlobal = new DialogGlobal();

  override initState(): void {
    this.setState(() => {
      this.title = "TERMS & CONDITIONS";
      this.tncContent = this.widget.tncContent ?? "";
    });
  }

  readonly setTicked = (ticked: boolean): void => this.setState(() => (this.ticked = ticked));

  private host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => showSnackBar(this.context, message) };
  }

  /** CONTINUE: records the acceptance, then lands; the login flag is set by the landing, only now. */
  async continueButton(): Promise<void> {
    if (this.busy) return;
    if (!this.ticked) return showSnackBar(this.context, MUST_AGREE);
    this.setState(() => (this.busy = true));
    let reply: unknown;
    try {
      reply = await new LoginApi().sendTNCAgreement();
    } catch (error) {
      debugLog(`terms acceptance failed: ${String(error)}`);
      this.setState(() => (this.busy = false));
      return showSnackBar(this.context, SERVER_ERROR_TEXT);
    }
    const body = map(reply, "Body");
    if (int(body, "FLAG") === 2) showSnackBar(this.context, text(body, "MESSAGE"));
    await landAfterLogin(this.host(), "newTnc");
    this.setState(() => (this.busy = false));
  }

  /** The back arrow: the app's logout when the server logs the member out; otherwise the member stays, told why. */
  async logout(): Promise<void> {
    let reply: unknown;
    try {
      reply = await new LogoutApi().getLogout();
    } catch (error) {
      debugLog(`logout failed: ${String(error)}`);
      return showSnackBar(this.context, LOGOUT_FAILED);
    }
    const outcome = logoutOutcome(reply);
    if (outcome.kind === "logged-out") await new globalLogout().logOutMain(this.context);
    else showSnackBar(this.context, outcome.text);
  }
}
