// The membership programme: the expiry check and the Keystar merge.
import type { MembershipPort } from "../../core/ports/membership-port";
import { loadHolder } from "../../platform/registry";
import { rootHolder } from "../root-holders";

export const built = {
  postmemberExpired: async () => (await import("../../membership/membership-port-replies")).postmemberExpired(),
  // Awaits the merge so a failure reaches the caller, but the braces drop whatever the holder
  // answers. The context both locates the holder and is passed on to it.
  postMerging: async (context, eBasicCard, openFromDialog, selectedKsNo) => {
    await (await loadHolder(context, rootHolder("KeystarProvider"))).postMerging(context, eBasicCard, openFromDialog, selectedKsNo);
  },
  // The replies module is imported before `checkIdPhoto` starts, so `timeoutMs` is handed over
  // only after that import.
  checkIdPhoto: async (picturePath, timeoutMs) => (await import("../../membership/membership-port-replies")).checkIdPhoto(picturePath, timeoutMs),
} satisfies MembershipPort;
