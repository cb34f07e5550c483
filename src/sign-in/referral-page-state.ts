// The referral-code page: a code given by the side menu's settings (view only), or one typed, checked with the
// staff referral service and recorded; the second button leads on by where the page was opened from.
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { AssetProvider } from "../shell/asset-provider";
import type { PageMap } from "../core/pages/page-map";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { map, parseJson, raw, text } from "../platform/reader";
import { showSnackBar } from "./page-messages";
import { ReferralApi } from "./referral-api";

export type ReferralPageProps = PageMap["ReferralPage"];

export const EMPTY_REFERRAL_CODE = "Please fill in referral code.";
const REFERRAL_CODE_TITLE = "Referral Code";

/** The page's texts; the named route opens it with none, so each has a default. */
export function referralPageTexts(props: ReferralPageProps): Required<Omit<ReferralPageProps, "from">> {
  const or = (value: string | undefined, fallback: string): string => (value === undefined || value === "" ? fallback : value);
  return {
    appBarTitle: or(props.appBarTitle, REFERRAL_CODE_TITLE),
    title: or(props.title, REFERRAL_CODE_TITLE),
    subtitle: props.subtitle ?? "",
    buttonTitle: or(props.buttonTitle, "CONTINUE"),
    secondButtonTitle: or(props.secondButtonTitle, "CANCEL"),
    secondButtonUrl: props.secondButtonUrl ?? "",
  };
}

/** The `body.flag` of a referral reply when it is a whole number, else undefined. */
function flagOf(reply: unknown): number | undefined {
  const flag = raw(map(reply, "body"), "flag");
  return typeof flag === "number" && Number.isInteger(flag) ? flag : undefined;
}

export class ReferralPageState extends PageState<ReferralPageProps> {
  code = "";
  /** The server's message under the field. */
  codeError = "";
  /** The field's own rule message. */
  fieldError: string | undefined;
  loading = false;
  buttonsShown = true;
  checking = false;
  busy = false;

  get fromSideMenu(): boolean {
    return this.widget.from === "sideMenu";
  }

  /**
   * The app bar's back button: from the side menu, and on the named route, which opens the page without any
   * input (nothing else leads away from it there). The sign-in path leaves only by the two buttons.
   */
  get showsBack(): boolean {
    return this.fromSideMenu || Object.values(this.widget).every((value) => value === undefined);
  }

  override initState(): void {
    this.assigndata();
    if (this.fromSideMenu) unawaited(ports.analytics.sendAnalyticsV4("Side Menu", { menuName: "", pageclicked: "Referral Code Entry Page" }), "Side Menu");
    else unawaited(ports.analytics.sendAnalyticsV4("Login 1", { method: "IC", clicked: "", pageclicked: "Referral Code Entry Page" }), "Login 1");
  }

  assigndata(): void {
    this.setState(() => (this.loading = true));
    this.referralcodechecking();
  }

  /** A code from the app-asset settings can only be viewed: the field locks and both buttons go. */
  referralcodechecking(): void {
    const code = this.context.read(AssetProvider).referralCode ?? "";
    this.setState(() => {
      if (code !== "") {
        this.code = code;
        this.buttonsShown = false;
      }
      this.loading = false;
    });
  }

  readonly setCode = (value: string): void => this.setState(() => (this.code = value));

  validateRef(value: string): string | undefined {
    return value === "" ? EMPTY_REFERRAL_CODE : undefined;
  }

  /** The check's verdict under the field: 0 clears it, any other shows the server's message. */
  validateRefCode(flag: number, message = ""): void {
    this.setState(() => (this.codeError = flag === 0 ? "" : message));
  }

  private done(): void {
    this.setState(() => {
      this.checking = false;
      this.busy = false;
    });
  }

  /** CONTINUE. */
  async continueBtn(): Promise<void> {
    if (this.busy) return;
    const fieldError = this.validateRef(this.code);
    this.setState(() => (this.fieldError = fieldError));
    if (fieldError !== undefined || this.checking) return;
    const code = this.code;
    this.setState(() => {
      this.checking = true;
      this.busy = true;
    });
    let reply: unknown;
    try {
      reply = await new ReferralApi().checkRefValid(code);
    } catch (error) {
      debugLog(`referral check failed: ${String(error)}`);
      return this.done();
    }
    const flag = flagOf(reply);
    if (flag === undefined) return this.done();
    if (flag !== 0) {
      this.validateRefCode(flag, text(map(reply, "body"), "message"));
      return this.done();
    }
    this.validateRefCode(0);
    unawaited(new GetSharedPreferences().setReferralCode("RefferalCode", code), "keep referral code");
    await this.createrefercode(code);
  }

  async createrefercode(code: string): Promise<void> {
    try {
      const prefs = new GetSharedPreferences();
      const [ksNo, idMapping, name] = await Promise.all([prefs.getCustKSNO(), prefs.getIDMapping(), prefs.getCustName()]);
      const reply = await new ReferralApi().createRefCode(code, idMapping, this.fromSideMenu ? "3" : "1", name, ksNo);
      if (flagOf(reply) === 0) {
        const from = this.widget.from;
        await ports.links.embeddedVal(from === undefined ? { URL: "/registerreferral" } : { URL: "/registerreferral", FROM: from }, this.context);
      } else {
        showSnackBar(this.context, text(map(reply, "body"), "message"));
      }
    } catch (error) {
      debugLog(`referral recording failed: ${String(error)}`);
    } finally {
      this.done();
    }
  }

  /** The second button: the server's link from the side menu, else on to the new terms of the interrupted sign-in. */
  readonly cancelBtn = (): void => {
    if (this.fromSideMenu) {
      unawaited(ports.links.embeddedVal({ URL: referralPageTexts(this.widget).secondButtonUrl }, this.context), "second button");
      return;
    }
    unawaited(
      (async () => {
        const stored = (await new GetSharedPreferences().getReferralCode("tncContent")) ?? "";
        // kept as a JSON text; a text that is not JSON (the empty one included) is shown as it is
        const decoded = parseJson(stored);
        const tncContent = typeof decoded === "string" ? decoded : stored;
        void openPage(this.context, "NewTnc", { tncContent }, { removeUntil: () => false });
      })(),
      "new terms",
    );
  };
}
