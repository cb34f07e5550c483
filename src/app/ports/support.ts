// Notifications and customer support.
import type { SupportPort } from "../../core/ports/support-port";
import { getRootRegistry } from "../../platform/registry";

/**
 * Each entry imports its module when it is called, so building this object loads none of the
 * support code, and a failed import rejects that one call.
 */
export const built = {
  getPillarList: async () => (await import("../../support/support-channels")).getPillarList(),
  oneSignalCredential: async () => new (await import("../../support/push-registration-api")).OneSignalAPI().oneSignalCredential(),
  getUnread: async () => new (await import("../../support/notification-api")).NotiApi().getUnread(),
  readNotification: async (id) => {
    const { NotiProvider } = await import("../../support/notification-provider");
    // Goes through the registry's NotiProvider, not a new object; an id that is not numeric
    // becomes NaN here.
    await getRootRegistry().read(NotiProvider).readNotification(Number(id));
  },
  quickChatVerify: async () => (await import("../../support/support-port-replies")).quickChatVerify(),
} satisfies SupportPort;
