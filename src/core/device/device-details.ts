// The device details map that goes into every app-server request and error-log report.
import { platform } from "../../platform/services";
import { PlatformException, type PhysicalScreen } from "../../platform/device-info";

export type DeviceType = "Tablet" | "Mobile";

export interface DeviceDetailsMap {
  /** Null only when the platform failed to give the device information. */
  deviceID: string | null;
  platform: string;
  deviceType: DeviceType | null;
}

/** The widest view that is a phone whatever its height: the phone frame is never wider. */
const PHONE_MAX_WIDTH = 430;

/**
 * A tablet has a logical diagonal of at least 7 × 160 pixels; a view at most `PHONE_MAX_WIDTH` wide is a phone
 * however tall (a desktop window shows the phone frame at full height).
 */
export function classifyScreen(screen: PhysicalScreen): DeviceType {
  const ratio = screen.devicePixelRatio > 0 ? screen.devicePixelRatio : 1;
  const width = screen.width / ratio;
  const height = screen.height / ratio;
  if (width <= PHONE_MAX_WIDTH) return "Mobile";
  // Compared squared, so an exact 1120 diagonal is not lost to a square root.
  return width * width + height * height >= (7 * 160) ** 2 ? "Tablet" : "Mobile";
}

// The classification is made once per run.
let deviceType: DeviceType | undefined;

export class DeviceDetails {
  async getDeviceDetails(): Promise<DeviceDetailsMap> {
    try {
      const id = await platform.deviceInfo.deviceId();
      deviceType ??= classifyScreen(platform.deviceInfo.physicalScreen());
      return { deviceID: id, platform: "android", deviceType };
    } catch (error) {
      if (error instanceof PlatformException) return { deviceID: null, platform: "android", deviceType: null };
      throw error;
    }
  }

  /** Test seam: forget the run's classification. */
  static resetForTests(): void {
    deviceType = undefined;
  }
}
