// Sign-in's neighbours bound to the app: pages through the typed page registry, calls through the ports, and small
// stand-ins for what no feature offers yet.
import { globalLogout } from "../core/logout/global-logout";
import { LogoutApi } from "../core/logout/logout-api";
import { openPage as openRegistryPage, type OpenPageOptions } from "../core/pages/open-page";
import type { PageMap } from "../core/pages/page-map";
import { ports } from "../core/ports/ports";
import { AssetProvider } from "../shell/asset-provider";
import { ABTestingProvider } from "../core/remote-config/ab-testing-provider";
import type { BuildContext } from "../platform/build-context";
import { debugLog } from "../platform/debug";
import { text, type JsonMap } from "../platform/reader";
import { dialogRenew } from "../ui-kit/dialogs/renew-dialog";
import type { RegisterMembershipFormProps } from "./register-membership-form";
import type { OpenMode, SignInNeighbours, SignInPageName } from "./sign-in-neighbours";

function formArgs(args: JsonMap): RegisterMembershipFormProps {
  const t = (key: string): string => text(args, key);
  return { email: t("email"), phoneNumber: t("phoneNumber"), countryCode: t("countryCode"), contact: t("contact"), otp: t("otp"), txId: t("txId") };
}

const HOW: Record<OpenMode, OpenPageOptions> = { push: {}, replace: { replace: true }, replaceAll: { removeUntil: () => false } };

function openSignInPage(context: BuildContext, name: SignInPageName, args: JsonMap, mode: OpenMode): void {
  const how = HOW[mode];
  switch (name) {
    case "NewTnc":
      void openRegistryPage(context, name, { tncContent: text(args, "tncContent") }, how);
      return;
    case "RegisterMembershipForm":
      void openRegistryPage(context, name, formArgs(args), how);
      return;
    default:
      // The other pages take the sign-in reply's values as they came; their page map entries say which they read.
      void openRegistryPage(context, name, args as unknown as PageMap[typeof name], how);
  }
}

const pending = (what: string): Promise<undefined> => {
  debugLog(`${what} pending`);
  return Promise.resolve(undefined);
};

export const defaultSignInNeighbours: SignInNeighbours = {
  openPage: openSignInPage,
  pushPage: (context, name, args) => openRegistryPage(context, name, args as unknown as PageMap[typeof name]),
  dispatch: async (descriptor, context) => void (await ports.links.embeddedVal(descriptor, context)),
  sendAnalytics: (key, values) => ports.analytics.sendAnalyticsV4(key, values),
  customernotisetting: () => ports.account.customernotisetting(),
  // One push registration road for the whole app; until it is built it fails and the member sees the push notice.
  oneSignalCredential: () => ports.support.oneSignalCredential(),
  postReferrerData: (campaign) => pending(`${campaign} referrer posting`),
  assetReferralCode: (context) => context.read(AssetProvider).referralCode ?? "",
  fetchAssetData: (from, context) => ports.shell.fetchAssetData(from, context),
  checkExistingEmail: (email) => ports.account.checkExistingEmail(email),
  checkExistingContact: (contact) => ports.account.checkExistingContact(contact),
  getLogout: () => new LogoutApi().getLogout(),
  logOutMain: (context) => new globalLogout().logOutMain(context),
  skipForNow: (context) => context.read(ABTestingProvider).skipForNowShow,
  dialogRenew: (context, d) => dialogRenew(context, "", d.title, d.message, d.button, d.icon, d.tag, ...Object.values(d.values)),
};
