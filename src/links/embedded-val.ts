// The app's one "open this" routine: prepares what every target needs, lets the first matching step of the chain
// decide, and carries the decision out through its effects. Holds no state between calls.
import type { ActionDescriptor } from "../core/ports/link-descriptor";
import { AppVersion } from "../core/device/app-version";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import type { BuildContext } from "../platform/build-context";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import { isMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { isLaunchable } from "../platform/url-launcher";
import { dispatchChain, stepFor, type DispatchStep } from "./dispatch-chain";
import type { DispatchEffects, DispatchOrigin } from "./dispatch-effects";
import type { DispatchOutcome } from "./dispatch-outcome";
import {
  clearCacheRule, descriptorSettingTitle, isUnusableUrl, kcoinFlag, linkToken, titleSettingTitle,
  type CommandState, type DispatchRecord, type StoredLinkState,
} from "./dispatch-record";
import { defaultDispatchEffects } from "./default-dispatch-effects";
import { runCommandFlow } from "./command-flows";
import { needsConfirmation } from "./member-data-rule";
import { linkSitesFromSettings, type LinkSites } from "./link-sites";
import { fillPlaceholders } from "./url-placeholders";

/**
 * Replaces only null and undefined; an empty string stays as it is. Stored values that are absent
 * therefore reach the rules and placeholders as "" and not as the words "null" or "undefined".
 */
const orEmpty = (value: string | null | undefined): string => value ?? "";

/** Only web addresses reach the in-app web view; anything else (a wrapped "javascript:", "data:"…) opens nothing. */
function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** A new kind of outcome must get its case above: this does not compile while one is missing. */
function unhandled(outcome: never): never {
  // Reached at run time only if a value outside the declared union gets past the types; the text
  // then shows the whole outcome.
  throw new Error(`unhandled dispatch outcome ${JSON.stringify(outcome)}`);
}

export class EmbeddedVal {
  readonly #effects: DispatchEffects;
  readonly #sites: LinkSites;
  readonly #chain: readonly DispatchStep[];

  /**
   * Defaults are built when an argument is left out, at each construction. Passing effects and
   * sites, as the tests do, avoids reading the settings and creating the real effects.
   */
  constructor(
    effects: DispatchEffects = defaultDispatchEffects(),
    sites: LinkSites = linkSitesFromSettings(),
    chain: readonly DispatchStep[] = dispatchChain,
  ) {
    this.#effects = effects;
    this.#sites = sites;
    this.#chain = chain;
  }

  /**
   * Opens what the descriptor names; answers whether anything opened. Fails with the error of a step that failed
   * (e.g. "Could not launch …"), so callers that do not wait must catch it.
   */
  async embeddedVal(
    descriptor: ActionDescriptor | null | undefined,
    context: BuildContext,
    origin: DispatchOrigin = "own",
    pageKey?: unknown,
  ): Promise<boolean> {
    if (!isMap(descriptor) || descriptor.URL === undefined || descriptor.URL === null) return false;
    let url = valueText(descriptor.URL);
    // Tested on the address as received, before any stored value is read or filled in, so a
    // refused descriptor leaves both the stores and the descriptor unchanged.
    if (isUnusableUrl(url)) {
      debugLog("dispatcher: refused an address with control characters or of excessive length");
      return false;
    }
    const prefs = new GetSharedPreferences();
    const [accessToken, newAccessToken] = (await Promise.all([prefs.getAccessToken(), prefs.getNewAccessToken()])).map(orEmpty);
    if (url.includes("http")) {
      url = await this.urlStrReplace(url);
      descriptor.URL = url;
    }
    const descriptorSetting = await this.getServiceSetting(descriptor);
    const titleSetting = (await prefs.getServiceSetting(titleSettingTitle(url, descriptor.TITLE, this.#sites))) ?? [];
    const trackingQuery = orEmpty(await prefs.getPwaPostData());
    // Must run before getClearCache on the next line, because it stores the flag read there; in
    // the other order a page would get the flag of the previous dispatch. Addresses without "http"
    // use the flag as it was last stored.
    if (url.includes("http")) await this.checkFirstTimePWALogin();
    const clearCache = (await prefs.getClearCache()) ?? false;
    const login = (await prefs.getLoginStatus()) ?? false;
    const token = linkToken(login, newAccessToken, accessToken);

    // An invalid flag ends the dispatch here, after the address has been filled and the
    // clear-cache flag stored, but before a step is chosen.
    const kcoin = kcoinFlag(descriptor.NO_ENTITLE_KCOIN);
    if (kcoin === "invalid") return false;
    if (kcoin === "check") await this.#effects.checkKcoinEligibility();

    const step = stepFor(url, this.#chain);
    // Independent of the descriptor's flag: a step that asks for the check gets it even when
    // NO_ENTITLE_KCOIN is absent or "0".
    if (step.checksKcoin) await this.#effects.checkKcoinEligibility();
    // `decide` is called without waiting, so stored settings must be loaded beforehand. The step
    // names the titles it will look up, and a title with nothing stored maps to an empty list
    // instead of being absent.
    const settingsByTitle = new Map<string, readonly string[]>();
    for (const title of step.settings?.(url) ?? []) settingsByTitle.set(title, (await prefs.getServiceSetting(title)) ?? []);

    const record: DispatchRecord = {
      descriptor, origin, url, linkToken: token, descriptorSetting, titleSetting, settingsByTitle,
      trackingQuery, clearCache, stored: await this.#storedLinkState(login), sites: this.#sites, pageKey,
    };
    // Read only for steps that declare the need; for the rest `commandState` stays unset, so a
    // step that uses it must set readsCommandState.
    if (step.readsCommandState) record.commandState = await this.#commandState();
    const outcome = step.decide(record);
    // The order of the conditions keeps the dialog away when nothing would open or the origin
    // needs no consent. Asking happens before #carryOut, so a refusal leaves the outcome's
    // preferences in place and skips its gate.
    if (outcome.kind !== "nothing" && needsConfirmation(step, origin) && !(await this.#effects.confirm(context, step.command))) {
      debugLog(`dispatcher: ${step.command} from ${origin} not confirmed`);
      return false;
    }
    return this.#carryOut(outcome, context, origin);
  }

  /** The address with the member's values in its placeholders (trusted sites only). */
  async urlStrReplace(url: string): Promise<string> {
    const prefs = new GetSharedPreferences();
    // The names on the left pair with the calls by position. A new value needs the same place in
    // both lists, and a key in `sources` below to reach the placeholders.
    const [idMapping, uid, weTvAppId, weTvToken, utmSource, utmMedium, idSso, name, profilePic, version] = await Promise.all([
      prefs.getIDMapping(), prefs.getUid(), prefs.getWeTVAppId(), prefs.getWeTVToken(), prefs.getUTMSource(),
      prefs.getUTMMedium(), prefs.getIDSSO(), prefs.getCustName(), prefs.getcustProfilePic(), new AppVersion().getAppVersion(),
    ]);
    const sources = {
      idMapping, uid, weTvAppId, weTvToken, utmSource, utmMedium, idSso, name, profilePic, version,
    };
    // Object.fromEntries forgets the key names, which is why the next line has to state them again
    // for the type checker.
    const texts = Object.fromEntries(Object.entries(sources).map(([key, value]) => [key, orEmpty(value)]));
    return fillPlaceholders(url, texts as Record<keyof typeof sources, string>, this.#sites);
  }

  /** The service setting the descriptor selects; empty when none is stored. */
  async getServiceSetting(descriptor: ActionDescriptor): Promise<string[]> {
    const title = descriptorSettingTitle(valueText(descriptor.URL), descriptor.TITLE, this.#sites);
    return (await new GetSharedPreferences().getServiceSetting(title)) ?? [];
  }

  /** Web pages start with a cleared cache while nobody is signed in and once after each change of token. */
  async checkFirstTimePWALogin(): Promise<void> {
    const prefs = new GetSharedPreferences();
    const [login, accessToken, oldAccessToken] = await Promise.all([
      prefs.getLoginStatus(), prefs.getAccessToken(), prefs.getOldAccessToken(),
    ]);
    // With A stored and nothing remembered, the rule answers true and A becomes the remembered
    // token; at the next page both are A and the flag turns false.
    const next = clearCacheRule(login ?? false, orEmpty(accessToken), orEmpty(oldAccessToken));
    await prefs.setClearCache(next.isClearCache);
    // Compared with undefined and not by truthiness, so a rule that answers "" still overwrites
    // the remembered token; undefined leaves it alone.
    if (next.oldAccessToken !== undefined) await prefs.setOldAccessToken(next.oldAccessToken);
  }

  async #storedLinkState(login: boolean): Promise<StoredLinkState> {
    const prefs = new GetSharedPreferences();
    // Read while the record is built, before #carryOut removes any preference, so the step still
    // sees attribution values that its own outcome uses up.
    const [fbLogin, onelinkParam, involveAsiaFrom, afterLoginMark, shopDomain, guestCart] = await Promise.all([
      prefs.getFBLoginStatus(), prefs.getOnelinkParam(), prefs.getFromInvolveAsia(), prefs.getRedirectFrom(),
      prefs.getBrowseWithoutLogin("afterloginUrl"), prefs.getBrowseWithoutLogin("CookiesNCI"),
    ]);
    // `?? undefined` turns a stored null into undefined, the form these optional fields use for
    // "absent". involveAsiaFrom is the exception and becomes "".
    return {
      login,
      fbLogin: fbLogin ?? false,
      onelinkParam: onelinkParam ?? undefined,
      involveAsiaFrom: orEmpty(involveAsiaFrom),
      afterLoginMark: afterLoginMark ?? undefined,
      shopDomain: shopDomain ?? undefined,
      guestCart: guestCart ?? undefined,
    };
  }

  async #commandState(): Promise<CommandState> {
    const prefs = new GetSharedPreferences();
    const [first, second, third, defaultTab, refDialog] = await Promise.all([
      prefs.getNotiTabTitle(1), prefs.getNotiTabTitle(2), prefs.getNotiTabTitle(3), prefs.getDefNotiTab(), prefs.getReferralCode("RefDialog"),
    ]);
    // Tabs are numbered from 1 in the preferences but from 0 in this list, so the title of tab 2
    // sits at index 1. Missing titles keep their place as "".
    return {
      notificationTabTitles: [orEmpty(first), orEmpty(second), orEmpty(third)],
      notificationDefaultTab: defaultTab ?? 0,
      refDialog,
    };
  }

  /**
   * Performs an outcome in a fixed order: preferences are removed, the gate is passed, points
   * eligibility is checked, then the kind decides. A refused gate answers `false` with the
   * removals already done. Outcomes chained by a "call" come through here again and follow the
   * same order.
   */
  async #carryOut(outcome: DispatchOutcome, context: BuildContext, origin: DispatchOrigin): Promise<boolean> {
    for (const key of outcome.remove ?? []) await removePreference(key);
    if (outcome.gate && !(await this.#effects.loginGate(context, outcome.gate.lastlink, outcome.gate.from, origin))) return false;
    if (outcome.checkKcoin) await this.#effects.checkKcoinEligibility();
    const effects = this.#effects;
    switch (outcome.kind) {
      case "webPage": {
        if (!isWebUrl(outcome.args.url)) {
          debugLog("dispatcher: refused a web page that is not an http or https address");
          return false;
        }
        // Wrapped in a function so that the push starts inside the try block below when failures
        // are to be ignored. The arguments are copied, so the page gets an object of its own.
        const open = (): Promise<unknown> =>
          effects.openPage(context, "EmbeddedValidation", { ...outcome.args }, { how: outcome.how, routeName: outcome.routeName });
        if (!outcome.ignoreFailure) {
          // An error thrown while the page is being pushed still reaches the caller; a later
          // rejection goes to `unawaited`. `true` therefore means that the push was started, not
          // that the page has finished.
          unawaited(open(), "web page");
          return true;
        }
        // With no await inside, the catch sees only errors thrown by the call itself. That is
        // enough to answer `false` for a refused push.
        try {
          unawaited(open(), "direct web page");
          return true;
        } catch (error) {
          debugLog(`direct web page not opened: ${String(error)}`);
          return false;
        }
      }
      case "page": {
        const closed = effects.openPage(context, outcome.page, outcome.args, { how: outcome.how, routeName: outcome.routeName });
        if (outcome.waits) await closed;
        return true;
      }
      case "launch": {
        // isLaunchable comes first, so an address it rejects does not reach canLaunch. Both
        // refusals end in the same error.
        if (!isLaunchable(outcome.url) || !(await effects.canLaunch(outcome.url))) {
          throw new Error(`Could not launch ${outcome.url}`);
        }
        return effects.launch(outcome.url);
      }
      case "namedPush":
        return effects.pushNamed(context, outcome.route);
      case "pop":
        effects.pop(context, outcome.times);
        return true;
      case "returnAfterLogin": {
        // For "/KvLogin;;/home" the parked link is "/home". A failed save is only logged, because
        // the dispatch below takes the link from the outcome and not from the preferences.
        try {
          await new GetSharedPreferences().setKvLoginRedirectUrl(outcome.link);
        } catch (error) {
          debugLog(`return link not parked: ${String(error)}`);
        }
        if (!(await effects.loginGate(context, outcome.link, outcome.from, origin))) return false;
        // Starts over with the link alone, so the title and flag of the first descriptor are not
        // carried along. The origin is kept, so the confirmation rule applies to the second link
        // as it did to the first.
        unawaited(this.embeddedVal({ URL: outcome.link }, context, origin), "dispatch after login");
        return true;
      }
      case "call": {
        const { then } = outcome;
        const done = effects.call(context, outcome.call);
        // A follow-up outcome has to wait for the call, and its own result becomes the answer.
        // Without one, `waits` decides whether the answer is held back until the call ends.
        if (then) {
          await done;
          return this.#carryOut(then, context, origin);
        }
        if (outcome.waits) await done;
        else unawaited(done, outcome.call.op);
        return true;
      }
      case "flow": {
        const run = runCommandFlow(outcome.flow, context, effects);
        // The review check and the settings fetch are not waited for; the others end with their dialog or page.
        if (outcome.flow.name === "reviewVerification" || outcome.flow.name === "notificationSetting") unawaited(run, outcome.flow.name);
        else await run;
        return true;
      }
      case "nothing":
        debugLog(`dispatcher: nothing opened (${outcome.reason})`);
        return false;
      default:
        return unhandled(outcome);
    }
  }
}
