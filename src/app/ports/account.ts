// The account dashboard and the profile checks, loaded with the port's first call (less ./account-now).
import type { AccountPort } from "../../core/ports/account-port";
import type { ProfileApi } from "../../account/profile-api";
import type { accountPortReplies as AccountReplies } from "../../account/account-port-replies";
import { loadHolder } from "../../platform/registry";
import { rootHolder } from "../root-holders";
import type { accountNow } from "./account-now";

/**
 * Handle for the dashboard holder, the same key ./account-now reads. Nothing is created here: each
 * operation passes it to `loadHolder` with its own context, so the holder comes from the caller's
 * context.
 */
const dashboard = rootHolder("AccDashBoardProvider");
/**
 * Makes a new `ProfileApi` on each call; only the module import is reused by the runtime.
 */
const profileApi = async (): Promise<ProfileApi> => new (await import("../../account/profile-api")).ProfileApi();
/**
 * The type comes from an `import type`, which is erased, so the replies module is fetched by this
 * `import()` and not along with the table.
 */
const accountReplies = async (): Promise<typeof AccountReplies> =>
  (await import("../../account/account-port-replies")).accountPortReplies;

/**
 * `satisfies` checks the table against the port minus `accountNow`'s keys: a missing operation or
 * a stray `isDashboardLoading` fails to compile.
 */
export const built = {
  getProfileUpdateInfo: async (type, from) => (await accountReplies()).getProfileUpdateInfo(type, from),
  checkExistingEmail: async (email) => (await accountReplies()).checkExistingEmail(email),
  checkExistingContact: async (contact) => (await accountReplies()).checkExistingContact(contact),
  customernotisetting: async () => (await profileApi()).customernotisetting(),
  postPin: async (pin, type) => (await accountReplies()).postPin(pin, type),
  fetchAccDashBoard: async (context) => (await loadHolder(context, dashboard)).fetchData(context),
  getActiveVoucher: async (context) => (await loadHolder(context, dashboard)).getActiveVoucher(),
  // The rows are read from the holder after its fetch has settled; read earlier, they would be
  // whatever the holder had before this fetch. A fetch that rejects rejects the call, and no rows
  // are returned.
  fetchData: async (context) => {
    const holder = await loadHolder(context, dashboard);
    await holder.fetchData(context);
    return holder.accountSettingRows;
  },
  refreshFetchData: async (context) => (await loadHolder(context, dashboard)).refreshFetchData(context),
  icNoChecking: async (icno) => (await accountReplies()).icNoChecking(icno),
  getUpdateKSinfo: async () => (await accountReplies()).getUpdateKSinfo(),
  pinChecking: async (pin) => (await accountReplies()).pinChecking(pin),
  postProfileChecking: async (...args) => (await accountReplies()).postProfileChecking(...args),
  postProfileUpdateInfo: async (...args) => (await accountReplies()).postProfileUpdateInfo(...args),
  getDocument: async (page) => (await accountReplies()).getDocument(page),
  updateAcknowledgement: async (docNo, docType) => (await accountReplies()).updateAcknowledgement(docNo, docType),
  posteBasicProfileChecking: async (...args) => (await accountReplies()).posteBasicProfileChecking(...args),
  posteBasicProfileUpdateV2: async (update) => (await accountReplies()).posteBasicProfileUpdateV2(update),
  postProfileUpdateInfo1: async (...args) => (await accountReplies()).postProfileUpdateInfo1(...args),
  getMyProfile: async () => (await accountReplies()).getMyProfile(),
  deleteProfilePicture: async () => (await accountReplies()).deleteProfilePicture(),
} satisfies Omit<AccountPort, keyof typeof accountNow>;
