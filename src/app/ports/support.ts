// Notifications and customer support: the contact channels and the quick chat are built.
import type { SupportPort } from "../../core/ports/support-port";
import { record, type PendingOf } from "./pending";

export const built = {
  getPillarList: async () => (await import("../../support/support-port-replies")).getPillarList(),
  quickChatVerify: async () => (await import("../../support/support-port-replies")).quickChatVerify(),
} satisfies Partial<SupportPort>;

export const pending = {
  oneSignalCredential: () => {
    record("support", "oneSignalCredential", []);
    return Promise.reject(new Error("Push registration is not available yet"));
  },
  // No count until notifications land: the badge stays as it is.
  getUnread: () => {
    record("support", "getUnread", []);
    return Promise.resolve({});
  },
  readNotification: (id) => Promise.resolve(record("support", "readNotification", [id])),
} satisfies PendingOf<SupportPort, typeof built>;
