// Notifications and customer support.
import type { SupportPort } from "../../core/ports/support-port";
import { getRootRegistry } from "../../platform/registry";
import { record, type PendingOf } from "./pending";

export const built = {
  getPillarList: async () => (await import("../../support/support-port-replies")).getPillarList(),
  oneSignalCredential: async () => new (await import("../../support/push-registration-api")).OneSignalAPI().oneSignalCredential(),
  getUnread: async () => new (await import("../../support/notification-api")).NotiApi().getUnread(),
  readNotification: async (id) => {
    const { NotiProvider } = await import("../../support/notification-provider");
    await getRootRegistry().read(NotiProvider).readNotification(Number(id));
  },
} satisfies Partial<SupportPort>;

export const pending = {
  quickChatVerify: () => {
    record("support", "quickChatVerify", []);
    return Promise.reject(new Error("Quick chat is not available yet"));
  },
} satisfies PendingOf<SupportPort, typeof built>;
