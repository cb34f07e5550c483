// Sign-in's calls as the sign-in port answers them: each reply decoded once, here.
import { bodyEntries, firstBodyItem, referralReply } from "../core/api/reply-decoders";
import type { SignInPort } from "../core/ports/sign-in-port";
import { isMap, raw } from "../platform/reader";
import { ReferralApi } from "./referral-api";
import { RegisterApi } from "./register-api";

type Decoded = Pick<SignInPort, "requestRegisterOTP" | "verifyRegisterOTP" | "checkRefValid" | "createRefCode" | "refPopoutHomepage" | "getCardList" | "getTNCList">;

export const signInPortReplies: Decoded = {
  requestRegisterOTP: async (contact, type) => firstBodyItem(await new RegisterApi().requestRegisterOTP(contact, type)),
  verifyRegisterOTP: async (...args) => firstBodyItem(await new RegisterApi().verifyRegisterOTP(...args)),
  checkRefValid: async (staffCode) => referralReply(await new ReferralApi().checkRefValid(staffCode)),
  createRefCode: async (...args) => referralReply(await new ReferralApi().createRefCode(...args)),
  refPopoutHomepage: async () => {
    const body = raw(await new ReferralApi().refPopoutHomepage(), "body");
    return isMap(body) ? body : undefined;
  },
  getCardList: async () => bodyEntries(await new RegisterApi().getCardList()),
  getTNCList: async () => bodyEntries(await new RegisterApi().getTNCList()),
};
