// The post-login routine: keeps the session a sign-in handed out, then carries out the landing decision.
import { openPage } from "../core/pages/open-page";
import { OneLinkServices, OnInstallConversionDeepLinkHandler } from "../analytics/one-link-services";
import { holderCapabilities } from "../core/holders/holder-capabilities";
import { parkedLoginLink } from "../core/login-val";
import { ports } from "../core/ports/ports";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { list, map, raw, type JsonMap } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { loadHolder } from "../platform/registry";
import {
  campaignToPost, gateStep, landingDecision, landingResult, LANDING_ENTRIES, type LandingEntry, type LandingEntryName, type LandingOutcome,
  type LandingPrefs,
} from "./landing-rule";

/** The calling page: its navigation context and how it shows a snack bar. */
export interface LandingHost {
  readonly context: BuildContext;
  showSnackBar(message: string): void;
}

export const PUSH_FAILED = {
  signIn: "Notification something went wrong",
  registration: "something went wrong",
} as const;

/** A record value in its text form; a missing key is the empty text. */
const textOf = (m: unknown, key: string): string => {
  const value = raw(m, key);
  return value === undefined || value === null ? "" : valueText(value);
};

/** Writes the customer record of a sign-in result's "BODY" (every value as text). */
export async function storeCustomerRecord(body: JsonMap): Promise<void> {
  const t = (key: string): string => textOf(body, key);
  await new GetSharedPreferences().setCustInfo(
    t("CUST_CARDTYPE"), t("CUST_EMAIL"), t("CUST_ICNO"), t("CUST_ID"), t("CUST_IDMAPPING"), t("CUST_NAME"), t("CUST_KSNO"),
    t("CUST_CONTACT"), { custCountryCode: t("CUST_COUNTRY"), custContactKey: t("CUST_CONTACT_KEY") },
  );
}

export function allKsNo(body: JsonMap): string[] {
  return list(body, "CUST_ALLKSNO").map((entry) => valueText(entry));
}

/**
 * Push registration. It never stops a sign-in or registration: a refusal or a failure is a snack bar, then
 * the landing goes on. The failure's own text stays in the debug log (it can hold a raw server body).
 */
export async function registerPush(host: LandingHost, mode: keyof typeof PUSH_FAILED): Promise<boolean> {
  try {
    const { code } = await ports.support.oneSignalCredential();
    if (code === 200) return true;
    host.showSnackBar(PUSH_FAILED[mode]);
  } catch (error) {
    debugLog(`push registration failed: ${String(error)}`);
    host.showSnackBar(PUSH_FAILED[mode]);
  }
  return false;
}

/** Keeps the session of a sign-in result (FLAG 1), in order, then registers for push; answers whether push registered. */
export async function storeLoginSession(item: unknown, testcase: string, host: LandingHost, options: { social?: boolean } = {}): Promise<boolean> {
  const prefs = new GetSharedPreferences();
  const tokens = map(item, "MESSAGE_INFO");
  const body = map(item, "BODY");
  await prefs.setAccessToken(textOf(tokens, "access_token"));
  await prefs.setRefreshToken(textOf(tokens, "refresh_token"));
  await storeCustomerRecord(body);
  await prefs.setIDSSO(textOf(item, "IDSSO"));
  if (options.social) await prefs.setPhoneNumber(textOf(body, "CUST_CONTACT"));
  await ports.analytics.sendAnalyticsV4("Login 2", { testcase });
  unawaited(ports.account.customernotisetting(), "notification consent");
  await prefs.setAllKSno(allKsNo(body));
  return registerPush(host, "signIn");
}

async function readPrefs(steps: readonly number[]): Promise<LandingPrefs> {
  const prefs = new GetSharedPreferences();
  const links = steps.includes(7) || steps.includes(8);
  const [lastLogin, parked, installLink, installOpened, installInTime, referrer, risingStar, mainPage] = await Promise.all([
    prefs.getLastLoginStatus(),
    links ? parkedLoginLink() : Promise.resolve(undefined),
    links ? prefs.getOnInstallConversionDeeplink() : Promise.resolve(null),
    links ? prefs.getOnInstallConversionDeeplinkOpenStat() : Promise.resolve(false),
    links ? new OnInstallConversionDeepLinkHandler().checkTimeFrame() : Promise.resolve(false),
    prefs.getReferrer(),
    prefs.getRisingStar(),
    prefs.getMainPage(),
  ]);
  return {
    lastLogin: lastLogin === true, onelinkCamp: null, redirectUrl: parked?.url ?? null, redirectOrigin: parked?.origin ?? "own", installLink, installOpened: installOpened === true,
    installInTime, referrer, risingStar, mainPage,
  };
}

async function postCampaign(context: BuildContext, entryName: LandingEntryName): Promise<unknown> {
  const entry: LandingEntry = LANDING_ENTRIES[entryName];
  const campaign = campaignToPost(entry, await new GetSharedPreferences().getOnelinkCamp());
  if (campaign === undefined || entry.status === undefined) return undefined;
  try {
    const holders = holderCapabilities().referrerPost;
    const holder = campaign === "RisingStar" ? holders.RisingStarProvider : holders.ReferralProgrammeProvider;
    return await (await loadHolder(context, holder)).postReferrerData(entry.status);
  } catch (error) {
    debugLog(`referrer posting failed: ${String(error)}`);
    return undefined;
  }
}

/** Carries out an outcome on the calling page. */
async function carryOut(host: LandingHost, outcome: LandingOutcome): Promise<void> {
  const { context } = host;
  switch (outcome.kind) {
    case "newTnc":
      return void openPage(context, "NewTnc", { tncContent: outcome.tncContent }, { removeUntil: () => false });
    case "pinSetUp":
      return void openPage(context, "PinSetUpLogin", {});
    case "onboarding":
      return void openPage(context, "OnBoardingPage", {}, { removeUntil: () => false });
    case "parkedLink":
      unawaited(new GetSharedPreferences().setKvLoginRedirectUrl(""), "clear parked link");
      // dispatched as it arrived: a member-data command from an app link still asks first
      await ports.links.embeddedVal({ URL: outcome.url, FROM: "verifyemail" }, context, outcome.origin);
      return;
    case "installLink":
      return new OnInstallConversionDeepLinkHandler().redirect(context, outcome.link);
    case "referrerLink":
      return new OneLinkServices().handleReferer(context, outcome.deeplink);
    case "referralShare":
      return void openPage(context, "ReferralShare", { title: "Refer a Friend", bar: { tabIndex: 0 } });
    case "mainPage":
      await ports.links.embeddedVal({ URL: outcome.url }, context);
      return;
    case "goOn":
      return;
  }
}

/**
 * The landing of an entry row, after the session is stored. `item` is the sign-in result where the entry has
 * the terms and PIN steps. Answers the outcome it carried out ("goOn" when the entry ran out of steps).
 */
export async function landAfterLogin(
  host: LandingHost,
  entryName: LandingEntryName,
  item?: unknown,
  options: { socialMethod?: "Login Google" | "Login Facebook" } = {},
): Promise<LandingOutcome> {
  const entry = LANDING_ENTRIES[entryName];
  const gate = gateStep(entry, landingResult(item));
  if (gate) {
    await carryOut(host, gate);
    return gate;
  }
  const campaignReply = await postCampaign(host.context, entryName);
  const decision = landingDecision(entry, await readPrefs(entry.steps), campaignReply);
  if (decision.socialMethodEvent) await ports.analytics.sendAnalyticsV4("Login 1", { method: options.socialMethod ?? "Login Google", clicked: "", pageclicked: "" });
  if (decision.setLogin) await new GetSharedPreferences().setLoginStatus(true);
  await carryOut(host, decision.outcome);
  return decision.outcome;
}
