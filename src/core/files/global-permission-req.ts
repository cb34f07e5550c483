// The location permission, then the device's location.
import type { GeoPosition } from "../../platform/location";
import { platform } from "../../platform/services";

export class globalPermissionReq {
  /** The current location; a refused permission or a missing location fails to the caller. */
  async ReqGeolocation(): Promise<GeoPosition> {
    await platform.location.requestPermission();
    return platform.location.currentPosition();
  }

  /** The same from the geolocation service; the web view starts it for the permission prompt alone. */
  ReqPermission(): Promise<GeoPosition> {
    return this.ReqGeolocation();
  }
}
