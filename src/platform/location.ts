// Location permission and the device's position: navigator.geolocation and the Permissions API in the browser.

export type LocationPermission = "granted" | "denied" | "prompt" | "unavailable";

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres; 0 when unknown. */
  accuracy: number;
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface LocationService {
  /** Whether the device's location service is on (in the browser: whether it offers positions at all). */
  serviceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the member. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the location permission (the browser asks the member when the answer is still open). */
  requestPermission(): Promise<LocationPermission>;
  /** Opens the device's location settings; false where there are none to open (a browser). */
  openLocationSettings(): Promise<boolean>;
  /** The current position; fails when the permission is refused or no position can be had. */
  currentPosition(): Promise<GeoPosition>;
}

type GeolocationLike = Pick<Geolocation, "getCurrentPosition">;
type PermissionsLike = { query(descriptor: { name: "geolocation" }): Promise<{ state: PermissionState }> };

interface LocationNavigator {
  geolocation?: GeolocationLike;
  permissions?: PermissionsLike;
}

export class BrowserLocationService implements LocationService {
  readonly #navigator: () => LocationNavigator | undefined;

  constructor(nav: () => LocationNavigator | undefined = () => globalThis.navigator) {
    this.#navigator = nav;
  }

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.#navigator()?.geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const nav = this.#navigator();
    return nav?.geolocation ? this.#query(nav) : "unavailable";
  }

  /** A page cannot open the browser's site settings; the member changes the permission there. */
  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  async requestPermission(): Promise<LocationPermission> {
    const nav = this.#navigator();
    if (!nav?.geolocation) return "unavailable";
    const state = await this.#query(nav);
    if (state !== "prompt") return state;
    // The Permissions API only reports; asking for a position is what shows the browser's prompt.
    try {
      await this.currentPosition();
      return "granted";
    } catch {
      return (await this.#query(nav)) === "granted" ? "granted" : "denied";
    }
  }

  currentPosition(): Promise<GeoPosition> {
    const geolocation = this.#navigator()?.geolocation;
    if (!geolocation) return Promise.reject(new Error("Location services are not available"));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy ?? 0,
            timestamp: position.timestamp,
          }),
        (error) => reject(new Error(`Location unavailable: ${error.message}`)),
        { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
      );
    });
  }

  async #query(nav: LocationNavigator): Promise<LocationPermission> {
    try {
      return nav.permissions ? (await nav.permissions.query({ name: "geolocation" })).state : "prompt";
    } catch {
      return "prompt";
    }
  }
}

/** Test double: answers the permission and position it is given and records the calls. */
export class TestLocationService implements LocationService {
  permission: LocationPermission = "granted";
  position: GeoPosition | Error = { latitude: 3.139, longitude: 101.6869, accuracy: 5, timestamp: 0 };
  serviceOn = true;
  /** What `requestPermission` turns a "prompt" permission into. */
  answer: LocationPermission = "granted";
  readonly calls: ("serviceEnabled" | "checkPermission" | "requestPermission" | "openLocationSettings" | "currentPosition")[] = [];

  serviceEnabled(): Promise<boolean> {
    this.calls.push("serviceEnabled");
    return Promise.resolve(this.serviceOn);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push("checkPermission");
    return Promise.resolve(this.permission);
  }

  openLocationSettings(): Promise<boolean> {
    this.calls.push("openLocationSettings");
    return Promise.resolve(true);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    if (this.permission === "prompt") this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<GeoPosition> {
    this.calls.push("currentPosition");
    if (this.permission === "denied") return Promise.reject(new Error("Location permission denied"));
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}
