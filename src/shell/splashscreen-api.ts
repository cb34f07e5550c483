// The start-up settings request of the splash: no bearer, the device keys first, then the member and the
// carousel display mode.
import { RequestEnvelope } from "../core/api/request-envelope";
import { onAppServer } from "../core/api/server-addresses";

export const appServerPaths = {
  splash: "splash",
} as const;

export class SplashscreenAPI {
  /** The decoded reply; fails with the app's exceptions or the 30-second time-out. */
  splashScreen(phase: string): Promise<unknown> {
    return RequestEnvelope.post({
      url: onAppServer(appServerPaths).splash,
      auth: "accept",
      deviceKeys: false,
      fields: (values) => ({
        device_id: values.device.device_id,
        advertise_id: values.device.advertise_id,
        platform: values.device.platform,
        version: values.device.version,
        ksno: values.ksno,
        phase,
      }),
    });
  }
}
