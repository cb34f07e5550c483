// The account dashboard and the profile checks.
import type { AccountPort } from "../../core/ports/account-port";
import type { ProfileApi } from "../../account/profile-api";
import { AccDashBoardProvider } from "../../account/acc-dash-board-provider";
import type { PendingOf } from "./pending";

const profileApi = async (): Promise<ProfileApi> => new (await import("../../account/profile-api")).ProfileApi();

export const built = {
  getProfileUpdateInfo: async (type, from) => (await profileApi()).getProfileUpdateInfo(type, { from }),
  checkExistingEmail: async (email) => (await profileApi()).checkExistingEmail(email),
  checkExistingContact: async (contact) => (await profileApi()).checkExistingContact(contact),
  customernotisetting: async () => (await profileApi()).customernotisetting(),
  postPin: async (pin, type) => (await profileApi()).postPin(pin, type),
  fetchAccDashBoard: (context) => context.read(AccDashBoardProvider).fetchData(context),
  isDashboardLoading: (context) => context.read(AccDashBoardProvider).isLoading,
  getActiveVoucher: (context) => context.read(AccDashBoardProvider).getActiveVoucher(),
  fetchData: async (context) => {
    const holder = context.read(AccDashBoardProvider);
    await holder.fetchData(context);
    return holder.accountSettingRows;
  },
  refreshFetchData: (context) => context.read(AccDashBoardProvider).refreshFetchData(context),
  icNoChecking: async (icno) => (await profileApi()).icNoChecking(icno),
  getUpdateKSinfo: async () => (await profileApi()).getUpdateKSinfo(),
  pinChecking: async (pin) => (await profileApi()).pinChecking(pin),
  postProfileChecking: async (...args) => (await profileApi()).postProfileChecking(...args),
  postProfileUpdateInfo: async (...args) => (await profileApi()).postProfileUpdateInfo(...args),
} satisfies Partial<AccountPort>;

export const pending = {} satisfies PendingOf<AccountPort, typeof built>;
