// The spin-wheel gate: asks the server about the member's mini-campaign profile before the wheel opens, shows
// the server's notice or welcome dialog instead when it says so, honours its forced logout, and takes the tokens
// it hands over. The decision is a pure function of the reply; the class carries it out.
import { SetAccessToken } from "../core/api/set-access-token";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { LoginVal } from "../core/login-val";
import { globalLogout } from "../core/logout/global-logout";
import { openPage } from "../core/pages/open-page";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { ports } from "../core/ports/ports";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { asMap, map, raw, text, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { DialogGlobal } from "../ui-kit/dialog-global";
import { ScaffoldMessenger } from "../ui-kit/dialog/snack-bar";
import { showSuccessDialog } from "../ui-kit/dialogs/success-dialog";
import { loadHolder } from "../platform/registry";

/**
 * Holds the preference values that checkStat reads for the wheel. A value that was never stored
 * arrives as "", so wheelAddress can encode all four without a null check.
 */
export interface StoredSpin {
  flag: string;
  chance: string;
  url: string;
  message: string;
}

/**
 * What to show is separate from what to do to the session, so a notice can come together with a
 * logout or with new tokens. `logout` and `tokens` never occur together, because a forced logout
 * suppresses the tokens.
 */
export interface IpoDecision {
  show:
    | { kind: "none" }
    | { kind: "snackBar"; message: string }
    | { kind: "okayDialog"; message: string }
    | { kind: "welcome"; dialog: JsonMap }
    | { kind: "wheel"; url: string; title: string };
  logout?: { title: unknown; message: unknown; button: unknown };
  /**
   * Without `refresh`, the refresh token already in the preferences stays as it is.
   */
  tokens?: { access: string; refresh?: string };
}

/**
 * Case matters here, unlike in the first UPDATE_TOKEN test of ipoDecision, which lowercases the
 * text first.
 */
const isTrue = (value: unknown): boolean => valueText(value) === "true";

/** The wheel's address: the server's address with the stored values, each percent-encoded. */
export function wheelAddress(base: string, spin: StoredSpin): string {
  const e = encodeURIComponent;
  // The values are joined on with "&", so `base` must already contain its "?". With chance "2",
  // flag "1", an empty url and message "Spin <now>", the text added is
  // "&chance=2&flag=1&url=&message=Spin%20%3Cnow%3E".
  return `${base}&chance=${e(spin.chance)}&flag=${e(spin.flag)}&url=${e(spin.url)}&message=${e(spin.message)}`;
}

/**
 * Without a base address, URL throws on empty or relative text, and the catch turns that into
 * false. Other schemes parse but are refused, so the wheel page only gets http or https.
 */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** What the gate does for a reply's `Body`. A forced logout is honoured whatever else the reply holds. */
export function ipoDecision(body: unknown, openWheel: boolean, spin: StoredSpin): IpoDecision {
  // FLAG is compared with the numbers 2 and 4 strictly, so a string value matches neither and the
  // later rules decide.
  const flag = raw(body, "FLAG");
  const forceLogout = isTrue(raw(body, "NEED_FORCE_LOGOUT"));
  const logoutDialog = map(body, "NEED_FORCE_LOGOUT_DIALOG");
  const logout = forceLogout
    ? { logout: { title: raw(logoutDialog, "TITLE"), message: raw(logoutDialog, "MESSAGE"), button: raw(logoutDialog, "BUTTON") } }
    : {};
  // UPDATE_TOKEN is tested twice on purpose of the result: "true" in any casing yields the access
  // token, but only the exact lowercase form adds the refresh token. "True" therefore gives `{
  // access }` alone.
  const tokens = (): Pick<IpoDecision, "tokens"> => {
    if (forceLogout || valueText(raw(body, "UPDATE_TOKEN")).toLowerCase() !== "true") return {};
    const access = valueText(raw(body, "ACCESS_TOKEN"));
    return valueText(raw(body, "UPDATE_TOKEN")) === "true"
      ? { tokens: { access, refresh: valueText(raw(body, "REFRESH_TOKEN")) } }
      : { tokens: { access } };
  };
  // The two flags come before the logout test so that their message is still shown when the member
  // is also logged out.
  if (flag === 2) return { show: { kind: "snackBar", message: text(body, "MESSAGE") }, ...logout, ...tokens() };
  if (flag === 4) return { show: { kind: "okayDialog", message: text(body, "MESSAGE") }, ...logout };
  // Stopping here keeps the welcome dialog and the wheel from opening for a member who is about to
  // be logged out.
  if (forceLogout) return { show: { kind: "none" }, ...logout };
  const profileUpdate = valueText(raw(body, "PROFILE_UPDATE"));
  // The whole body travels along, because #show takes the dialog texts from it and also hands it
  // on as the dialog's data.
  if (profileUpdate === "true") return { show: { kind: "welcome", dialog: asMap(body) } };
  const base = text(body, "IPO_URL");
  // PROFILE_UPDATE must read exactly "false". A missing or different value ends in "none" below,
  // where tokens are still taken over.
  if (profileUpdate === "false" && openWheel && isWebAddress(base)) {
    return { show: { kind: "wheel", url: wheelAddress(base, spin), title: text(body, "IPO_PWA_TITLE") }, ...tokens() };
  }
  return { show: { kind: "none" }, ...tokens() };
}

/** The page key's context while its page is still shown. */
function keyContext(pageKey: unknown, fallback: BuildContext): BuildContext | undefined {
  const key = asMap(pageKey);
  // A key without a `currentContext` property falls back to the caller's context. A key that has
  // one but whose page is gone gives undefined, and nothing is shown.
  if (!("currentContext" in key)) return fallback;
  const context = key.currentContext as BuildContext | undefined;
  return context?.mounted === true ? context : undefined;
}

export class IPOChecking {
  /** The profile check's `Body` map; nothing when nobody is signed in, the check failed or it has none. */
  async checkStat(context: BuildContext, scaffoldKey: unknown, openWheel: boolean): Promise<JsonMap | undefined> {
    // A failed reset of the home state is only logged; the check goes on without it.
    try {
      (await loadHolder(context, holderCapabilities().ipoReset)).resetIPO();
    } catch (error) {
      debugLog(`spin wheel: home not reset (${String(error)})`);
    }
    // This is started without waiting, so a slow fetch does not delay the profile check.
    unawaited(ports.campaigns.fetchDataIpoSpinWheel(context), "spin-wheel fetch");
    await new SetAccessToken().setToken();
    const signedIn = await new LoginVal().loginVal2();
    const prefs = new GetSharedPreferences();
    const spin: StoredSpin = {
      flag: (await prefs.getIpoSpinFlag()) ?? "",
      chance: (await prefs.getIpoSpinChance()) ?? "",
      url: (await prefs.getIpoSpinURL()) ?? "",
      message: (await prefs.getipospinMess()) ?? "",
    };
    // Signed-out members leave here, after the reset and the fetch have already been started for
    // them too.
    if (!signedIn) return undefined;
    let reply: JsonMap | undefined;
    try {
      reply = await ports.account.getProfileUpdateInfo("MiniCampaign");
    } catch (error) {
      debugLog(`spin wheel: profile check failed (${String(error)})`);
      return undefined;
    }
    // An empty map lets a reply without a body run through the same rules and end in "none", while
    // the caller still receives undefined.
    const body = reply ?? {};
    const decision = ipoDecision(body, openWheel, spin);
    // The context is looked up after the awaits, since the page may have closed while the server
    // was answering.
    const shown = keyContext(scaffoldKey, context);
    this.#show(decision.show, shown);
    // The logout uses the caller's `context` rather than `shown`, so it is carried out even when
    // the page is gone and no notice could appear.
    if (decision.logout) {
      const { title, message, button } = decision.logout;
      await new globalLogout().logOutMain(context, true, title, message, button);
    } else if (decision.tokens) {
      await prefs.setNewAccessToken(decision.tokens.access);
      if (decision.tokens.refresh !== undefined) await prefs.setRefreshToken(decision.tokens.refresh);
    }
    return reply;
  }

  #show(show: IpoDecision["show"], context: BuildContext | undefined): void {
    // Only the display is skipped here; checkStat still carries out the logout or stores the
    // tokens.
    if (!context || show.kind === "none") return;
    switch (show.kind) {
      case "snackBar":
        ScaffoldMessenger.of(context).showSnackBar(new DialogGlobal().getSnackBar(context, show.message));
        return;
      case "okayDialog":
        unawaited(new DialogGlobal().okayDialog(context, show.message), "spin-wheel notice");
        return;
      case "welcome": {
        // The texts come from this nested map, whereas `data` below is the full reply body.
        const dialog = map(show.dialog, "MINI_CAMPAIGN_WELCOME_DIALOG");
        unawaited(
          showSuccessDialog(context, {
            path: text(dialog, "PATH"), title: text(dialog, "TITLE"), subtitle1: text(dialog, "MESSAGE"), subtitle2: text(dialog, "MESSAGE2"),
            btnTxt: text(dialog, "BUTTON"), btnUrl: text(dialog, "URL"), data: show.dialog, showClose: false, from: "MiniCampaign",
          }),
          "welcome dialog",
        );
        return;
      }
      case "wheel":
        unawaited(openPage(context, "EmbeddedValidation", { isPage: "ipospinwheel", title: show.title, url: show.url }), "spin wheel");
        return;
    }
  }
}
