// The fan-out of one formatted event to the analytics SDKs and the app server's event log, the user-property
// rules of event definitions, and the current-screen name.
import { sdkSettings } from "./sdk-settings";
import { GetSharedPreferences } from "../core/preferences/get-shared-preferences";
import { DeviceDetails } from "../core/device/device-details";
import { AppVersion } from "../core/device/app-version";
import type { AnalyticsLayer } from "../platform/analytics";
import { AnalyticsServices as ScreenViewServices } from "../platform/analytics-services";
import { unawaited } from "../platform/async";
import { debugLog } from "../platform/debug";
import type { NavigatorObserver } from "../platform/navigator";
import type { AttributionSdk } from "../platform/outside-sdks";
import { isMap, list, raw } from "../platform/reader";
import { platform } from "../platform/services";
import { valueText } from "../platform/text-forms";
import { AppierBridge } from "./appier-bridge";
import { EventLog, type EventParameters } from "./event-log";
import { overrideFirebaseScreen } from "./screen-name";

/** The words of a definition's destination list that name an SDK; every other word means the event log. */
const DESTINATION_WORDS = ["FIREBASE", "FB", "APPFLYER", "APPIER"] as const;
type Destination = (typeof DESTINATION_WORDS)[number] | "EVENTLOG";
const ALL_DESTINATIONS: readonly Destination[] = ["FIREBASE", "FB", "APPFLYER", "APPIER", "EVENTLOG"];

function destinationOf(word: string): Destination {
  return (DESTINATION_WORDS as readonly string[]).includes(word) ? (word as Destination) : "EVENTLOG";
}

/** Starts an SDK call nobody waits for; neither a throw nor a rejection gets past it. */
function start(label: string, call: () => Promise<unknown>): void {
  try {
    unawaited(call(), label);
  } catch (error) {
    debugLog(`${label} failed: ${String(error)}`);
  }
}

/** The attribution SDK's object of the run; undefined when the SDK cannot give one. */
function attributionSdk(): AttributionSdk | undefined {
  try {
    return platform.installAttribution.sdk({
      afDevKey: sdkSettings.appsFlyerDevKey,
      appId: sdkSettings.appsFlyerAppId,
      showDebug: sdkSettings.appsFlyerDebug,
      disableAdvertisingIdentifier: true,
    });
  } catch (error) {
    debugLog(`attribution SDK unavailable: ${String(error)}`);
    return undefined;
  }
}

/** The member placeholders of user-property templates, in the order they are replaced. */
type MemberPlaceholders = readonly (readonly [placeholder: string, value: string])[];

async function memberPlaceholders(): Promise<MemberPlaceholders> {
  const prefs = new GetSharedPreferences();
  const deviceId = new DeviceDetails().getDeviceDetails().then((d) => d.deviceID ?? "", () => "");
  const version = new AppVersion().getAppVersion().catch(() => "");
  const [contactKey, device, icNo, email, phone, idMapping, name, ksNo, appVersion] = await Promise.all([
    prefs.getCustContactKey(), deviceId, prefs.getCustICNO(), prefs.getCustEmail(), prefs.getPhoneNumber(),
    prefs.getIDMapping(), prefs.getCustName(), prefs.getCustKSNO(), version,
  ]);
  return [
    ["{contact_key}", contactKey ?? ""],
    ["{Device_ID}", device],
    ["{user_id}", icNo ?? ""],
    ["{email}", email ?? ""],
    ["{phoneNo}", phone ?? ""],
    ["{icno}", icNo ?? ""],
    ["{idmapping}", idMapping ?? ""],
    ["{name}", name ?? ""],
    ["{ksno_latest}", ksNo ?? ""],
    ["{app_version}", appVersion],
  ];
}

/** Fills every occurrence of each placeholder, one after the other. */
function fillMemberPlaceholders(template: string, placeholders: MemberPlaceholders): string {
  return placeholders.reduce((out, [placeholder, value]) => out.replaceAll(placeholder, value), template);
}

interface PropertyItem {
  param: string;
  value: string;
}

function propertyItems(rules: unknown, key: string): PropertyItem[] {
  return list(rules, key).filter(isMap).map(propertyItem);
}

function propertyItem(item: unknown): PropertyItem {
  return { param: valueText(raw(item, "PARAM")), value: valueText(raw(item, "VALUE")) };
}

export class AnalyticsServices {
  readonly analytics: AnalyticsLayer;

  constructor(analytics: AnalyticsLayer = platform.analytics) {
    this.analytics = analytics;
  }

  /**
   * Sends one event to the destinations its list names ([] for all five). Completes once the event log, when
   * chosen, has answered or failed; nothing fails it.
   */
  async sendAnalyticsEventV4(needed: unknown, title: unknown, parameters: EventParameters, name: string): Promise<void> {
    const attribution = attributionSdk();
    if (!Array.isArray(needed)) return;
    const destinations = needed.length === 0 ? ALL_DESTINATIONS : needed.map((entry) => destinationOf(valueText(entry)));
    const sdkParameters = parameters ?? {};
    for (const destination of destinations) {
      switch (destination) {
        case "FIREBASE":
          start("Firebase event", () => this.analytics.logEvent(name, sdkParameters));
          break;
        case "FB":
          start("app event", () => platform.socialAppEvents.logEvent(name, sdkParameters));
          break;
        case "APPFLYER":
          if (attribution) start("attribution event", () => attribution.logEvent(name, sdkParameters));
          break;
        case "APPIER":
          start("marketing event", () => AppierBridge.logEvent(name, sdkParameters));
          break;
        case "EVENTLOG":
          try {
            await new EventLog().sendEventLog2(title, parameters, name);
          } catch (error) {
            debugLog(`event log failed: ${String(error)}`);
          }
          break;
      }
    }
  }

  /** Applies a definition's user-property rules; nothing fails it. */
  async setUserProperties2(rules: unknown): Promise<void> {
    if (!Array.isArray(rules) || rules.length === 0) return;
    const first: unknown = rules[0];
    const [placeholders, notiSetup] = await Promise.all([memberPlaceholders(), new GetSharedPreferences().getNotiSetup()]);
    const fill = (template: string): string => fillMemberPlaceholders(template, placeholders);

    for (const item of propertyItems(first, "FIREBASE")) {
      try {
        await this.analytics.setUserProperty(item.param, fill(item.value));
      } catch (error) {
        debugLog(`user property ${item.param} failed: ${String(error)}`);
      }
    }
    const appsFlyer = propertyItems(first, "APPFLYER");
    for (const item of appsFlyer) {
      try {
        await attributionSdk()?.setAdditionalData({ [item.param]: fill(item.value) });
      } catch (error) {
        debugLog(`attribution data ${item.param} failed: ${String(error)}`);
      }
    }
    for (const item of propertyItems(first, "APPIER")) {
      start("marketing custom key", () => AppierBridge.setCustomKey(item.param, fill(item.value)));
    }
    if (isMap(first) && raw(first, "PARAM") === "noti_setup") {
      const consent = String(notiSetup ?? 1);
      for (const item of rules.filter(isMap).map(propertyItem)) {
        start("marketing custom key", () => AppierBridge.setCustomKey(item.param, item.value.replaceAll("{noti_setup}", consent)));
      }
    }
  }

  /** Names the current screen ("Homepage", "Account Dashboard") with the same name as its class. */
  overrideFirebaseScreen(screenName: string): Promise<void> {
    return overrideFirebaseScreen(screenName, this.analytics);
  }

  /** The navigator observer that reports named page routes as screen views. */
  getAnalyticsObserver(): NavigatorObserver {
    return ScreenViewServices.getAnalyticsObserver(this.analytics);
  }
}
