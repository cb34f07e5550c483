import { platform } from "../../platform/services";

export class AppVersion {
  /** The app's version name; "" when the platform reports none. */
  async getAppVersion(): Promise<string> {
    const info = await platform.deviceInfo.packageInfo();
    return info.version;
  }
}
