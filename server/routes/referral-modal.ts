// The home page's referral pop-up: a member whose staff referral has been recorded is thanked once, with the
// K-Coin the referral earns; everyone else gets no pop-up (a null "body").
import { checkBearer } from "../bearer";
import type { Router, StandInReply } from "../router";
import { table, type ServerState } from "../state";
import { referrals } from "./referral";

export const REFERRAL_POPUP = {
  PATH: "assets/icon/Success icon 2.png",
  TITLE: "Thank you for joining us!",
  MESSAGE: "Your staff referral has been recorded. 100 K-Coin will be credited to your account within 3 working days.",
  BUTTON: "View My K-Coin",
  URL: "/kCoinTransaction",
} as const;

/** The id mappings already shown their pop-up. */
function shown(state: ServerState): Set<string> {
  return table<Set<string>>(state, "referralPopupsShown", () => new Set());
}

export function registerReferralModal(router: Router, state: () => ServerState): void {
  router.on("app", "/referral_modal", (request): StandInReply => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const idMapping = request.form.idmapping ?? "";
    const s = state();
    const referred = idMapping !== "" && referrals(s).some((r) => r.customerMappingId === idMapping);
    if (!referred || shown(s).has(idMapping)) return { body: { code: 200, body: null } };
    shown(s).add(idMapping);
    return { body: { code: 200, body: { ...REFERRAL_POPUP } } };
  });
}
