// Sign-in and registration: the registration and referral APIs, the terms addresses and the permission prompt.
import type { SignInPort } from "../../core/ports/sign-in-port";
import type { ReferralApi } from "../../sign-in/referral-api";
import type { RegisterApi } from "../../sign-in/register-api";
import type { PendingOf } from "./pending";

const referralApi = async (): Promise<ReferralApi> => new (await import("../../sign-in/referral-api")).ReferralApi();
const registerApi = async (): Promise<RegisterApi> => new (await import("../../sign-in/register-api")).RegisterApi();

export const built = {
  checkRefValid: async (staffCode) => (await referralApi()).checkRefValid(staffCode),
  createRefCode: async (...args) => (await referralApi()).createRefCode(...args),
  refPopoutHomepage: async () => (await referralApi()).refPopoutHomepage(),
  getPermission: async (context) => new (await import("../../sign-in/ask-for-permission-state")).AskForPermissionState().getPermission(context),
  requestRegisterOTP: async (contact, type) => (await registerApi()).requestRegisterOTP(contact, type),
  fetchTermsPolicy: async () => (await import("../../sign-in/terms-policy")).fetchTermsPolicy(),
  verifyRegisterOTP: async (...args) => (await registerApi()).verifyRegisterOTP(...args),
  getCardList: async () => (await registerApi()).getCardList(),
  getTNCList: async () => (await registerApi()).getTNCList(),
} satisfies Partial<SignInPort>;

export const pending = {} satisfies PendingOf<SignInPort, typeof built>;
