// The attribution SDK's callbacks and invite links, loaded with the first report or invite: invite links leave
// referrer records, the affiliate partner's links leave attribution params, install conversions leave a link for
// after sign-in, and deep links open now or are parked while the splash runs.
import { SetAccessToken } from "../core/api/set-access-token";
import { holderCapabilities, type ReferrerPost } from "../core/holders/holder-capabilities";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { removePreference } from "../core/preferences/preference-access";
import { sdkSettings } from "./sdk-settings";
import { unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { navigatorKey } from "../platform/navigator";
import type { AttributionSdk, DeepLinkResult } from "../platform/outside-sdks";
import { isMap, map, text } from "../platform/reader";
import { valueText } from "../platform/text-forms";
import { AppsFlyerApi } from "./apps-flyer-api";
import {
  attributionParams, installConversionLink, inviteCampaign, isInviteLink, isPartnerLink, paramsOf, referrerRecord,
} from "./attribution-records";
import { routeOneLink } from "./one-link-grammar";
import { carryOutOneLink, readOneLinkInputs } from "./one-link-services";
import { loadHolder } from "../platform/registry";

export class AttributionCallbacks {
  /** `config`: the SDK object with the app's options, made by the caller's conf. */
  constructor(private readonly config: () => Promise<AttributionSdk>) {}

  /** Each reported deep link: records first, then the link opens now or waits for the home tab. */
  async onDeepLinking(result: DeepLinkResult, context: BuildContext, splashFlag?: Promise<boolean | null>): Promise<void> {
    unawaited(new SetAccessToken().setToken(), "token refresh");
    await removePreference("OnelinkParam");
    await removePreference("InvolveAsiaFrom");
    if (result.status !== "FOUND") {
      if (result.status !== "NOT_FOUND") debugLog(`deep link not read: ${result.status} ${result.error ?? ""}`);
      return;
    }
    const prefs = new GetSharedPreferences();
    const splashComplete = (await (splashFlag ?? prefs.getCompleteSplash())) ?? true;
    const params = paramsOf(result.deepLink?.clickEvent);
    if (isInviteLink(params)) {
      await this.#storeInvite(params, context);
    } else if (isPartnerLink(params)) {
      await prefs.setOnelinkParam(JSON.stringify(attributionParams(params)));
      if (params.campaign !== undefined && params.campaign !== null) await prefs.setOnelinkCamp(valueText(params.campaign));
    }
    const value = result.deepLink?.deepLinkValue;
    if (value === undefined || value === null) return;
    // A second link reported before the home tab replays the first takes its place.
    if (splashComplete) unawaited(this.directLink(value), "one-link");
    else unawaited(prefs.setInitialOnelinkUrl(value), "park one-link");
  }

  async #storeInvite(params: Record<string, unknown>, context: BuildContext): Promise<void> {
    const prefs = new GetSharedPreferences();
    const record = JSON.stringify(referrerRecord(params));
    const holders = holderCapabilities().referrerPost;
    const post = async (holder: ReferrerPost): Promise<void> => {
      try {
        await holder.postReferrerData(1);
      } catch (error) {
        debugLog(`referral post failed: ${String(error)}`);
      }
    };
    switch (inviteCampaign(params)) {
      case "RisingStar":
        await prefs.setRisingStar(record);
        await prefs.setOnelinkCamp("RisingStar");
        await post(await loadHolder(context, holders.RisingStarProvider));
        return;
      case "Referral":
        await prefs.setReferrer(record);
        await prefs.setOnelinkCamp("Referral");
        await post(await loadHolder(context, holders.ReferralProgrammeProvider));
        return;
      case undefined:
        return;
    }
  }

  /** Each install-conversion report: the referrer record once per installation, else the link for after sign-in. */
  async onInstallConversion(data: unknown): Promise<void> {
    await removePreference("OnelinkParam");
    await removePreference("InvolveAsiaFrom");
    const params = paramsOf(isMap(data) ? data.payload : undefined);
    const prefs = new GetSharedPreferences();
    if (isInviteLink(params)) {
      const record = JSON.stringify(referrerRecord(params));
      if ((await prefs.getReferrerOIC()) === true) return;
      await prefs.setReferrerOIC();
      const campaign = inviteCampaign(params);
      if (campaign === "RisingStar") {
        await prefs.setRisingStar(record);
        await prefs.setOnelinkCamp("RisingStar");
      } else if (campaign === "Referral") {
        await prefs.setReferrer(record);
        await prefs.setOnelinkCamp("Referral");
      }
      return;
    }
    const value = params.deep_link_value;
    if (value === undefined || value === null || valueText(value) === "") return;
    if (isPartnerLink(params)) {
      await prefs.setOnelinkParam(JSON.stringify(attributionParams(params)));
      await prefs.setOnelinkCamp(valueText(params.campaign));
    }
    const stored = await prefs.getOnelinkParam();
    const link = installConversionLink(valueText(value), stored ?? undefined);
    if (link !== undefined) await prefs.setOnInstallConversionDeepLink(link);
  }

  /** Opens a one-link reported after start-up, on the navigator's current page. */
  async directLink(link: string): Promise<void> {
    const inputs = await readOneLinkInputs(true);
    const context = navigatorKey.currentContext;
    const outcome = routeOneLink(link, inputs);
    if (!context) {
      debugLog("one-link not opened: no page to open it from");
      return;
    }
    await carryOutOneLink(outcome, context);
  }

  /** The refer-a-friend invite short link, or undefined when the reply has none; fails when the request fails. */
  async generateUserInviteLink(): Promise<string | undefined> {
    await this.config();
    return linkOf(await new AppsFlyerApi().generateOneLink(2));
  }

  /** The talent-contest invite short link, or undefined. */
  async generateUserInviteLinkRisingStar(): Promise<string | undefined> {
    const sdk = await this.config();
    sdk.setAppInviteOneLinkID(sdkSettings.appsFlyerInviteTemplateId, () => undefined);
    return inviteLinkOf(() => new AppsFlyerApi().generateOneLink(4));
  }
}

function linkOf(reply: unknown): string | undefined {
  const link = text(map(reply, "Body"), "ONELINK");
  return link === "" ? undefined : link;
}

async function inviteLinkOf(request: () => Promise<unknown>): Promise<string | undefined> {
  try {
    return linkOf(await request());
  } catch (error) {
    debugLog(`invite link not made: ${String(error)}`);
    return undefined;
  }
}
