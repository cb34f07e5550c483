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
  /** Asks for the location permission (the browser asks the member when the answer is still open). */
  requestPermission(): Promise<LocationPermission>;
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
  readonly calls: ("requestPermission" | "currentPosition")[] = [];

  requestPermission(): Promise<LocationPermission> {
    this.calls.push("requestPermission");
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<GeoPosition> {
    this.calls.push("currentPosition");
    if (this.permission === "denied") return Promise.reject(new Error("Location permission denied"));
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}
