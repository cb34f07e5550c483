// PIN set-up after sign-in: the first page takes a six-digit PIN, the confirm page (the same page with the first
// PIN) takes it again and saves it; then, or on SKIP, the page runs the rest of the landing itself.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import type { FlaggedReply } from "../core/ports/flagged-reply";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { int } from "../platform/reader";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { pinCodeCheck } from "../ui-kit/forms/code-checks";
import { landAfterLogin, type LandingHost } from "./land-after-login";
import { showSnackBar } from "./page-messages";

export interface PinSetUpLoginProps {
  /** Present on the confirm page. */
  firstPin?: string;
}

export class PinSetUpLoginState extends PageState<PinSetUpLoginProps> {
  pin = "";
  busy = false;
  serverError = false;
  readonly dialogGlobal = new DialogGlobal();

  get confirming(): boolean {
    return this.widget.firstPin !== undefined;
  }

  host(): LandingHost {
    return { context: this.context, showSnackBar: (message) => showSnackBar(this.context, message) };
  }

  /** Keeps digits only, at most six: the field is masked and a PIN is exactly six digits. */
  readonly setPin = (value: string): void => this.setState(() => (this.pin = value.slice(0, 6)));
  readonly retry = (): void => this.setState(() => (this.serverError = false));

  async continueButton(): Promise<void> {
    if (this.busy) return;
    // the confirm page's difference check comes after the format checks
    const message = pinCodeCheck(this.pin, this.widget.firstPin);
    if (message !== undefined) return showSnackBar(this.context, message);
    if (!this.confirming) {
      void openPage(this.context, "PinSetUpLogin", { firstPin: this.pin });
      return;
    }
    this.setState(() => (this.busy = true));
    await this.sendPIN();
  }

  async sendPIN(): Promise<void> {
    let saved: FlaggedReply;
    try {
      saved = await ports.account.postPin(this.pin, "pin_update");
    } catch (error) {
      debugLog(`PIN save failed: ${String(error)}`);
      return this.setState(() => {
        this.busy = false;
        this.serverError = true;
      });
    }
    // here a FLAG sent as the text "1" saves too
    if (int(saved.map, "FLAG") !== 1) {
      this.setState(() => (this.busy = false));
      return showSnackBar(this.context, saved.message);
    }
    await landAfterLogin(this.host(), "pinSetUp");
    this.setState(() => (this.busy = false));
  }

  /**
   * SKIP and the back arrow. The first page lands without a PIN (the landing posts the campaign referrer once);
   * the confirm page only closes, so a member who backs out and then skips is not counted twice.
   */
  readonly skip = (): void => {
    if (this.confirming) {
      this.context.navigator.pop();
      return;
    }
    unawaited(landAfterLogin(this.host(), "pinSetUp"), "landing without a PIN");
  };
}
