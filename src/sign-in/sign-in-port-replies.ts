// Sign-in's calls as the sign-in port answers them: each reply decoded once, here.
import { bodyEntries, firstBodyItem, referralReply } from "../core/api/reply-decoders";
import type { SignInPort } from "../core/ports/sign-in-port";
import { isMap, raw } from "../platform/reader";
import type { ReferralApi } from "./referral-api";
import type { RegisterApi } from "./register-api";

type Decoded = Pick<SignInPort, "requestRegisterOTP" | "verifyRegisterOTP" | "checkRefValid" | "createRefCode" | "refPopoutHomepage" | "getCardList" | "getTNCList">;

// The clients load with the first call that needs them (the start's is the referral pop-up, after the home's
// first content), so neither is on the start's road.
const register = async (): Promise<RegisterApi> => new (await import("./register-api")).RegisterApi();
const referral = async (): Promise<ReferralApi> => new (await import("./referral-api")).ReferralApi();

export const signInPortReplies: Decoded = {
  requestRegisterOTP: async (contact, type) => firstBodyItem(await (await register()).requestRegisterOTP(contact, type)),
  verifyRegisterOTP: async (...args) => firstBodyItem(await (await register()).verifyRegisterOTP(...args)),
  checkRefValid: async (staffCode) => referralReply(await (await referral()).checkRefValid(staffCode)),
  createRefCode: async (...args) => referralReply(await (await referral()).createRefCode(...args)),
  refPopoutHomepage: async () => {
    const body = raw(await (await referral()).refPopoutHomepage(), "body");
    return isMap(body) ? body : undefined;
  },
  getCardList: async () => bodyEntries(await (await register()).getCardList()),
  getTNCList: async () => bodyEntries(await (await register()).getTNCList()),
};
