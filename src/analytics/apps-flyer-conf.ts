// The attribution SDK's set-up at start, and the invite links of the referral programme and the talent contest.
// What the callbacks do, and the invite links, load with the first report or invite (attribution-callbacks.ts).
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { sdkSettings } from "./sdk-settings";
import { siteSettings } from "../core/site-settings";
import { sharedLoad, unawaited } from "../platform/async";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import type { AttributionOptions, AttributionSdk, DeepLinkResult } from "../platform/outside-sdks";
import type { AttributionCallbacks } from "./attribution-callbacks";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";

/** Whether this is a development build: the SDK's debug mode is never on in any other. */
const isDevelopmentBuild = (): boolean => import.meta.env?.DEV === true;

export class AppsFlyerConF {
  /** The SDK object, once `configMain` or `config` has made it. */
  appsflyerSdk: AttributionSdk | undefined;

  static options(): AttributionOptions {
      return {
      afDevKey: sdkSettings.appsFlyerDevKey,
      appId: sdkSettings.appsFlyerAppId,
      showDebug: sdkSettings.appsFlyerDebug && isDevelopmentBuild(),
      disableAdvertisingIdentifier: false,
    };
  }

  /** The SDK object with the app's options; no callbacks, not started. */
  config(): Promise<AttributionSdk> {
    this.appsflyerSdk = platform.installAttribution.sdk(AppsFlyerConF.options());
    return Promise.resolve(this.appsflyerSdk);
  }

  /** Sets the SDK up once per run with its three callbacks and starts it. Undefined when it cannot be made. */
  configMain(context: BuildContext): Promise<AttributionSdk | undefined> {
    let sdk: AttributionSdk;
    try {
      sdk = platform.installAttribution.sdk(AppsFlyerConF.options());
    } catch (error) {
      debugLog(`attribution SDK not created: ${String(error)}`);
      return Promise.resolve(undefined);
    }
    this.appsflyerSdk = sdk;
    try {
      sdk.setOneLinkCustomDomain([siteSettings.oneLinkShortDomain]);
      sdk.onAppOpenAttribution((data) => debugLog(`app-open attribution: ${valueText(data)}`));
      sdk.onInstallConversionData((data) => this.onInstallConversion(data));
      sdk.enableFacebookDeferredApplinks(true);
      sdk.onDeepLinking((result) => this.onDeepLinking(result, context));
      unawaited(
        sdk.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true }).catch((error: unknown) => {
          debugLog(`attribution SDK start failed: ${String(error)}`);
        }),
        "attribution start",
      );
    } catch (error) {
      debugLog(`attribution SDK set-up failed: ${String(error)}`);
    }
    return Promise.resolve(sdk);
  }

  /** Each reported deep link: the splash flag is read as it is reported, so a link reported during the splash is parked. */
  onDeepLinking(result: DeepLinkResult, context: BuildContext): Promise<void> {
    const splashFlag = new GetSharedPreferences().getCompleteSplash();
    return this.#callbacks().then((callbacks) => callbacks.onDeepLinking(result, context, splashFlag));
  }

  /** Each install-conversion report: the referrer record once per installation, else the link for after sign-in. */
  onInstallConversion(data: unknown): Promise<void> {
    return this.#callbacks().then((callbacks) => callbacks.onInstallConversion(data));
  }

  /** Opens a one-link reported after start-up, on the navigator's current page. */
  async directLink(link: string): Promise<void> {
    await (await this.#callbacks()).directLink(link);
  }

  /** The refer-a-friend invite short link, or undefined when the reply has none; fails when the request fails. */
  async generateUserInviteLink(): Promise<string | undefined> {
    return (await this.#callbacks()).generateUserInviteLink();
  }

  /** The talent-contest invite short link, or undefined. */
  async generateUserInviteLinkRisingStar(): Promise<string | undefined> {
    return (await this.#callbacks()).generateUserInviteLinkRisingStar();
  }

  #callbacks(): Promise<AttributionCallbacks> {
    return loadCallbacks().then((Callbacks) => new Callbacks(() => this.config()));
  }
}

// one load for every report: reports that arrive together are handled in the order they came
const loadCallbacks: () => Promise<typeof AttributionCallbacks> = sharedLoad(async () => (await import("./attribution-callbacks")).AttributionCallbacks);
