// The device keys that close every app-server request body and fill the error-log report.
import { debugLog } from "../../platform/debug";
import { platform } from "../../platform/services";
import { valueText } from "../../platform/text-forms";
import { AppVersion } from "../device/app-version";
import { DeviceDetails, type DeviceDetailsMap } from "../device/device-details";

export interface DeviceKeys {
  device_id: string;
  advertise_id: string;
  platform: string;
  version: string;
}

/** Sent as "advertise_id" when the platform fails to give the advertising identifier. */
const ADVERTISING_ID_FAILED = "Failed to get platform version.";

async function advertisingId(): Promise<string> {
  try {
    return (await platform.advertisingId.getAdvertisingId()) ?? "";
  } catch (error) {
    debugLog(`advertising id unavailable: ${String(error)}`);
    return ADVERTISING_ID_FAILED;
  }
}

async function deviceDetails(): Promise<DeviceDetailsMap> {
  try {
    return await new DeviceDetails().getDeviceDetails();
  } catch (error) {
    // a request is still worth sending without them
    debugLog(`device details unavailable: ${String(error)}`);
    return { deviceID: null, platform: "android", deviceType: null };
  }
}

async function appVersion(): Promise<string> {
  try {
    return await new AppVersion().getAppVersion();
  } catch (error) {
    debugLog(`app version unavailable: ${String(error)}`);
    return "";
  }
}

/** Never fails: what cannot be read is sent as the text the app server knows for it. */
export async function readDeviceKeys(): Promise<DeviceKeys> {
  const [details, advertiseId, version] = await Promise.all([deviceDetails(), advertisingId(), appVersion()]);
  return {
    device_id: valueText(details.deviceID),
    advertise_id: advertiseId,
    platform: valueText(details.platform),
    version,
  };
}

/** The four device keys under their request names, in request order. */
export function deviceFields(keys: DeviceKeys, deviceKey: "device_id" | "deviceid" = "device_id"): Record<string, string> {
  return { [deviceKey]: keys.device_id, advertise_id: keys.advertise_id, platform: keys.platform, version: keys.version };
}
