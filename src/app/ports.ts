// Every port, supplied once. A built feature's operations load its code on first call.
import type { Ports } from "../core/ports/ports";
import { pendingPorts } from "./pending-ports";

import type { ReferralApi } from "../sign-in/referral-api";

const referralApi = async (): Promise<ReferralApi> => new (await import("../sign-in/referral-api")).ReferralApi();

export const appPorts = {
  ...pendingPorts,
  links: {
    ...pendingPorts.links,
    embeddedVal: async (descriptor, context, origin) =>
      new (await import("../links/embedded-val")).EmbeddedVal().embeddedVal(descriptor, context, origin),
  },
  signIn: {
    ...pendingPorts.signIn,
    checkRefValid: async (staffCode) => (await referralApi()).checkRefValid(staffCode),
    createRefCode: async (...args) => (await referralApi()).createRefCode(...args),
  },
  support: {
    ...pendingPorts.support,
    getPillarList: async () => new (await import("../support/customer-support-api")).CustomerSupportApi().getPillarList(),
  },
} satisfies Ports;
