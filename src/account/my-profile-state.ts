// My Profile's state: one `myprofile` read drives the header, the balances and the three card sections; the
// card buttons open the statement and benefit dialogs, the terms page or the member-card picker.
import type { PageMap } from "../core/pages/page-map";
import { openPage } from "../core/pages/open-page";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { PageState } from "../platform/page-state";
import { isMap, map, raw, text, type JsonMap } from "../platform/reader";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { emailValidate } from "../ui-kit/forms/field-validators";
import { ProfileApi } from "./profile-api";
import { ProfileBackGuard } from "./profile-back-guard";
import { splitMemberCards, type MemberCards } from "./profile-cards-rule";

export type MyProfileProps = PageMap["MyProfile"];

/** Which statement service a dialog's "Send to my Email" uses. */
export type StatementKind = 1 | 2 | 3;

export const PROFILE_PICTURE_ASSET = "assets/icon/Profile image icon.png";

/** The QV statement's gate: `IS_QV_AVAILABLE` as lower-case text. */
export function qvStatementGate(body: unknown): "open" | "message" | "nothing" {
  const value = raw(body, "IS_QV_AVAILABLE");
  const shown = typeof value === "string" || typeof value === "boolean" ? String(value).toLowerCase() : "";
  return shown === "true" ? "open" : shown === "false" ? "message" : "nothing";
}

/** The header's picture: the reply's address, or the built-in one while there is none. */
export function profilePicture(accountInfo: unknown): string {
  const path = text(accountInfo, "PROFILE_PATH");
  return path === "" ? PROFILE_PICTURE_ASSET : path;
}

/** A reply the page can draw: `Body` a map holding an `ACCOUNT_INFO` map; a card list, when sent, a list. */
function readReply(reply: unknown): { body: JsonMap; cards: unknown[] | undefined } {
  const body = raw(reply, "Body");
  if (!isMap(body) || !isMap(body.ACCOUNT_INFO)) throw new Error("The profile reply has no account record");
  const cards = body.MEMBER_CARD;
  if (cards !== undefined && !Array.isArray(cards)) throw new Error("The profile reply's card list is not a list");
  return { body, cards };
}

export class MyProfileState extends PageState<MyProfileProps> {
  readonly backGuard = new ProfileBackGuard();
  emailField = "";
  storedEmail: string | null = null;
  memberNumber = "";
  profileBody: JsonMap | undefined = undefined;
  cards: MemberCards = { qv: [], kCoin: [], membership: [] };
  failed = false;
  loading = true;

  override initState(): void {
    unawaited(this.setEmail(), "stored e-mail");
    unawaited(this.getMemberProfile(), "my profile");
  }

  get accountInfo(): JsonMap {
    return map(this.profileBody, "ACCOUNT_INFO");
  }

  async setEmail(): Promise<void> {
    const stored = await new GetSharedPreferences().getEmailDefault();
    this.storedEmail = stored;
    this.setState(() => (this.emailField = stored ?? ""));
  }

  readonly setEmailField = (value: string): void => this.setState(() => (this.emailField = value));

  /** CANCEL of the e-mail dialog: the stored address back in the field. */
  readonly resetEmailField = (): void => this.setState(() => (this.emailField = this.storedEmail ?? ""));

  readonly getMemberProfile = async (): Promise<JsonMap | undefined> => {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      this.memberNumber = (await new GetSharedPreferences().getCustKSNO()) ?? "";
      const { body, cards } = readReply(await new ProfileApi().getMyProfile());
      this.setState(() => {
        this.profileBody = body;
        // A reply without a card list keeps the cards shown so far.
        if (cards !== undefined) this.cards = splitMemberCards(cards, this.memberNumber);
      });
    } catch (error) {
      debugLog(`my profile load failed: ${String(error)}`);
      this.setState(() => (this.failed = true));
    }
    this.setState(() => (this.loading = false));
    return this.profileBody;
  };

  readonly retry = (): void => unawaited(this.getMemberProfile(), "my profile retry");
  readonly refresh = async (): Promise<void> => void (await this.getMemberProfile());

  showSnackBar(message: string): void {
    ScaffoldMessenger.of(this.context).showSnackBar(new DialogGlobal().getSnackBar(this.context, message));
  }

  report(pageclicked: string): void {
    unawaited(ports.analytics.sendAnalyticsV4("Profile", { pageclicked }), "profile event");
  }

  readonly openQuickChat = (): void => void openPage(this.context, "QuickChatPage", { from: "my_profile1" });
  readonly openKCoinHistory = (): void => void openPage(this.context, "KCoinTransaction", { bar: this.widget.bar });
  readonly openVouchers = (): void => void openPage(this.context, "MyVoucherB", {});

  readonly selectMembershipCard = (): void => {
    this.report("Membership Select Card");
    void openPage(this.context, "MemberCardList", { bar: this.widget.bar, from: this.widget.from });
  };

  openTerms(card: JsonMap): void {
    void openPage(this.context, "HTMLPage", {
      title: "Terms and Conditions", content: text(card, "VIEWTNC_URL"), ui: this.widget.bar ?? {}, bodyStyleFontWeight: 400, bodyStyleFontSize: 11,
    });
  }

  /** The QV statement: the choice dialog, the server's message, or nothing, by the gate. */
  qvStatement(): "open" | "message" | "nothing" {
    const gate = qvStatementGate(this.profileBody);
    if (gate === "message") this.showSnackBar(text(map(this.profileBody, "CONTENT"), "MESSAGE"));
    return gate;
  }

  /** "View in Apps": a statement opens in the PDF viewer, anything else goes to the dispatcher. */
  viewInApps(address: string, title: string): void {
    if (title === "Statement") void openPage(this.context, "KVPDFViewer", { title: "Statement", url: address });
    else unawaited(ports.links.embeddedVal({ URL: address, TITLE: title }, this.context), "card benefits");
  }

  /**
   * Sends the statement to the address the member confirmed on the dialog (never a later edit of the field) and
   * shows the reply's message; a failure turns the page into its server-error view.
   */
  async sendEmail(kind: StatementKind, confirmedAddress: string): Promise<void> {
    if (emailValidate(confirmedAddress) !== undefined) return;
    try {
      // The K-Coin card has no service of its own: its statement goes through the Keystar one.
      const message = await (kind === 3 ? ports.afterSales.sendEmailQv(confirmedAddress) : ports.afterSales.sendEmailKS(confirmedAddress));
      this.showSnackBar(message);
    } catch (error) {
      debugLog(`statement e-mail failed: ${String(error)}`);
      this.setState(() => (this.failed = true));
    }
  }

  /** Marks the page failed (a failed picture deletion behind the sheet). */
  readonly markFailed = (): void => this.setState(() => (this.failed = true));
}

;
