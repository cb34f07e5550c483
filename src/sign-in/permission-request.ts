// The runtime permissions the app's main pages ask for, in one request. The home's port sends it at once and loads
// what the answer leads to (the notification invitation) beside it.
import type { PermissionKind, PermissionStatus } from "../platform/permissions";
import { platform } from "../platform/services";

const APP_PERMISSIONS: readonly PermissionKind[] = ["camera", "storage", "location", "notification"];

export function requestAppPermissions(): Promise<Record<PermissionKind, PermissionStatus>> {
  return platform.permissions.request(APP_PERMISSIONS);
}
