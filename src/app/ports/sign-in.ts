// Sign-in and registration: the registration and referral APIs, the terms addresses and the permission prompt.
import type { SignInPort } from "../../core/ports/sign-in-port";
import type { signInPortReplies as SignInReplies } from "../../sign-in/sign-in-port-replies";
import { requestAppPermissions } from "../../sign-in/permission-request";

const signInReplies = async (): Promise<typeof SignInReplies> => (await import("../../sign-in/sign-in-port-replies")).signInPortReplies;

export const built = {
  checkRefValid: async (staffCode) => (await signInReplies()).checkRefValid(staffCode),
  createRefCode: async (...args) => (await signInReplies()).createRefCode(...args),
  refPopoutHomepage: async () => (await signInReplies()).refPopoutHomepage(),
  getPermission: async (context) => {
    // the request goes out at once; what its answer leads to loads beside it
    const [statuses, { AskForPermissionState }] = await Promise.all([requestAppPermissions(), import("../../sign-in/ask-for-permission-state")]);
    await new AskForPermissionState().answered(context, statuses);
  },
  requestRegisterOTP: async (contact, type) => (await signInReplies()).requestRegisterOTP(contact, type),
  fetchTermsPolicy: async () => (await import("../../sign-in/terms-policy")).fetchTermsPolicy(),
  verifyRegisterOTP: async (...args) => (await signInReplies()).verifyRegisterOTP(...args),
  getCardList: async () => (await signInReplies()).getCardList(),
  getTNCList: async () => (await signInReplies()).getTNCList(),
} satisfies SignInPort;
