// The membership programme: the expiry check and the Keystar merge.
import type { MembershipPort } from "../../core/ports/membership-port";
import { KeystarProvider } from "../../membership/keystar-provider";
import type { PendingOf } from "./pending";

export const built = {
  postmemberExpired: async () => (await import("../../membership/membership-port-replies")).postmemberExpired(),
  postMerging: async (context, eBasicCard, openFromDialog, selectedKsNo) => {
    await context.read(KeystarProvider).postMerging(context, eBasicCard, openFromDialog, selectedKsNo);
  },
  checkIdPhoto: async (picturePath, timeoutMs) => (await import("../../membership/membership-port-replies")).checkIdPhoto(picturePath, timeoutMs),
} satisfies Partial<MembershipPort>;

export const pending = {} satisfies PendingOf<MembershipPort, typeof built>;
