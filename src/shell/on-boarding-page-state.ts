// The first-run walkthrough's state: push registration when it opens, and the end that records the walkthrough
// as seen and leads to the login page (first run) or the configured main page.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { writeStartupFlags } from "./startup-flags";

export const WALKTHROUGH_PAGES = [1, 2, 3, 4, 5, 6].map((id) => ({
  ID: id,
  PATH: `images/walkthrough/Walkthrough_0${id}.png`,
}));

export const PUSH_FAILED_TEXT = "Something went wrong";

export class OnBoardingPageState extends PageState {
  /** The back-to-exit rule: the first press shows the toast. */
  readonly dialogs = new DialogGlobal();

  constructor() {
    super({});
  }

  override initState(): void {
    unawaited(this.oneSignal(), "push registration");
  }

  #snack(text: string): void {
    if (!this.mounted) return;
    ScaffoldMessenger.of(this.context).showSnackBar(this.dialogs.getSnackBar(this.context, text));
  }

  async oneSignal(): Promise<void> {
    try {
      const { code } = await ports.support.oneSignalCredential();
      if (code !== 200) this.#snack(PUSH_FAILED_TEXT);
    } catch (error) {
      // an exception's text is for the log, not for the member
      debugLog(`push registration failed: ${String(error)}`);
      this.#snack(PUSH_FAILED_TEXT);
    }
  }

  /** The pager's done action. */
  readonly onIntroEnd = async (): Promise<void> => {
    const prefs = new GetSharedPreferences();
    const seen = await prefs.getLastLoginStatus().catch(() => false);
    unawaited(writeStartupFlags("walkthroughDone"), "last_login");
    const context = this.context;
    if (seen !== true) {
      unawaited(openPage(context, "LoginPage", {}, { name: "/login", removeUntil: () => false }), "login page");
      return;
    }
    const mainPage = await prefs.getMainPage();
    unawaited(ports.links.embeddedVal({ URL: mainPage ?? "/mainPage1" }, context), "main page");
  };
}
