// The staff referral-code check and the recording of a member's referral. Replies use the lower-case
// envelope {body: {flag, message}} of these two calls, flag 0 meaning accepted.
import { checkBearer } from "../bearer";
import type { Router, StandInReply } from "../router";
import { table, type ServerState } from "../state";

/** Staff codes that the check accepts. */
export const DEMO_STAFF_CODES = ["KVSTAFF01", "KVSTAFF02", "STORE1234"] as const;

export interface ReferralRecord {
  staffCode: string;
  customerMappingId: string;
  category: string;
  name: string;
  ksNo: string;
}

export const REFERRAL_MESSAGES = {
  valid: "Referral code is valid.",
  invalid: "Invalid referral code. Please check and try again.",
  recorded: "Referral code submitted successfully.",
  alreadyReferred: "You have already submitted a referral code.",
  noMember: "Please sign in to submit a referral code.",
} as const;

/**
 * Returns the live list: registerReferral pushes into it and the referral pop-up searches it, so a
 * recorded referral is visible there at once.
 */
export function referrals(state: ServerState): ReferralRecord[] {
  return table<ReferralRecord[]>(state, "referrals", () => []);
}

/**
 * The outer body is the HTTP content, the inner one part of the envelope. No status is set even
 * for flag 1, so a caller must read the flag.
 */
function reply(flag: number, message: string): StandInReply {
  return { body: { body: { flag, message } } };
}

/**
 * The comparison is exact, so "kvstaff01" is refused. The cast is needed because includes on the
 * literal list would not accept an arbitrary string.
 */
function isStaffCode(code: string): boolean {
  return (DEMO_STAFF_CODES as readonly string[]).includes(code);
}

export function registerReferral(router: Router, state: () => ServerState): void {
  router.on("app", "/referral_staff_code_valid", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    // A missing code becomes "", which is not in the list and so gets the ordinary invalid reply.
    const code = request.form.staff_code ?? "";
    return isStaffCode(code) ? reply(0, REFERRAL_MESSAGES.valid) : reply(1, REFERRAL_MESSAGES.invalid);
  });

  router.on("app", "/create_referral_code", (request) => {
    const denied = checkBearer(request, state());
    if (denied) return denied;
    const form = request.form;
    const code = form.staff_code ?? "";
    const customerMappingId = form.customer_mapping_id ?? "";
    // The code is checked again because this call can arrive without the validity check before it.
    // A wrong code is reported ahead of a missing member.
    if (!isStaffCode(code)) return reply(1, REFERRAL_MESSAGES.invalid);
    if (customerMappingId === "") return reply(1, REFERRAL_MESSAGES.noMember);
    const records = referrals(state());
    // One referral per member: the first stays, and a later one is refused even with a different
    // staff code.
    if (records.some((r) => r.customerMappingId === customerMappingId)) return reply(1, REFERRAL_MESSAGES.alreadyReferred);
    records.push({
      staffCode: code,
      customerMappingId,
      category: form.category ?? "",
      name: form.ks_name ?? "",
      ksNo: form.ksno ?? "",
    });
    return reply(0, REFERRAL_MESSAGES.recorded);
  });
}
