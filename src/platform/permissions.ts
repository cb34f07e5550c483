// Runtime permissions (camera, storage, location, notifications) and the app-tracking request. The browser
// build answers notifications from the Notification API and grants the rest (a page cannot ask for them ahead
// of use); tests use the recording double with scripted statuses.
import { debugLog } from "./debug";

export type PermissionKind = "camera" | "storage" | "location" | "notification";
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

export interface RuntimePermissions {
  /** Asks for every kind in one request, in the order given. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>>;
  requestAppTracking(): Promise<PermissionStatus>;
  /** Asks the notification-permission service again; answers the status afterwards. */
  requestNotification(): Promise<PermissionStatus>;
}

export type PermissionCall = { call: "request"; kinds: readonly PermissionKind[] } | { call: "requestAppTracking" } | { call: "requestNotification" };

export class RecordingPermissions implements RuntimePermissions {
  readonly calls: PermissionCall[] = [];
  statuses: Record<PermissionKind, PermissionStatus> = { camera: "granted", storage: "granted", location: "granted", notification: "granted" };

  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    this.calls.push({ call: "request", kinds: [...kinds] });
    return Promise.resolve({ ...this.statuses });
  }

  requestAppTracking(): Promise<PermissionStatus> {
    this.calls.push({ call: "requestAppTracking" });
    return Promise.resolve("granted");
  }

  requestNotification(): Promise<PermissionStatus> {
    this.calls.push({ call: "requestNotification" });
    return Promise.resolve(this.statuses.notification);
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === "undefined") return "denied";
  return Notification.permission === "granted" ? "granted" : Notification.permission === "denied" ? "permanentlyDenied" : "denied";
}

export class BrowserPermissions extends RecordingPermissions {
  override async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    const statuses = await super.request(kinds);
    return { ...statuses, notification: notificationStatus() };
  }

  override async requestNotification(): Promise<PermissionStatus> {
    await super.requestNotification();
    try {
      if (typeof Notification !== "undefined" && Notification.permission === "default") await Notification.requestPermission();
    } catch (error) {
      debugLog(`notification permission request failed: ${String(error)}`);
    }
    return notificationStatus();
  }
}
