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

type BrowserPermissionState = "granted" | "denied" | "prompt";

function fromState(state: BrowserPermissionState | NotificationPermission): PermissionStatus {
  return state === "granted" ? "granted" : state === "denied" ? "permanentlyDenied" : "denied";
}

/**
 * The notification status as the browser reports it. The Permissions API comes first: some Chromium builds answer
 * `Notification.permission` "denied" in a context that was granted it, while the query answers the grant.
 */
export async function notificationStatus(scope: typeof globalThis = globalThis): Promise<PermissionStatus> {
  const query = scope.navigator?.permissions?.query?.bind(scope.navigator.permissions);
  if (query) {
    try {
      const { state } = await query({ name: "notifications" });
      if (state === "granted" || state === "denied" || state === "prompt") return fromState(state);
    } catch (error) {
      debugLog(`notification permission query failed: ${String(error)}`);
    }
  }
  const api = scope.Notification as typeof Notification | undefined;
  if (typeof api === "undefined") return "denied";
  return fromState(api.permission);
}

export class BrowserPermissions extends RecordingPermissions {
  constructor(private readonly scope: typeof globalThis = globalThis) {
    super();
  }

  override async request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionStatus>> {
    const statuses = await super.request(kinds);
    return { ...statuses, notification: await notificationStatus(this.scope) };
  }

  override async requestNotification(): Promise<PermissionStatus> {
    await super.requestNotification();
    // Only a status not yet decided may be asked again; a browser ignores (or punishes) a repeated prompt.
    if ((await notificationStatus(this.scope)) !== "denied") return notificationStatus(this.scope);
    const api = this.scope.Notification as typeof Notification | undefined;
    try {
      if (typeof api !== "undefined") await api.requestPermission();
    } catch (error) {
      debugLog(`notification permission request failed: ${String(error)}`);
    }
    return notificationStatus(this.scope);
  }
}
